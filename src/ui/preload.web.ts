// Fetching ahead of need in the browser, so a tap finds what it opens already there, without competing with what
// the page shows now: home's own pictures first, then the editor's bundle and the canvas engine's download.
import { startCanvasEngine } from './canvasEngineWeb';
import { canvasBundle, donePage, editorPage, lottiePlayer } from './lazyModules';

/** Home's pictures are all in: fetch what the editor needs, the small bundle first. */
export function homeShown(): void {
  editorPage.preload();
  canvasBundle.preload();
  startCanvasEngine();
}

/** A finger or pointer on a choice that opens the editor: fetch it all now. */
export function headingForEditor(): void {
  homeShown();
}

/** The editor is open: what a save shows next, the result page and the overlay's animations. */
export function editorShown(): void {
  donePage.preload();
  lottiePlayer.preload();
}
