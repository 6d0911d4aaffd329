import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import { useAppCore } from '../appCore';

/** The privacy policy in a web view with JavaScript on; the spinner behind it shows until the page draws. */
export function PrivacyPolicyScreen() {
  const { settings } = useAppCore();
  // One source object for the screen's life, so a rebuild never reloads the page.
  const [source] = useState(() => ({ uri: settings.privacyPolicyUrl }));
  return (
    <SafeAreaView style={styles.page} testID="privacy-policy-screen">
      <View style={styles.loading}>
        <ActivityIndicator size="large" />
      </View>
      <WebView source={source} javaScriptEnabled style={styles.web} containerStyle={styles.web} />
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
  web: { flex: 1, backgroundColor: 'transparent' },
});
