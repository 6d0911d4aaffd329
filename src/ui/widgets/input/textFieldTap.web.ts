import type { GestureResponderEvent } from 'react-native';

// In the browser the click of a tap in a field bubbles on to the containers around it.
const TEXT_FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Whether a tap that reached a container landed in a text field (which has just taken the focus). */
export function landedInTextField(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as unknown as Event).target ?? (event as unknown as Event).target;
  return target instanceof Element && target.closest(TEXT_FIELD) !== null;
}
