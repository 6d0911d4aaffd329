import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** In a browser the app is a phone-wide column, centred, full height; on a phone-sized window it is the window. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

export const PHONE_COLUMN_WIDTH = 412;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#DDE3EA' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
