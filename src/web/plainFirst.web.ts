// Opened at the editor's address, the browser's 2D canvas shows the avatar first and CanvasKit takes over after it.
// Starting CanvasKit (running its glue on 8 MB of wasm and evaluating Skia) takes the page's one thread for about
// half a second on a phone; begun while the editor is still being built, it pushed the first avatar back by as much.
// So the engine's start waits for the 2D drawing, at most `HOLD_MS` (a drawing that never completes must not keep
// the Skia canvas away). The wasm itself downloads and compiles meanwhile, off the page's thread.

import { Listeners } from '../core/organs/Listeners';

/** How long the engine's start waits for the 2D drawing at most. */
export const HOLD_MS = 6000;

let hold: Promise<void> | undefined;
let release: (() => void) | undefined;

/** The editor's page is starting: hold the engine's start until its 2D drawing is on screen. */
export function holdEngineForPlainDrawing(maxMs = HOLD_MS): void {
  if (hold !== undefined) return;
  hold = new Promise<void>((resolve) => {
    const timer = setTimeout(() => release?.(), maxMs);
    release = () => {
      clearTimeout(timer);
      release = undefined;
      resolve();
    };
  });
}

/** The 2D drawing shows the whole avatar, or has drawn all it will get (a picture that failed is left out). */
export function plainDrawingDone(): void {
  release?.();
}

/** Resolves once the engine may start; at once where nothing holds it. */
export function afterPlainDrawing(): Promise<void> {
  return hold ?? Promise.resolve();
}

// The handover the other way: the 2D drawing stays under the Skia canvas until that has drawn a whole avatar, which
// can take a few dozen tasks while its pictures decode one by one; a canvas shows no half avatar over a whole one.
let wholeSkiaFrames = 0;
const wholeFrameListeners = new Listeners();

/** A Skia canvas has drawn its first whole avatar. */
export function skiaCanvasShown(): void {
  wholeSkiaFrames++;
  wholeFrameListeners.notify();
}

/** How many Skia canvases have shown a whole avatar on this page: one more than before means the newest has. */
export const skiaCanvasesShown = (): number => wholeSkiaFrames;

export const subscribeSkiaCanvasesShown = wholeFrameListeners.subscribe;
