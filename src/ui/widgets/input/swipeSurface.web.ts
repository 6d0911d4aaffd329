// The web preview's forms of swipeSurface.ts. The browser would take a sideways swipe as its own: it starts a
// native pan (and cancels the app's touch sequence halfway, so the next swipe starts from a stale point) or, at
// the first page, reads it as its back gesture and closes the editor. A click also ends every mouse drag whose
// press and release fall on one cell, and the pages carry the cell along under the pointer.
import { useEffect, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

// Vertical scrolling and pinch-zoom stay the browser's; a scroller inside (the label row) keeps its own direction.
export const swipeSurfaceStyle = { touchAction: 'pan-y pinch-zoom' } as unknown as ViewStyle;

// "hidden" still leaves a scroll container that scrollIntoView, find-in-page and focus can move; "clip" does not.
export const fixedClipStyle = { overflow: 'clip' } as unknown as ViewStyle;

/** Further than this, in CSS pixels, a press has become a drag. */
const DRAG_SLOP = 10;

export function useNoClickAfterDrag(view: RefObject<View | null>): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    let start: { x: number; y: number; id: number } | null = null;
    let dragged = false;
    const down = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (start === null || event.pointerId !== start.id || dragged) return;
      dragged = Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRAG_SLOP;
    };
    // The click that ends a drag comes right after its release; it reaches no control.
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const up = () => {
      start = null;
      // A release without a click (touch, or a release outside) must not swallow a later, real click.
      if (dragged) setTimeout(() => (dragged = false), 0);
    };
    element.addEventListener('pointerdown', down, true);
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    element.addEventListener('click', click, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
      element.removeEventListener('click', click, true);
    };
  }, [view]);
}

/** Moved this far, in CSS pixels, a touch shows its direction. */
const DIRECTION_SLOP = 3;

/**
 * A sideways swipe the browser may not pan still starts its scroll gesture, and a fling at the lift: a tap while
 * that fling runs (a few hundred milliseconds) only stops it, and never becomes a click, though the pages have
 * come to rest. Its moves are taken from the browser once the touch shows it goes sideways; the label row, which
 * scrolls sideways itself, keeps them.
 */
export function useOwnSidewaysSwipes(view: RefObject<View | null>): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    let start: { x: number; y: number } | null = null;
    let sideways: boolean | null = null;
    const down = (event: TouchEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      const own = event.touches.length === 1 && !target?.closest('[role="tablist"]');
      start = own ? { x: event.touches[0].clientX, y: event.touches[0].clientY } : null;
      sideways = null;
    };
    const move = (event: TouchEvent) => {
      if (start === null) return;
      if (sideways === null) {
        const dx = Math.abs(event.touches[0].clientX - start.x);
        const dy = Math.abs(event.touches[0].clientY - start.y);
        if (Math.max(dx, dy) < DIRECTION_SLOP) return;
        sideways = dx > dy;
      }
      if (sideways && event.cancelable) event.preventDefault();
    };
    const up = () => {
      start = null;
    };
    element.addEventListener('touchstart', down, { capture: true, passive: true });
    element.addEventListener('touchmove', move, { capture: true, passive: false });
    element.addEventListener('touchend', up, true);
    element.addEventListener('touchcancel', up, true);
    return () => {
      element.removeEventListener('touchstart', down, true);
      element.removeEventListener('touchmove', move, true);
      element.removeEventListener('touchend', up, true);
      element.removeEventListener('touchcancel', up, true);
    };
  }, [view]);
}

/**
 * A wheel turns up and down, and a row that scrolls only sideways (the label row) takes no such turn of its own:
 * over it, the turn scrolls the row along instead, as long as the row can go further that way.
 */
export function useWheelScrollsSideways(view: RefObject<View | null>): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    const turn = (event: WheelEvent) => {
      if (event.deltaY === 0 || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      const row = sidewaysScroller(event.target, element);
      if (row === null) return;
      const room = event.deltaY > 0 ? row.scrollWidth - row.clientWidth - row.scrollLeft : row.scrollLeft;
      if (room <= 0) return;
      event.preventDefault();
      // A line or a page of wheel turn, in pixels.
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? row.clientWidth : 1;
      row.scrollBy({ left: event.deltaY * unit });
    };
    element.addEventListener('wheel', turn, { passive: false });
    return () => element.removeEventListener('wheel', turn);
  }, [view]);
}

/** The nearest element from `target` up to `within` that scrolls sideways and not up and down. */
function sidewaysScroller(target: EventTarget | null, within: HTMLElement): HTMLElement | null {
  for (let e = target instanceof HTMLElement ? target : null; e !== null && within.contains(e); e = e.parentElement) {
    const style = getComputedStyle(e);
    const sideways = ['auto', 'scroll'].includes(style.overflowX) && e.scrollWidth > e.clientWidth;
    const upright = ['auto', 'scroll'].includes(style.overflowY) && e.scrollHeight > e.clientHeight;
    if (sideways && !upright) return e;
  }
  return null;
}
