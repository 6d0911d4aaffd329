import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { SelectableImageModel } from '../../../core/SelectableModels';
import { gridPictureAsked } from '../../../web';
import { assetSource } from '../pictures/assetSource';
import { cellFrame } from './cellFrame';

/**
 * One image cell: the part's thumbnail (its full picture only where it has none), never enlarged. Until the
 * thumbnail is in, the cell shows as a faint empty square; one that did not arrive (a flaky connection in the web
 * preview) is asked for again, after growing pauses, while the cell is on screen.
 */
export function SelectableImageItem({ model }: { model: SelectableImageModel }) {
  const source = assetSource(model.imagePath.thumbnailPath ?? model.imagePath.path);
  const [loaded, setLoaded] = useState(false);
  const [tries, setTries] = useState(0);
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);
  const settled = useRef<() => void>(() => {});
  useEffect(() => {
    if (loaded) return;
    settled.current = gridPictureAsked();
    return settled.current;
  }, [loaded, tries]);
  const tryAgainLater = () => {
    settled.current();
    retry.current = setTimeout(() => setTries((n) => n + 1), Math.min(1000 * 2 ** tries, 8000));
  };
  return (
    <View style={[cellFrame.frame, !loaded && cellFrame.empty, model.isSelected && cellFrame.marked]}>
      {/* "center" scales a larger picture down to fit, keeps its proportions and never scales up. */}
      {source !== undefined && (
        <Image
          key={tries}
          source={source}
          resizeMode="center"
          style={styles.picture}
          onLoad={() => {
            settled.current();
            setLoaded(true);
          }}
          onError={tryAgainLater}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%' },
});
