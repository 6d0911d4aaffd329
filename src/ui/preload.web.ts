// Fetching ahead of need in the browser, so a tap finds what it opens already there, without competing with what
// the page shows now: home's own pictures first, then the editor's bundle and the canvas engine's download.
import { FemaleDefault } from '../core/defaults/FemaleDefaults';
import { MaleDefault } from '../core/defaults/MaleDefaults';
import { slowConnection, startCanvasEngine } from './canvasEngineWeb';
import { canvasBundle, donePage, editorCanvas, editorPage, lottiePlayer } from './lazyModules';
import { loadPackagedArt } from './packagedArt';
import { prefetchLook } from './pictureFiles';

/**
 * The app is starting. Opened at the editor's address (the head has started the engine's wasm), everything the
 * editor shows is fetched now, beside the app's own bundle, rather than once the editor's bundle has arrived:
 * the editor's page, the canvas (made ready as soon as its engine is), and the look's pictures.
 */
export function appStarting(): void {
  const editor = /^\/editor(?:\/([^/]*))?/.exec(location.pathname);
  if (editor === null) return;
  editorPage.preload();
  editorCanvas.preload();
  // On a slow connection the editor's own pictures go first (CanvasGate fetches the look after them).
  if (slowConnection()) return;
  // The editor makes the boy's look for any address but the girl's.
  const look = editor[1] === 'girl' ? new FemaleDefault() : new MaleDefault();
  loadPackagedArt().then(() => prefetchLook(look), () => undefined);
}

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

/**
 * The editor is open: what a save shows next, the result page and, once the canvas is drawn (on a slow connection
 * it must not compete with the canvas), the overlay's animations.
 */
export function editorShown(): void {
  donePage.preload();
  editorCanvas.load().then(lottiePlayer.preload, () => undefined);
}
