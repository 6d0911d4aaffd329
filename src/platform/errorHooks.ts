import type { CrashReport, CrashReporter } from './types';
import { installUncaughtErrorHook } from './uncaughtErrors';

// The hooks are process-wide, like the toolkit's and the platform's own: installed once at start-up, with the
// crash reporter of the adapter set chosen then.
let crashReporter: CrashReporter | null = null;

// Each error is reported once, even when the toolkit and the platform both see it.
const reported = new WeakSet<object>();

function firstReport(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function reportFatal(error: unknown, report: CrashReport): void {
  if (!firstReport(error)) return;
  if (!crashReporter) {
    console.error('An error came before crash reporting was set up', error);
    return;
  }
  void crashReporter
    .recordError(error, report)
    .catch((reportError) => console.warn('Crash report was not sent', reportError));
}

/** An error the UI caught while rendering, laying out, drawing or handling input: reported as fatal. */
export function reportToolkitError(error: unknown, context: string, information: string[] = []): void {
  reportFatal(error, { fatal: true, stack: stackOf(error), context, information });
}

/** An error that reached the top of asynchronous work uncaught: reported as fatal. */
export function reportUncaughtError(error: unknown): void {
  reportFatal(error, { fatal: true, stack: stackOf(error) });
}

/** An error that reached the global error handler: reported as fatal, unless the client's own handler does. */
function reportGlobalError(error: unknown): void {
  if (crashReporter?.recordsUncaughtErrors) return;
  reportUncaughtError(error);
}

/** The platform hook; the toolkit hook is the root error boundary, which calls reportToolkitError. */
export function installErrorHooks(reporter: CrashReporter): void {
  crashReporter = reporter;
  installUncaughtErrorHook(reportGlobalError, reportUncaughtError);
}
