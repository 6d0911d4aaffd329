// The modules the web preview fetches only when it needs them; each import() is a bundle of its own in the web
// export, so home downloads and evaluates neither the canvas engine's loader nor anything that draws with Skia.

/** Starts loading CanvasKit (once); resolves when it is ready. */
export const loadCanvasEngine = async (): Promise<void> => (await import('./canvasEngineWeb')).loadCanvasEngine();

/** The editor's canvas; evaluate it only once the canvas engine is ready. */
export const importEditorCanvas = () => import('./widgets/EditorCanvas');
