import { StyleSheet, View } from 'react-native';

import { Loading, Unavailable } from '../scaffolding/LoadingStates';

export const CANVAS_LOADING = 'Loading the avatar...';
export const CANVAS_UNAVAILABLE = 'The avatar could not be loaded. Check your connection and try again.';

/**
 * Holds the canvas's square while the canvas engine loads, so nothing below it moves when it arrives, and says
 * so; when the engine did not arrive, it says that, with a button to try again.
 */
export function CanvasPlaceholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <View style={styles.square} testID="canvas-placeholder">
      {failed ? (
        <Unavailable message={CANVAS_UNAVAILABLE} onRetry={onRetry} style={styles.fill} />
      ) : (
        <Loading label={CANVAS_LOADING} style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  fill: { flex: 1 },
});
