// What the web preview downloads only when it is first needed: each import() is a bundle of its own in the web
// export, so home downloads and evaluates none of it. Each is tried again when its download fails.
import type { ComponentType } from 'react';

import { noRetry } from '../util/retry';
import { engineAtHand, readyCanvasKit, startCanvasEngine } from './canvasEngine.web';
import { afterGridPictures } from './gridPictures.web';
import { LazyModule } from './lazyModule.web';
import { loadPackagedArt } from './packagedArt.web';
import type { CanvasModules } from './canvasBundle.web';
import { afterPlainDrawing } from './plainFirst.web';

/** The editor, with the registry of the packaged art its grids show. */
export const editorPage = new LazyModule(async () => {
  const [editor] = await Promise.all([import('../ui/screens/EditorScreen'), loadPackagedArt()]);
  return editor.EditorScreen;
});
export const donePage = new LazyModule(async () => (await import('../ui/screens/DoneScreen')).DoneScreen);
export const duoPage = new LazyModule(async () => (await import('../ui/screens/DuoScreen')).DuoScreen);
export const privacyPolicyPage = new LazyModule(
  async () => (await import('../ui/screens/PrivacyPolicyScreen')).PrivacyPolicyScreen,
);

/** The web Lottie player; only the save overlay and the waiting-list page play animations. */
export const lottiePlayer = new LazyModule<ComponentType<{ animation: object }>>(
  async () => (await import('../ui/widgets/animation/LottiePlayer')).default,
);

/** Skia and our drawing; fetching it evaluates none of Skia. */
export const canvasBundle = new LazyModule(() => import('./canvasBundle.web'));

/** CanvasKit's glue, which starts the engine; small, so the engine starts before the canvas's bundle is in. */
export const canvasKitGlue = new LazyModule(() => import('./canvasKitGlue.web'));

/**
 * The editor's canvas: its bundle, the engine's glue and the engine arrive side by side; the engine starts once
 * the glue and the wasm are in, and Skia is evaluated after all of them. Each download is tried again on its own,
 * so this one try is all.
 */
export const editorCanvas = new LazyModule<CanvasModules>(async () => {
  await afterGridPictures();
  // A download starts at once, to overlap the editor's start; a wasm at hand waits for the 2D drawing like the rest.
  if (!engineAtHand()) void startCanvasEngine();
  await afterPlainDrawing();
  canvasKitGlue.preload();
  const [bundle] = await Promise.all([
    canvasBundle.load(),
    loadPackagedArt(),
    readyCanvasKit(async (compiled) => (await canvasKitGlue.load()).startCanvasKit(compiled)),
  ]);
  return bundle.canvasModules();
}, noRetry);
