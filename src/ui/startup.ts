import type { AppCore } from '../core/AppCore';
import { Listeners } from '../core/organs/Listeners';

// The root is registered with the platform at once (a phone asks for it as soon as the bundle has loaded)
// but shows the app only when start-up hands it the app's objects.
let core: AppCore | null = null;
const listeners = new Listeners();

export const startup = {
  markReady(started: AppCore): void {
    core = started;
    listeners.notify();
  },
  subscribe: listeners.subscribe,
  /** The app's objects once start-up has finished; null before. */
  getCore: (): AppCore | null => core,
};
