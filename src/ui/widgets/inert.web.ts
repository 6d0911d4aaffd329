import { useEffect, type RefObject } from 'react';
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
