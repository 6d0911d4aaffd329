import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

// CanvasKit has to be loaded before any module that draws with Skia is evaluated, so the app is required
// only once it is there. The wasm file is served from the site root (copied to public/ at install).
LoadSkiaWeb({ locateFile: (file: string) => `/${file}` })
  .then(() => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { main } = require('./src/main') as typeof import('./src/main');
    const { createPlatformServices } = require('./src/platform/adapters') as typeof import('./src/platform/adapters');
    const { Root } = require('./src/ui/Root') as typeof import('./src/ui/Root');
    const { startup } = require('./src/ui/startup') as typeof import('./src/ui/startup');
    registerRootComponent(Root);
    return main(createPlatformServices(), () => startup.markReady());
  })
  .catch((error: unknown) => {
    console.error('Mugsmith could not start:', error);
  });
