import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedClipStyle } from './widgets/input/swipeSurface';

/** In a browser the app is a phone-wide column, centred, full height; on a phone-sized window it is the window. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      {/* The page's one landmark: whatever page shows, its content is the main content. */}
      <View style={[styles.column, fixedClipStyle]} testID="app-column" role="main">
        {children}
      </View>
    </View>
  );
}

export const PHONE_COLUMN_WIDTH = 412;

// The keyboard's focus, clearly visible on every control and on any background: a dark ring with a white band
// inside it, drawn within the control's own box so a clipping strip (the palette, the label row) cannot cut it off.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #000000 !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px #FFFFFF !important;
}
`;

function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('mugsmith-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'mugsmith-focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

installFocusRing();

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#DDE3EA' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, backgroundColor: '#FFFFFF' },
});
