// Fetching ahead of need in the browser, so a tap finds what it opens already there, without competing with what
// the page shows now: home's own pictures first, then the editor's bundle and the canvas engine's download.
import { FemaleDefault } from '../core/defaults/FemaleDefaults';
import { MaleDefault } from '../core/defaults/MaleDefaults';
import { slowConnection, startCanvasEngine } from './canvasEngine.web';
import { canvasBundle, canvasKitGlue, donePage, editorCanvas, editorPage, lottiePlayer } from './lazyModules.web';
import { keepEditorForOffline, keepPageForOffline } from '../ui/offline';
import { loadPackagedArt } from './packagedArt.web';
import { lookPictures, prefetchLook, sharedPictureFile } from './pictureFiles.web';
import { decodeAhead, startPictureDecoder } from './pictureDecoder.web';
import { warmFirstGrid } from './firstGrid.web';
import { holdEngineForPlainDrawing } from './plainFirst.web';

/**
 * The app is starting. Opened at the editor's address (the head has started the engine's wasm), everything the
 * editor shows is fetched now, beside the app's own bundle, rather than once the editor's bundle has arrived:
 * the editor's page, the canvas (made ready as soon as its engine is), and the look's pictures.
 */
export function appStarting(): void {
  const editor = /^\/editor(?:\/([^/]*))?/.exec(location.pathname);
  if (editor === null) {
    // Home keeps itself once its pictures are in (homeShown); any other page once it has loaded.
    if (location.pathname !== '/') addEventListener('load', () => void keepPageForOffline(), { once: true });
    return;
  }
  editorPage.preload();
  holdEngineForPlainDrawing();
  editorCanvas.preload();
  warmFirstGrid(editor[1] !== 'girl');
  // On a slow connection the editor's own pictures go first (CanvasGate fetches the look after them).
  if (slowConnection()) return;
  // Not on a slow line either: the workers' script would compete with the thumbnails.
  startPictureDecoder();
  // The editor makes the boy's look for any address but the girl's.
  const look = editor[1] === 'girl' ? new FemaleDefault() : new MaleDefault();
  loadPackagedArt().then(
    () => {
      prefetchLook(look);
      decodeLookAhead(look);
    },
    () => undefined,
  );
}

/**
 * The look's pictures decoded as their files come in, for the 2D preview, at the size its square will have: the
 * page's width (the editor's column spans it) in device pixels. A square of another size decodes its own.
 */
function decodeLookAhead(look: MaleDefault | FemaleDefault): void {
  const size = Math.round(document.documentElement.clientWidth * devicePixelRatio);
  if (!(size > 0)) return;
  const files = lookPictures(look).flatMap((path): [string, Promise<Uint8Array>][] => {
    const file = sharedPictureFile(path);
    return file === undefined ? [] : [[path, file]];
  });
  decodeAhead(files, size);
}

declare global {
  /** The editor's bundles by address, written into the page by the build (tools/web/finishExport.ts). */
  var __mugsmithBundles: readonly string[] | undefined;
}

let fetchedAhead = false;

/**
 * Home's pictures are all in: fetch what the editor needs into the browser's cache without running it, so home
 * stays responsive (running the editor's bundle takes the page's thread for a while), and start the engine.
 */
export function homeShown(): void {
  if (fetchedAhead) return;
  fetchedAhead = true;
  const bundles = globalThis.__mugsmithBundles;
  if (bundles === undefined) {
    // A page the build did not finish (the development server): fetch them the app's own way.
    editorPage.preload();
    canvasBundle.preload();
    canvasKitGlue.preload();
  } else {
    for (const href of bundles) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = href;
      document.head.appendChild(link);
    }
  }
  // Kept for offline use once the engine is in, so the worker finds it in the browser's cache, not on the line.
  startCanvasEngine().then(keepPageForOffline, () => undefined);
}

/** A finger or pointer on a choice that opens the editor: have it all ready now. */
export function headingForEditor(): void {
  homeShown();
  editorPage.preload();
  canvasBundle.preload();
  canvasKitGlue.preload();
}

/**
 * The editor is open: what a save shows next, the result page and, once the canvas is drawn (on a slow connection
 * it must not compete with the canvas), the overlay's animations.
 */
export function editorShown(): void {
  donePage.preload();
  const gender = /^\/editor\/girl/.test(location.pathname) ? 'girl' : 'boy';
  editorCanvas
    .load()
    .then(() => lottiePlayer.load())
    .then(() => keepEditorForOffline(gender))
    .catch(() => undefined);
}
