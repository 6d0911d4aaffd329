import { registerRootComponent } from 'expo';
import { main } from './src/main';
import { createPlatformServices } from './src/platform/adapters';
import { appStarting } from './src/web';
import { Root } from './src/ui/Root';
import { startup } from './src/ui/startup';

registerRootComponent(Root);
appStarting();
main(createPlatformServices(), (core) => startup.markReady(core)).catch((error: unknown) => {
  // Start-up stopped (an unsupported platform, or the reporting client failed): no screen is shown.
  console.error('Mugsmith could not start:', error);
});
