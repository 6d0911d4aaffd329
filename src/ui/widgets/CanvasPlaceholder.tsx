import { StyleSheet, View } from 'react-native';

/** Holds the canvas's square while the canvas engine loads, so nothing below it moves when it arrives. */
export function CanvasPlaceholder() {
  return <View style={styles.square} testID="canvas-placeholder" />;
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
});
