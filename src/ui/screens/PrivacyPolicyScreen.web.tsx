import { createElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppCore } from '../appCore';

// The browser has no embedded web view: an iframe takes its place, with scripts allowed.
export function PrivacyPolicyScreen() {
  const { settings } = useAppCore();
  const [src] = useState(() => settings.privacyPolicyUrl);
  // Offline, the frame cannot load it: a sandboxed frame's own request never reaches the service worker. The app's
  // request does, so the kept copy is handed to the frame as its document, as sandboxed as ever.
  const [offlineCopy, setOfflineCopy] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (navigator.onLine) return;
    let alive = true;
    // No copy kept (or it cannot be read): the frame says what the browser says offline.
    void fetch(src)
      .then((response) => (response.ok ? response.text() : undefined))
      .then(
        (text) => {
          if (alive && text !== undefined) setOfflineCopy(text);
        },
        () => undefined,
      );
    return () => {
      alive = false;
    };
  }, [src]);
  return (
    <SafeAreaView style={styles.page} testID="privacy-policy-screen">
      {/* The frame fills this box, which lies inside the safe area: absolute children ignore the padding above. */}
      <View style={styles.page}>
        <View style={styles.loading}>
          <ActivityIndicator size="large" />
        </View>
        {createElement('iframe', {
          ...(offlineCopy === undefined ? { src } : { srcDoc: offlineCopy }),
          title: 'Privacy Policy',
          // Scripts run in the page's own opaque origin: it reaches nothing of the app's, and cannot move the app away.
          sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols',
          style: {
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 0,
            background: 'transparent',
          },
        })}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
