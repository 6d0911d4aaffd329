import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { createPlatformServices } from './src/platform/adapters';
import { loadCanvasEngine } from './src/ui/lazyModules';
import { Root } from './src/ui/Root';
import { startup } from './src/ui/startup';

// The canvas engine starts loading at once, but only the editor's canvas waits for it; home shows without it.
loadCanvasEngine().catch((error: unknown) => {
  console.error('Mugsmith could not load the canvas engine:', error);
});
registerRootComponent(Root);
main(createPlatformServices(), () => startup.markReady()).catch((error: unknown) => {
  console.error('Mugsmith could not start:', error);
});
