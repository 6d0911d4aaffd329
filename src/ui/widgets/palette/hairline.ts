import { StyleSheet, type ViewStyle } from 'react-native';

/** The thinnest outline the display can show, drawn just inside a view's edge: one device pixel. */
export function hairlineOutline(color: string): ViewStyle {
  return { borderWidth: StyleSheet.hairlineWidth, borderColor: color };
}
