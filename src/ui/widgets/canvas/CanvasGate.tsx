// On a phone the canvas engine is part of the app binary: nothing to wait for.
export { EditorCanvas as CanvasGate } from './EditorCanvas';
