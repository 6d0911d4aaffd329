import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { fixedClipStyle } from './widgets/input/swipeSurface';

/**
 * In a browser the app is a phone-wide column, centred, full height; on a phone-sized window it is the window. A
 * window too low for the pages' portrait layout (a phone held sideways) keeps the column at that height and
 * scrolls, so every control stays in reach.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const low = height < MIN_COLUMN_HEIGHT;
  return (
    <View style={[styles.backdrop, low && scrolls]}>
      {/* The page's one landmark: whatever page shows, its content is the main content. */}
      <View style={[styles.column, fixedClipStyle, low && styles.tall]} testID="app-column" role="main">
        {children}
      </View>
    </View>
  );
}

export const PHONE_COLUMN_WIDTH = 412;
/** The least height at which the editor (its bar, the square canvas, the tabs and a row of the grid) fits. */
const MIN_COLUMN_HEIGHT = 720;
// The web's own overflow, which React Native's style types do not list.
const scrolls = { overflowY: 'auto', overflowX: 'hidden' } as ViewStyle;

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
  tall: { flexGrow: 0, flexShrink: 0, flexBasis: MIN_COLUMN_HEIGHT },
});
