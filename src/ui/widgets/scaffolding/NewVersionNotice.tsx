import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { newVersionReady, reloadToNewVersion, subscribeNewVersion } from '../../offline';

/**
 * A new build of the web preview has arrived while the page is open. The page keeps running the build it started
 * with (its later bundles come from the same build); the person reloads when it suits them.
 */
export function NewVersionNotice() {
  const ready = useSyncExternalStore(subscribeNewVersion, newVersionReady, () => false);
  const insets = useSafeAreaInsets();
  if (!ready) return null;
  return (
    <View
      style={[styles.bar, { bottom: 16 + insets.bottom }]}
      role="status"
      accessibilityLiveRegion="polite"
      testID="new-version"
    >
      <Text style={styles.text}>A new version is ready</Text>
      <Pressable role="button" accessibilityLabel="Reload" onPress={reloadToNewVersion} style={styles.button}>
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: '#323232',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#90CAF9', fontSize: 14, lineHeight: 20, fontWeight: 'bold' },
});
