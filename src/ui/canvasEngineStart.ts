// Imported first by the web entry, so the 8 MB of wasm start downloading before the rest of the app is evaluated.
// Only the editor's canvas waits for it.
import { loadCanvasEngine } from './canvasEngineWeb';

loadCanvasEngine().catch((error: unknown) => {
  console.error('Mugsmith could not load the canvas engine:', error);
});
