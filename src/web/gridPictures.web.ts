// The grid's thumbnails on their way. On a slow connection the editor lets them arrive before it starts the canvas
// engine's 3 MB download, which would otherwise take its share of the connection from them: the grids are usable
// seconds sooner, and the engine, which fills the connection either way, arrives hardly later.
import { Listeners } from '../core/organs/Listeners';
import { slowConnection } from './canvasEngine.web';

let asked = 0;
let pending = 0;
const listeners = new Listeners();

/** A thumbnail is asked for; call the returned function once it has loaded, failed or left the screen. */
export function gridPictureAsked(): () => void {
  asked++;
  pending++;
  listeners.notify();
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    pending--;
    listeners.notify();
  };
}

/**
 * Resolves once a grid has asked for its thumbnails and none is on its way any more; at the latest `maxMs` after
 * the first was asked for, or `maxMs` three times over if no grid asks at all.
 */
export function whenGridPicturesIn(maxMs: number): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(done, 3 * maxMs);
    function done() {
      unsubscribe();
      clearTimeout(timer);
      resolve();
    }
    function check() {
      if (asked === 0) return;
      if (pending === 0) return done();
      if (!started) {
        started = true;
        clearTimeout(timer);
        timer = setTimeout(done, maxMs);
      }
    }
    let started = false;
    const unsubscribe = listeners.subscribe(check);
    check();
  });
}

/** How long a slow connection keeps the engine and the look back for the grid's thumbnails, at most. */
const GRID_FIRST_MS = 4000;

/** On a slow connection, resolves once the grid's thumbnails are in; undefined when there is nothing to wait for. */
export function afterGridPictures(): Promise<void> | undefined {
  return slowConnection() ? whenGridPicturesIn(GRID_FIRST_MS) : undefined;
}
