// A save tapped while the canvas engine is still on its way waits for it under "Saving..."; this line says so, and
// how much of the engine has arrived, so a long wait on a slow connection is not a mystery.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { engineArrived, subscribeEngineArrived } from '../../../web/canvasEngine.web';
import { useLazyModule } from '../../../web/lazyModule.web';
import { editorCanvas } from '../../../web/lazyModules.web';
import { colors } from '../../theme';

export const AVATAR_WAIT = 'Waiting for the avatar to finish loading';

export function AvatarWait() {
  const engine = useLazyModule(editorCanvas);
  const percent = useSyncExternalStore(subscribeEngineArrived, engineArrived, () => undefined);
  if (engine.kind === 'ready') return null;
  return (
    <Text style={styles.note} testID="overlay-wait">
      {percent === undefined ? `${AVATAR_WAIT}...` : `${AVATAR_WAIT} (${percent} %)...`}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 8, color: colors.text, fontSize: 14, textAlign: 'center' },
});
