// Placeholder grid until the option grids land; the props are the final ones.
import { FlatList, Image, Pressable, StyleSheet } from 'react-native';
import type { ImagePath } from '../../../core/ImagePath';
import type { SelectableImageModel } from '../../../core/SelectableModels';
import { assetSource } from '../assetSource';

export interface MyTabProps {
  onItemClicked: (imagePath: ImagePath) => void;
  items: SelectableImageModel[];
  /** The tab's label; a cell is named "<label> <n>" for screen readers. */
  label: string;
}

/**
 * Keeps no state of its own: the selection lives in the isSelected flags of the caller's models,
 * which a press changes in place.
 */
export function MyTab({ onItemClicked, items, label }: MyTabProps) {
  return (
    <FlatList
      style={styles.page}
      data={items}
      numColumns={4}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => {
        // The full picture stands in only when the thumbnail path is null or undefined. If no
        // source is found, the cell is still drawn without a picture and can be pressed.
        const source = assetSource(item.imagePath.thumbnailPath ?? item.imagePath.path);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${label} ${index + 1}`}
            accessibilityState={{ selected: item.isSelected }}
            style={styles.cell}
            onPress={() => {
              // The callback runs before the flags change, so during the call the models still
              // show the previous selection.
              onItemClicked(item.imagePath);
              // Clearing every flag first and then setting the pressed one also keeps an item
              // selected when it is pressed again.
              items.forEach((other) => (other.isSelected = false));
              item.isSelected = true;
            }}
          >
            {source ? <Image source={source} style={styles.image} resizeMode="contain" /> : null}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  cell: { width: '25%', aspectRatio: 1 },
  image: { width: '100%', height: '100%' },
});
