// What the web preview downloads only when it is first needed: each import() is a bundle of its own in the web
// export, so home downloads and evaluates none of it. Each is tried again when its download fails.
import type { ComponentType } from 'react';

import { noRetry } from '../util/retry';
import { readyCanvasKit, startCanvasEngine } from './canvasEngineWeb';
import { afterGridPictures } from './gridPictures';
import { LazyModule } from './lazyModule';
import { loadPackagedArt } from './packagedArt';
import type { CanvasModules } from './widgets/canvas/canvasBundle';
import { afterPlainDrawing } from './widgets/canvas/plainFirst.web';

/** The editor, with the registry of the packaged art its grids show. */
export const editorPage = new LazyModule(async () => {
  const [editor] = await Promise.all([import('./screens/EditorScreen'), loadPackagedArt()]);
  return editor.EditorScreen;
});
export const donePage = new LazyModule(async () => (await import('./screens/DoneScreen')).DoneScreen);
export const duoPage = new LazyModule(async () => (await import('./screens/DuoScreen')).DuoScreen);
export const privacyPolicyPage = new LazyModule(
  async () => (await import('./screens/PrivacyPolicyScreen')).PrivacyPolicyScreen,
);

/** The web Lottie player; only the save overlay and the waiting-list page play animations. */
export const lottiePlayer = new LazyModule<ComponentType<{ animation: object }>>(
  async () => (await import('./widgets/animation/LottiePlayer')).default,
);

/** CanvasKit's glue, Skia and our drawing; fetching it evaluates none of Skia. */
export const canvasBundle = new LazyModule(() => import('./widgets/canvas/canvasBundle'));

/**
 * The editor's canvas: its bundle and the canvas engine arrive side by side; Skia is evaluated after both. Each of
 * the two downloads is tried again on its own, so this one try is all.
 */
export const editorCanvas = new LazyModule<CanvasModules>(
  async () => {
    await afterGridPictures();
    void startCanvasEngine();
    await afterPlainDrawing();
    const [bundle] = await Promise.all([canvasBundle.load(), loadPackagedArt()]);
    await readyCanvasKit(bundle.startCanvasKit);
    return bundle.canvasModules();
  },
  noRetry,
);
