import type { ReactNode } from 'react';
import {
  Keyboard,
  type GestureResponderEvent,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { landedInTextField } from '../input/textFieldTap';

const MARGIN = 16;

/** The column box: the safe area less the 16-pixel margins above and below. */
export function columnBoxHeight(screenHeight: number, topInset: number, bottomInset: number): number {
  return screenHeight - bottomInset - topInset - 2 * MARGIN;
}

/**
 * A form page: stays above the keyboard, keeps to the safe area, scrolls while the keyboard covers it,
 * and closes the keyboard on a tap that no control takes.
 */
export function MainContainer({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <SafeAreaView style={styles.page}>
        <ScrollView style={styles.margin} keyboardShouldPersistTaps="handled">
          <View style={{ height: columnBoxHeight(height, insets.top, insets.bottom) }} testID="main-container-box">
            {/* Only catches taps that no control takes: no control for a reader or the Tab key. */}
            <Pressable style={styles.column} onPress={closeKeyboard} accessible={false} tabIndex={-1} role="none">
              {children}
            </Pressable>
          </View>
        </ScrollView>
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

/** A tap in a field keeps the focus there; any other tap no control took closes the keyboard. */
function closeKeyboard(event: GestureResponderEvent): void {
  if (!landedInTextField(event)) Keyboard.dismiss();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  margin: { margin: MARGIN },
  column: { flex: 1, alignItems: 'flex-start' },
});
