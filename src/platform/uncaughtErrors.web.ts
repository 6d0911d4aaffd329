// Browser: uncaught errors and unhandled promise rejections from the window; preventDefault marks them handled.
type Handler = (error: unknown) => void;

export function installUncaughtErrorHook(onError: Handler, onRejection: Handler = onError): void {
  window.addEventListener('error', (event) => {
    onError(event.error ?? new Error(event.message));
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    onRejection(event.reason);
    event.preventDefault();
  });
}
