import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { latePictures, subscribeLatePictures } from '../../../web';

export const PICTURES_LATE = 'Some pictures are still on their way...';

/**
 * Over the canvas, outside its image region: says that a picture of the avatar did not arrive and is being asked
 * for again (on a flaky connection in the web preview), so a part missing for now is never missing silently.
 */
export function LatePicturesNotice() {
  const late = useSyncExternalStore(subscribeLatePictures, latePictures);
  if (late === 0) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <Text style={styles.notice} role="status" accessibilityLiveRegion="polite">
        {PICTURES_LATE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  notice: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(33, 33, 33, 0.75)',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 13,
  },
});
