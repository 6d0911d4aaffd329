import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusComesBack, useInert } from '../input/inert';

/**
 * A page of the stack; while another page covers it, neither the Tab key nor a reader reaches its controls, and
 * when it shows again the focus comes back to where it was.
 */
export function InertWhenCovered({ children }: { children: ReactNode }) {
  const page = useRef<View>(null);
  const covered = !useIsFocused();
  useInert(page, covered);
  useFocusComesBack(page, covered);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
