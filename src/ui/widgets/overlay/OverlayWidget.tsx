/*
 * Draws the progress overlay for the state its model is in: saving, done or error. The model holds
 * the state and the message; the widget subscribes through useOverlayState, redraws when the state
 * changes, and passes the state on to useOverlayFocus so that the focus follows it. Control goes
 * back to the model through the error state's button, which calls acknowledge().
 */
import { useContext, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { OverlayState, type MyOverlay } from '../../../core/overlay/MyOverlay';
import { colors } from '../../theme';
import { Animation } from '../animation/Animation';
import { useOverlayFocus } from './overlayFocus';
import { AvatarWait } from './AvatarWait';

/**
 * Used where no safe-area provider is above the widget: the context is null there, whereas
 * useSafeAreaInsets would throw.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const Spacer = () => <View style={styles.spacer} />;

/** The state the overlay shows, for views that must react to it (e.g. to hide what lies beneath from a reader). */
export function useOverlayState(overlay: MyOverlay): OverlayState {
  // Both functions are passed without their object, so they must work when called on their own.
  // The snapshot is the state alone: a new message within the same state causes no redraw.
  return useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
}

/**
 * The progress overlay's view. Hidden, it draws nothing and takes no touches; otherwise it fills its place (the
 * editor puts it over its whole screen, the system bars' strips included) with opaque white, takes every touch, and
 * holds the focus, so nothing behind it can be reached. Its column is centred inside the safe area.
 */
export function OverlayWidget({ overlay }: { overlay: MyOverlay }) {
  const state = useOverlayState(overlay);
  const cover = useRef<View>(null);
  const okay = useRef<View>(null);
  const shown = state !== OverlayState.HIDDEN;
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Stands before the early return, as hooks must run in the same order on each render; null tells
  // it that the overlay is hidden. Its effects run after the commit, so the button's ref is
  // already set when ERROR has been drawn. In the other states that ref is empty, hence the cover.
  useOverlayFocus(shown ? state : null, state === OverlayState.ERROR ? okay : cover);
  if (!shown) return null;
  // The cover claims touches that no child takes; the deepest view is asked first, so the button
  // still gets its own. The same eight spacers are drawn in each visible state, and the other
  // items come and go between them.
  return (
    <View
      ref={cover}
      style={[
        styles.cover,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="overlay"
      onStartShouldSetResponder={() => true}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={
        state === OverlayState.SAVING ? 'Saving...' : state === OverlayState.DONE ? 'Saved' : overlay.message
      }
      accessibilityLiveRegion="assertive"
      tabIndex={-1}
    >
      <View style={styles.column}>
        {state === OverlayState.SAVING ? (
          <ActivityIndicator size="large" color={colors.primary} testID="overlay-progress" />
        ) : null}
        <Spacer />
        <Spacer />
        {state === OverlayState.SAVING ? <Text>Saving...</Text> : null}
        {state === OverlayState.SAVING ? <AvatarWait /> : null}
        <Spacer />
        {state === OverlayState.DONE ? <Animation path="assets/lottie/done.json" testID="overlay-done" /> : null}
        {state === OverlayState.ERROR ? (
          <View style={styles.errorAnimation}>
            <Animation path="assets/lottie/error.json" testID="overlay-error" />
          </View>
        ) : null}
        <Spacer />
        <Spacer />
        <Spacer />
        {state === OverlayState.ERROR ? <Text style={styles.message}>{overlay.message}</Text> : null}
        <Spacer />
        <Spacer />
        {state === OverlayState.ERROR ? (
          <Pressable
            ref={okay}
            onPress={() => overlay.acknowledge()}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonLabel}>Okay!</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The cover is placed against its parent's edges, so the parent decides how much it hides. It can
 * hold the focus itself (tabIndex -1), and the zero outline keeps a browser from drawing a ring
 * around it.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
    outlineWidth: 0,
  },
  column: { width: '100%', alignItems: 'center' },
  spacer: { width: 10, height: 10 },
  errorAnimation: { alignSelf: 'stretch', alignItems: 'center', marginHorizontal: 64 },
  message: { color: colors.error, textAlign: 'center', marginHorizontal: 32 },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 32,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  buttonPressed: { backgroundColor: colors.primaryDark, elevation: 8 },
  buttonLabel: { color: colors.onPrimary, fontWeight: '500', letterSpacing: 1.25 },
});
