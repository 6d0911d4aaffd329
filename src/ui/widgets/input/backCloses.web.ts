// In the browser the back button is the system's back action. Each open layer (the menu, the rating dialog) puts
// one history entry of its own on top, a copy of the page's entry: back then takes that entry and closes the
// layer, and the page stays. A layer closed another way takes its entry back itself. The copies differ from the
// page's entry only by their depth among the layers, which the page stack does not read, so it never sees them.
import { useLayoutEffect, useRef } from 'react';

interface Layer {
  close(): void;
}

const DEPTH = 'mugsmithLayer';

/** The browser's Modal reports the end of its closing, once its fade-out is over. */
export const modalReportsDismiss = true as boolean;

/** Open layers, the last opened on top; each has one history entry. */
const layers: Layer[] = [];
/** Entries this module took back itself, whose popstate is still to come. */
let ownBacks = 0;
let waiting: (() => void)[] = [];
let check: ReturnType<typeof setTimeout> | undefined;

/** How many layers' entries lie on top of the page's own entry where the browser is now. */
const currentDepth = (): number => Number((window.history.state as Record<string, unknown> | null)?.[DEPTH] ?? 0);

function settle(): void {
  clearTimeout(check);
  check = undefined;
  const actions = waiting;
  waiting = [];
  actions.forEach((action) => action());
}

function onPopState(event: PopStateEvent): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    event.stopImmediatePropagation();
    if (ownBacks === 0) settle();
    return;
  }
  const top = layers.pop();
  if (top === undefined) return;
  // The browser has taken the layer's entry; the page's own entry is current again, so the page stack hears nothing.
  event.stopImmediatePropagation();
  top.close();
}

// Capturing at the window runs before the page stack's own listener.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

/**
 * A busy browser can take its time over a traversal. Should one be dropped (its report never comes), a later back
 * must not be swallowed for it: once the browser has stood no deeper than the open layers for a whole second, with
 * the report still missing, the backs are done.
 */
function watchOwnBacks(arrived = false): void {
  clearTimeout(check);
  check = setTimeout(() => {
    if (ownBacks === 0) return;
    const there = currentDepth() <= layers.length;
    if (there && arrived) {
      ownBacks = 0;
      settle();
    } else {
      watchOwnBacks(there);
    }
  }, 1000);
}

function takeEntryBack(): void {
  ownBacks += 1;
  window.history.back();
  watchOwnBacks();
}

export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  // A layout effect, so the entry is pushed and taken back within the commit, before any later navigation.
  useLayoutEffect(() => {
    if (!open) return;
    const layer: Layer = { close: () => latest.current() };
    layers.push(layer);
    window.history.pushState({ ...window.history.state, [DEPTH]: layers.length }, '', window.location.href);
    return () => {
      const at = layers.indexOf(layer);
      // Back has already taken its entry.
      if (at < 0) return;
      layers.splice(at, 1);
      takeEntryBack();
    };
  }, [open]);
}

/**
 * Runs `action` once every entry a closed layer took back is gone, so a page it opens lands above the page's
 * entry and not on a copy that is about to go.
 */
export function afterLayerClosed(action: () => void): void {
  if (ownBacks === 0) setTimeout(action, 0);
  else waiting.push(action);
}
