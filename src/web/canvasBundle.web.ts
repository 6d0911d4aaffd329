// The canvas's own bundle in the browser: CanvasKit's glue, Skia and our drawing. It is fetched while the wasm
// streams; its Skia modules are evaluated only when `canvasModules` is called, once CanvasKit is ready, because
// Skia's web code reads CanvasKit when they are evaluated.
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

import { instantiateCanvasKit } from './skiaWebInternals.web';

/** Runs CanvasKit's glue on the engine's module, compiled while it streamed. */
export const startCanvasKit = (compiled: WebAssembly.Module) => instantiateCanvasKit(CanvasKitInit, compiled);

export interface CanvasModules {
  readonly EditorCanvas: typeof import('../ui/widgets/canvas/EditorCanvas').EditorCanvas;
  readonly whenCanvasSettled: typeof import('../ui/widgets/canvas/canvasPictures').whenCanvasSettled;
}

export function canvasModules(): CanvasModules {
  const { EditorCanvas } = require('../ui/widgets/canvas/EditorCanvas') as typeof import('../ui/widgets/canvas/EditorCanvas');
  const { whenCanvasSettled } = require('../ui/widgets/canvas/canvasPictures') as typeof import('../ui/widgets/canvas/canvasPictures');
  return { EditorCanvas, whenCanvasSettled };
}
