import type { HttpClient } from '../platform/types';
import { ApiResponse } from '../util/API';
import type { CrashlyticsHelper } from './CrashlyticsHelper';
import type { Logger } from './Logger';

export const SUCCESS_TEXT = 'Thank you :)';
// The service's own wording, spelling included.
export const FALLBACK_ERROR_TEXT = 'Something went wrong\nPlease try agian later';
/** A request without an answer by then is given up, so the button never spins forever. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** `ApiResponse.header`, with the charset the body goes out in, which the service expects to be named. */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = {
  ...ApiResponse.header,
  'Content-Type': `${ApiResponse.header['Content-Type']}; charset=utf-8`,
};

export type WaitingListOutcome = { ok: true } | { ok: false; errorText: string };

/** The line shown for an answer other than 200: the service's error text, or the fallback. */
export function errorLineFor(bodyText: string): string {
  try {
    return ApiResponse.fromString(bodyText).toString();
  } catch {
    return FALLBACK_ERROR_TEXT;
  }
}

export interface WaitingListServices {
  readonly http: HttpClient;
  readonly logger: Logger;
  readonly crashlytics: CrashlyticsHelper;
}

/** The waiting-list service at `url`. */
export class WaitingList {
  constructor(
    private readonly services: WaitingListServices,
    readonly url: string,
  ) {}

  /**
   * Sends one entry to the waiting-list service. A 200 logs "waiting_form_submitted"; any other status gives the
   * service's error line; no answer at all (no connection, time-out) gives the fallback and a non-fatal report.
   */
  async postWaitingListEntry(name: string, email: string, timeoutMs = REQUEST_TIMEOUT_MS): Promise<WaitingListOutcome> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response;
    try {
      const body = ApiResponse.convertToJsonSting(name, email);
      response = await this.services.http.post(this.url, { ...REQUEST_HEADERS }, body, { signal: controller.signal });
    } catch (error) {
      const reported = controller.signal.aborted
        ? new Error(`The waiting-list service did not answer within ${timeoutMs / 1000} s`)
        : error;
      void this.services.crashlytics.recordNonFatalError(reported);
      return { ok: false, errorText: FALLBACK_ERROR_TEXT };
    } finally {
      clearTimeout(timer);
    }
    if (response.status === 200) {
      void this.services.logger.logEvent('waiting_form_submitted');
      return { ok: true };
    }
    console.info(`Waiting list answered ${response.status}: ${response.bodyText}`);
    return { ok: false, errorText: errorLineFor(response.bodyText) };
  }
}
