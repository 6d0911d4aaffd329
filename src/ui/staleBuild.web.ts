import { reportUncaughtError } from '../platform/errorHooks';
import { NewVersionAvailable } from './newVersion';

// In the browser each page's bundle is a file of its own, named after its content and fetched when first needed.
// After a rebuild the page still names the old files: the server answers 404 for them, and a server that answers
// every address with the page sends HTML, which the browser runs as script and fails on ("Unexpected token '<'").
// Either way the bundle is stale, not broken: the app says a new version is here and loads the page again, which
// names the new files. A failure that is not this (the connection) takes the ordinary road of tries and "Try again".

/** How long the notice shows before the page reloads, so that a person sees why it does. */
export const RELOAD_DELAY_MS = 1500;

// The bundle a reload was last made for: if the reloaded page still names it, reloading cannot help (a server that
// is itself broken), and the ordinary failure shows instead of a reload loop.
const RELOADED_FOR = 'mugsmith.reloadedForBundle';

const BUNDLES = `${location.origin}/_expo/static/js/`;

/** Per bundle address, whether the server no longer has it as a script. */
const verdicts = new Map<string, Promise<boolean>>();

function isGone(url: string): Promise<boolean> {
  let verdict = verdicts.get(url);
  if (verdict === undefined) {
    verdict = fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
      (response) =>
        response.status === 404 ||
        response.status === 410 ||
        !/javascript/i.test(response.headers.get('content-type') ?? ''),
      // No answer at all is the connection, which another try may mend.
      () => false,
    );
    verdicts.set(url, verdict);
    // Asked afresh next time: the server may have been mended, or the connection come back.
    void verdict.finally(() => setTimeout(() => verdicts.delete(url), 5000));
  }
  return verdict;
}

/** Bundles whose text the browser could not run as script since the last download that failed. */
const unparsable = new Set<string>();

// A bundle that arrived as HTML throws as it is run; that error is the sign of a stale bundle, not a fault of the
// app, so it does not reach the crash report unless the server says the bundle is a real script after all. Capture
// on the window runs before the app's own error hook.
window.addEventListener(
  'error',
  (event) => {
    if (!(event.error instanceof SyntaxError) || !event.filename.startsWith(BUNDLES)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    unparsable.add(event.filename);
    void isGone(event.filename).then((gone) => {
      if (!gone) reportUncaughtError(event.error);
    });
  },
  true,
);

/** The address of the bundle a failed download was for, as Expo's loader names it. */
function bundleOf(error: unknown): string | undefined {
  const request = (error as { request?: unknown } | null)?.request;
  return typeof request === 'string' && request.startsWith(BUNDLES) ? request : undefined;
}

function reloadOnce(bundle: string): boolean {
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === bundle) return false;
    sessionStorage.setItem(RELOADED_FOR, bundle);
  } catch {
    // Storage refused (a private window's quota): reload all the same, once per page.
    if (reloadScheduled) return false;
  }
  if (!reloadScheduled) {
    reloadScheduled = true;
    setTimeout(() => location.reload(), RELOAD_DELAY_MS);
  }
  return true;
}
let reloadScheduled = false;

/**
 * Whether a failed download was for a bundle of an older build; if so the page reloads shortly, and what to show
 * meanwhile is returned. Null for any other failure, which is tried again as usual.
 */
export async function newVersionBehind(error: unknown): Promise<NewVersionAvailable | null> {
  const candidates = [bundleOf(error), ...unparsable].filter((url): url is string => url !== undefined);
  unparsable.clear();
  for (const url of new Set(candidates)) {
    if ((await isGone(url)) && reloadOnce(url)) return new NewVersionAvailable(url);
  }
  return null;
}
