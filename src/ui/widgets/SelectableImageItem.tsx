import { Image, StyleSheet, View } from 'react-native';

import type { SelectableImageModel } from '../../core/SelectableModels';
import { assetSource } from './assetSource';
import { cellFrame } from './cellFrame';

/** One image cell: the part's thumbnail (its full picture only where it has none), never enlarged. */
export function SelectableImageItem({ model }: { model: SelectableImageModel }) {
  const source = assetSource(model.imagePath.thumbnailPath ?? model.imagePath.path);
  return (
    <View style={[cellFrame.frame, model.isSelected && cellFrame.marked]}>
      {/* "center" scales a larger picture down to fit, keeps its proportions and never scales up. */}
      {source !== undefined && <Image source={source} resizeMode="center" style={styles.picture} />}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%' },
});
