import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { whenOnline } from '../../online';
import { colors, textSize } from '../../theme';

interface LoadingProps {
  label: string;
  style?: StyleProp<ViewStyle>;
  small?: boolean;
  /** How much has arrived, in percent, where that is known. */
  percent?: number;
}

/** A spinner with a line saying what is on its way; a screen reader hears the line once. */
export function Loading({ label, style, small = false, percent }: LoadingProps) {
  return (
    <View
      style={[styles.centre, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
      accessibilityLiveRegion="polite"
      aria-busy
    >
      <ActivityIndicator size={small ? 'small' : 'large'} color={colors.primary} />
      <Text style={styles.label}>{label}</Text>
      {percent === undefined ? null : <Text style={styles.label}>{`${percent} %`}</Text>}
    </View>
  );
}

interface UnavailableProps {
  message: string;
  /**
   * Called on every press; the button keeps no busy state, so showing progress is up to the
   * caller.
   */
  onRetry: () => void;
  /** A way out besides trying again, e.g. back to the page before. */
  onLeave?: { label: string; action: () => void };
  style?: StyleProp<ViewStyle>;
}

/** What could not be downloaded, and what the person can do about it; tried again by itself once back online. */
export function Unavailable({ message, onRetry, onLeave, style }: UnavailableProps) {
  useEffect(() => whenOnline(onRetry), [onRetry]);
  return (
    <View style={[styles.centre, style]} accessibilityLiveRegion="polite">
      <Text style={styles.message} role="alert">
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>Try again</Text>
      </Pressable>
      {onLeave ? (
        <Pressable onPress={onLeave.action} accessibilityRole="button" style={styles.textButton}>
          <Text style={styles.textButtonLabel}>{onLeave.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  label: { color: colors.text, fontSize: 14 },
  message: { color: colors.text, fontSize: 15, textAlign: 'center', maxWidth: 320 },
  button: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { backgroundColor: colors.primaryDark },
  buttonLabel: { color: colors.onPrimary, ...textSize(14), fontWeight: '500', letterSpacing: 1.25 },
  textButton: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  textButtonLabel: { color: colors.primaryDark, ...textSize(14), fontWeight: '500' },
});
