import { appSettings, type AppSettings } from './config';
import { AppCore } from './core/AppCore';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { installErrorHooks } from './platform/errorHooks';
import type { PlatformServices } from './platform/types';

/**
 * The start-up sequence. `show` puts the application root on screen with the app's objects; it runs once, at the
 * very end. Preferences open in parallel with the reporting client, and the root waits for them, so the first
 * screen can read its counters.
 */
export async function main(
  services: PlatformServices,
  show: (core: AppCore) => void,
  settings: AppSettings = appSettings(),
): Promise<void> {
  // 1. Bind the app to this platform's adapters and this build's settings.
  const core = new AppCore(services, settings);
  // 2. Open the preferences and count the launch, without waiting here.
  const preferencesOpen = core.prefs.initialize();
  // 3. Refuse platforms the reporting service has no options for; nothing is shown then.
  const options = DefaultFirebaseOptions.currentPlatform(services.device.targetPlatform(), settings.firebase);
  // 4. The reporting client first, so that every later error can be reported.
  await services.reporting.initialize(options);
  // 5. and 6. The toolkit hook is the root error boundary; the platform hook is installed here.
  installErrorHooks(services.crashReporter);
  // 7. Edge-to-edge, then the root.
  await services.systemUi.enableEdgeToEdge();
  await preferencesOpen;
  show(core);
}
