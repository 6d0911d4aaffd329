import type { CrashReporter } from '../platform/types';

export class CrashlyticsHelper {
  constructor(private readonly crashReporter: CrashReporter) {}

  /** Reports a caught error as non-fatal. Callers don't wait, and a failed report does not reach them. */
  async recordNonFatalError(error: unknown, stackTrace?: string): Promise<void> {
    try {
      await this.crashReporter.recordError(error, {
        fatal: false,
        reason: 'non-fatal error',
        stack: stackTrace ?? (error instanceof Error ? error.stack : undefined),
      });
    } catch (reportError) {
      console.warn('Non-fatal error report was not sent', reportError);
    }
  }
}
