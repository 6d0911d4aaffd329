// Placeholder grid until the option grids land; the props are the final ones.
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { toCss, type Color } from '../../../core/Color';
import type { SelectableColorModel } from '../../../core/SelectableModels';

export interface FilledColorTabProps {
  items: SelectableColorModel[];
  onItemClicked: (color: Color) => void;
  /** The tab's label; a cell is named "<label> <n>" for screen readers. */
  label: string;
}

export function FilledColorTab({ items, onItemClicked, label }: FilledColorTabProps) {
  return (
    <FlatList
      style={styles.page}
      data={items}
      numColumns={4}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${index + 1}`}
          accessibilityState={{ selected: item.isSelected }}
          style={[styles.cell, { backgroundColor: toCss(item.color) }]}
          onPress={() => {
            onItemClicked(item.color);
            items.forEach((other) => (other.isSelected = false));
            item.isSelected = true;
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  cell: { width: '25%', aspectRatio: 1 },
});
