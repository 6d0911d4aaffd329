// Native: uncaught JS errors through React Native's global handler, unhandled promise rejections through
// Hermes' rejection tracker. An uncaught error is reported, then handed to the handler that was there before
// (Crashlytics' own, which hands on to React Native's): in a release build React Native's ends the app on a fatal
// error, where swallowing it would leave a dead screen. A rejection counts as handled once reported.
type Handler = (error: unknown) => void;

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

export function installUncaughtErrorHook(onError: Handler, onRejection: Handler = onError): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    onError(error);
    previous(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => onRejection(error),
    onHandled: () => {},
  });
}
