// How the editor's surface meets sideways gestures. On a phone the pager takes its swipes natively and a press
// that turns into a swipe is cancelled by the system; the web preview needs its own forms (swipeSurface.web.ts).
import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** A surface whose sideways swipes are the app's own, never the browser's (no scrolling, no back gesture). */
export const swipeSurfaceStyle: ViewStyle = {};

/** A container that clips what overflows it and that nothing, not even bringing a control into view, can scroll. */
export const fixedClipStyle: ViewStyle = { overflow: 'hidden' };

/** Under `view`, a press that became a drag picks nothing when it is let go. */
export function useNoClickAfterDrag(_view: RefObject<View | null>): void {}

/** Under `view`, a sideways swipe is the app's alone: the browser starts no pan or fling of its own for it. */
export function useOwnSidewaysSwipes(_view: RefObject<View | null>): void {}

/** Under `view`, the mouse wheel scrolls a row that scrolls only sideways (a phone has no wheel). */
export function useWheelScrollsSideways(_view: RefObject<View | null>): void {}
