import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a tap that reached a container landed in a text field. On a phone a text field takes its own touches, so a
 * tap a container hears never did; the web preview has its own form (textFieldTap.web.ts).
 */
export function landedInTextField(_event: GestureResponderEvent): boolean {
  return false;
}
