import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While the overlay shows it holds the keyboard focus: it takes the focus (onto `target`, the control of the
 * current state, or the overlay itself), Tab cannot leave it, and when it hides the focus goes back to where it
 * was, e.g. the download icon.
 */
export function useOverlayFocus(shownState: string | null, target: RefObject<View | null>): void {
  const previous = useRef<HTMLElement | null>(null);
  const shown = shownState !== null;

  useEffect(() => {
    if (!shown) return;
    const active = document.activeElement;
    previous.current = active instanceof HTMLElement ? active : null;
    return () => {
      const back = previous.current;
      previous.current = null;
      if (back?.isConnected) back.focus();
    };
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    const element = () => target.current as unknown as HTMLElement | null;
    element()?.focus();
    const holdFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      element()?.focus();
    };
    const pullBack = (event: FocusEvent) => {
      const node = element();
      const overlay = node?.closest('[aria-modal="true"]');
      if (node && overlay && event.target instanceof Node && !overlay.contains(event.target)) node.focus();
    };
    document.addEventListener('keydown', holdFocus, true);
    document.addEventListener('focusin', pullBack, true);
    return () => {
      document.removeEventListener('keydown', holdFocus, true);
      document.removeEventListener('focusin', pullBack, true);
    };
  }, [shown, shownState, target]);
}
