import { PrefManager } from './core/PrefManager';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { installErrorHooks } from './platform/errorHooks';
import { setPlatform } from './platform/services';
import type { PlatformServices } from './platform/types';

/**
 * The start-up sequence. `show` puts the application root on screen; it runs once, at the very end.
 * Preferences open in parallel with the reporting client, and the root waits for them, so the first
 * screen can read its counters.
 */
export async function main(services: PlatformServices, show: () => void): Promise<void> {
  // 1. Bind the app to this platform's adapters.
  setPlatform(services);
  // 2. Open the preferences and count the launch, without waiting here.
  const preferencesOpen = PrefManager.initialize();
  // 3. Refuse platforms the reporting service has no options for; nothing is shown then.
  const options = DefaultFirebaseOptions.currentPlatform(services.device.targetPlatform());
  // 4. The reporting client first, so that every later error can be reported.
  await services.reporting.initialize(options);
  // 5. and 6. The toolkit hook is the root error boundary; the platform hook is installed here.
  installErrorHooks();
  // 7. Edge-to-edge, then the root.
  await services.systemUi.enableEdgeToEdge();
  await preferencesOpen;
  show();
}
