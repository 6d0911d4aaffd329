import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { APP_TITLE } from '../theme';
import { Constants } from '../widgets/Constants';

/** The start screen. For now a title over the background; the boy, girl and duo choices come next. */
export function HomeScreen() {
  return (
    <View style={styles.screen} testID="home-screen">
      {Constants.bg()}
      <SafeAreaView style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {APP_TITLE}
        </Text>
        <Text style={styles.subtitle}>Make your cartoon avatar</Text>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 40, fontWeight: '700', color: '#1976D2' },
  subtitle: { marginTop: 8, fontSize: 18, color: '#37474F' },
});
