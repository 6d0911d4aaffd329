// First, so that the canvas engine starts loading at once; home shows without waiting for it.
import './src/ui/canvasEngineStart';

import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { createPlatformServices } from './src/platform/adapters';
import { Root } from './src/ui/Root';
import { startup } from './src/ui/startup';

registerRootComponent(Root);
main(createPlatformServices(), () => startup.markReady()).catch((error: unknown) => {
  console.error('Mugsmith could not start:', error);
});
