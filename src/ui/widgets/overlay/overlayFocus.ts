import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * While the overlay shows, the screen reader's focus moves onto it (iOS also keeps the reader inside it, as it is
 * marked modal). `target` is the control to focus in the current state, or the overlay itself.
 */
export function useOverlayFocus(shownState: string | null, target: RefObject<View | null>): void {
  useEffect(() => {
    if (shownState === null || target.current === null) return;
    AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
  }, [shownState, target]);
}
