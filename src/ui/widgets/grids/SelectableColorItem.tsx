import { StyleSheet, View } from 'react-native';

import { toCss } from '../../../core/Color';
import type { SelectableColorModel } from '../../../core/SelectableModels';
import { cellFrame } from './cellFrame';

/** One colour cell: a circle of the colour, 12 pixels inside the cell's frame. */
export function SelectableColorItem({ model }: { model: SelectableColorModel }) {
  return (
    <View style={[cellFrame.frame, styles.inset, model.isSelected && cellFrame.marked]}>
      <View style={[styles.circle, { backgroundColor: toCss(model.color) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 12 },
  circle: { flex: 1, borderRadius: 9999 },
});
