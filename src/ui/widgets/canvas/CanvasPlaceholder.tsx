import { StyleSheet, View } from 'react-native';

import { Loading, Unavailable } from '../scaffolding/LoadingStates';

export const CANVAS_LOADING = 'Loading the avatar...';
export const CANVAS_UNAVAILABLE = 'The avatar could not be loaded. Check your connection and try again.';

interface CanvasPlaceholderProps {
  failed: boolean;
  onRetry: () => void;
  /** The avatar is already drawn beneath (the web's 2D drawing): the square stays clear, the note goes low. */
  behind?: boolean;
  /** How much of the canvas engine has arrived, in percent, where that is known. */
  percent?: number;
  /** What the loading line says, where it is not the engine on its way (a newer build about to load). */
  label?: string;
}

/**
 * Holds the canvas's square while the canvas engine loads, so nothing below it moves when it arrives, and says
 * so; when the engine did not arrive, it says that, with a button to try again.
 */
export function CanvasPlaceholder({
  failed,
  onRetry,
  behind = false,
  percent,
  label = CANVAS_LOADING,
}: CanvasPlaceholderProps) {
  return (
    <View
      style={[styles.square, behind && styles.clear]}
      testID="canvas-placeholder"
      pointerEvents={behind ? 'none' : 'auto'}
    >
      {failed ? (
        <Unavailable message={CANVAS_UNAVAILABLE} onRetry={onRetry} style={styles.fill} />
      ) : (
        // A note of its own once the avatar shows behind it, not the big label moved: a moved one counts, for the
        // browser, as the page's layout shifting under the person's eyes.
        <Loading
          key={behind ? 'note' : 'fill'}
          label={label}
          style={behind ? styles.note : styles.fill}
          small={behind}
          percent={label === CANVAS_LOADING ? percent : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  clear: { backgroundColor: 'transparent', justifyContent: 'flex-end', alignItems: 'center' },
  fill: { flex: 1 },
  note: {
    flexDirection: 'row',
    marginBottom: 8,
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
});
