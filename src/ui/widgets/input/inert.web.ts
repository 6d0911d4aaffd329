import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a view out of the Tab order and away from pointers and readers while `inert` holds. The web's tab pages
 * are only hidden from readers, so without this the Tab key walks through the cells of pages that are not shown.
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [view, inert]);
}

/** How many of a page's last focused controls it remembers. */
const REMEMBERED = 5;

/**
 * While a page shows, it remembers the controls that last had the focus in it; when it shows again after another
 * page covered it, the focus goes back to the latest of them that is still there, as it does on a phone. So after
 * a save from the keyboard and back, the focus is on Download again, not on the overlay that has gone since.
 */
export function useFocusComesBack(view: RefObject<View | null>, covered: boolean): void {
  const recent = useRef<HTMLElement[]>([]);
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      recent.current = [...recent.current.filter((e) => e !== event.target), event.target].slice(-REMEMBERED);
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [view]);

  const wasCovered = useRef(false);
  useEffect(() => {
    const returning = wasCovered.current && !covered;
    wasCovered.current = covered;
    const page = view.current as unknown as HTMLElement | null;
    if (!returning || !page) return;
    // The focus is still outside, on the page that closed or nowhere; a control the user reached already wins.
    if (page.contains(document.activeElement)) return;
    const back = [...recent.current].reverse().find((e) => e.isConnected && page.contains(e) && !e.closest('[inert]'));
    back?.focus({ preventScroll: true });
  }, [view, covered]);
}
