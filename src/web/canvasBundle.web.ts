// The canvas's own bundle in the browser: Skia and our drawing. It is fetched while the wasm streams; its Skia
// modules are evaluated only when `canvasModules` is called, once CanvasKit is ready, because Skia's web code reads
// CanvasKit when they are evaluated.

export interface CanvasModules {
  readonly EditorCanvas: typeof import('../ui/widgets/canvas/EditorCanvas').EditorCanvas;
  readonly whenCanvasSettled: typeof import('../ui/widgets/canvas/canvasPictures').whenCanvasSettled;
}

export function canvasModules(): CanvasModules {
  const { EditorCanvas } =
    require('../ui/widgets/canvas/EditorCanvas') as typeof import('../ui/widgets/canvas/EditorCanvas');
  const { whenCanvasSettled } =
    require('../ui/widgets/canvas/canvasPictures') as typeof import('../ui/widgets/canvas/canvasPictures');
  return { EditorCanvas, whenCanvasSettled };
}
