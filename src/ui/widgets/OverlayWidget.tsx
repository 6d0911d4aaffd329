// Placeholder until the progress overlay lands; the props are the final ones.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OverlayState, type MyOverlay } from '../../core/overlay/MyOverlay';

/**
 * Hidden renders nothing. In any other state the cover fills its parent: saving shows a fixed
 * text, an error shows the overlay's own message, and a state that is neither leaves the cover
 * blank.
 */
export function OverlayWidget({ overlay }: { overlay: MyOverlay }) {
  const state = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  if (state === OverlayState.HIDDEN) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]}>
      <Text>{state === OverlayState.SAVING ? 'Saving...' : state === OverlayState.ERROR ? overlay.message : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ cover: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' } });
