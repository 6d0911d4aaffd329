import { StyleSheet } from 'react-native';

/** The frame every grid cell shares: rounded, transparent, with the accent border only on the marked cell. */
export const cellFrame = StyleSheet.create({
  // The grid's square decides the size; the border sits inside it and the content keeps clear of the border.
  frame: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  marked: { borderWidth: 2, borderColor: '#448AFF' },
  // A cell whose picture is not in (yet): still a visible place to tap.
  empty: { backgroundColor: 'rgba(33, 33, 33, 0.06)' },
});
