// Its own module, so the web export splits the canvas and everything that draws with Skia into a bundle of their
// own, fetched only when a canvas is first shown.
export const importEditorCanvas = () => import('./EditorCanvas');
