import { installUncaughtErrorHook } from './uncaughtErrors';
import { platform } from './services';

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

/** An error the UI caught while rendering, laying out, drawing or handling input: reported as fatal. */
export function reportToolkitError(error: unknown, context: string, information: string[] = []): void {
  if (!firstReport(error)) return;
  void platform()
    .crashReporter.recordError(error, { fatal: true, stack: stackOf(error), context, information })
    .catch((reportError) => console.warn('Crash report was not sent', reportError));
}

/** An error that reached the top of asynchronous work uncaught: reported as fatal. */
export function reportUncaughtError(error: unknown): void {
  if (!firstReport(error)) return;
  void platform()
    .crashReporter.recordError(error, { fatal: true, stack: stackOf(error) })
    .catch((reportError) => console.warn('Crash report was not sent', reportError));
}

/** The platform hook; the toolkit hook is the root error boundary, which calls reportToolkitError. */
export function installErrorHooks(): void {
  installUncaughtErrorHook(reportUncaughtError);
}
