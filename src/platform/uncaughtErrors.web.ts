// Browser: uncaught errors and unhandled promise rejections from the window; preventDefault marks them handled.
type Handler = (error: unknown) => void;

export function installUncaughtErrorHook(handler: Handler): void {
  window.addEventListener('error', (event) => {
    handler(event.error ?? new Error(event.message));
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    handler(event.reason);
    event.preventDefault();
  });
}
