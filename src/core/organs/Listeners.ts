/** A minimal subscriber list in the shape `useSyncExternalStore` expects. */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    // Wrapped so that one function subscribed twice gets two independent subscriptions.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  notify(): void {
    // A copy, so that a listener may unsubscribe while we notify.
    for (const listener of [...this.listeners]) listener();
  }
}
