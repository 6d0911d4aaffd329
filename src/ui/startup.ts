// The root is registered with the platform at once (a phone asks for it as soon as the bundle has loaded)
// but shows the app only when start-up says so.
type Phase = 'starting' | 'ready';

let phase: Phase = 'starting';
const listeners = new Set<() => void>();

export const startup = {
  markReady(): void {
    phase = 'ready';
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getPhase: (): Phase => phase,
};
