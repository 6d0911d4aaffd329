// Native: uncaught JS errors through React Native's global handler, unhandled promise rejections through
// Hermes' rejection tracker. Both count as handled afterwards, so the platform does nothing more with them.
type Handler = (error: unknown) => void;

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

export function installUncaughtErrorHook(handler: Handler): void {
  ErrorUtils.setGlobalHandler((error: unknown) => handler(error));
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
    onHandled: () => {},
  });
}
