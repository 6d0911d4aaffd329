import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors, textSize } from '../../theme';
import { afterLayerClosed, modalReportsDismiss, useBackCloses } from '../input/backCloses';
import { useRovingFocus } from '../input/rovingFocus';
import { dialogName } from './dialogName';

interface Props<T extends string> {
  /** The button's face. */
  children: ReactNode;
  /** The button's accessible name. */
  label: string;
  /** Each entry shows its own text. */
  entries: readonly T[];
  onSelected: (entry: T) => void;
  /**
   * Entries that act in the press handler itself, the menu closing after: browser actions that need the tap's own
   * user gesture (sharing, copying, downloading), which the browser refuses once the menu has gone.
   */
  actsInTap?: readonly T[];
  /** Filled with what opens the menu, for a press that reached the button before it was there (the pre-drawn home). */
  openRef?: RefObject<(() => void) | null>;
}

interface Anchor {
  top: number;
  right: number;
}

const ENTRY_HEIGHT = 48;
// The fade-out takes 300 ms.
const DISMISS_AT_LATEST_MS = 600;

/** A button that opens a small menu over itself, aligned to its right edge; closing it without a choice does nothing. */
export function PopupMenu<T extends string>({
  children,
  label,
  entries,
  onSelected,
  actsInTap = [],
  openRef,
}: Props<T>) {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width: windowWidth } = useWindowDimensions();

  // Whether an entry was chosen since the menu last opened.
  const chose = useRef(false);
  const open = () => {
    chose.current = false;
    const view = button.current;
    if (!view) return;
    view.measureInWindow((x, y, width) => setAnchor({ top: y, right: Math.max(0, windowWidth - (x + width)) }));
  };
  const close = () => setAnchor(null);
  if (openRef) openRef.current = open;
  // The arrows, Home and End move among the entries, round at the ends; the menu opens on its first entry.
  const roving = useRovingFocus({ count: entries.length, columns: 1, home: 0, wrap: true });
  // Made once, so it runs as the menu opens and not at every redraw. Where views are elements (the browser), the
  // focus goes to the first entry rather than to the menu's layer.
  const menuShown = useCallback((menu: View | null) => {
    (menu as unknown as HTMLElement | null)?.querySelector?.<HTMLElement>('[role="menuitem"]')?.focus();
  }, []);
  // Back closes an open menu, as on a phone, and the page stays.
  useBackCloses(anchor !== null, close);

  // The entry chosen, which acts once the menu has gone: its fade-out ended, the focus back on the menu button,
  // and its history entry taken back. So a dialog the entry opens remembers the button, not an entry that is about
  // to disappear, and a page it opens lands on the page's own history entry.
  const chosen = useRef<{ entry: T; acted: boolean; timer: ReturnType<typeof setTimeout> } | null>(null);
  const act = () => {
    const pending = chosen.current;
    // Closed without a choice (Escape, back, a tap beside it): the focus goes back to the button, as after one.
    if (pending === null) {
      if (!chose.current) afterLayerClosed(() => button.current?.focus());
      return;
    }
    chosen.current = null;
    clearTimeout(pending.timer);
    afterLayerClosed(() => {
      button.current?.focus();
      if (!pending.acted) onSelected(pending.entry);
    });
  };
  const choose = (entry: T) => {
    chose.current = true;
    const acted = actsInTap.includes(entry);
    if (acted) onSelected(entry);
    // Where the menu never reports its end (Android), or is slow to, the entry acts all the same.
    chosen.current = { entry, acted, timer: setTimeout(act, modalReportsDismiss ? DISMISS_AT_LATEST_MS : 0) };
    close();
  };

  return (
    <>
      <Pressable
        ref={button}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={anchor !== null}
        aria-haspopup="menu"
      >
        {children}
      </Pressable>
      <Modal
        transparent
        visible={anchor !== null}
        animationType="fade"
        onRequestClose={close}
        onDismiss={act}
        // Named as its button is.
        {...dialogName(label)}
      >
        {/* Only catches taps beside the menu: no control for a reader or the Tab key. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} tabIndex={-1} role="none" />
        {anchor ? (
          <View ref={menuShown} style={[styles.menu, anchor]} accessibilityRole="menu" accessibilityLabel={label}>
            {entries.map((entry, index) => (
              <Pressable
                key={entry}
                {...roving.itemProps(index)}
                accessibilityRole="menuitem"
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                onPress={() => choose(entry)}
              >
                <Text style={styles.entryText}>{entry}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 168,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.background,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  entryText: { ...textSize(16), color: colors.text },
});
