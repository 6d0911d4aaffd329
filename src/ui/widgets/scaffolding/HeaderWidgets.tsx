import { Image, Pressable, StyleSheet, View } from 'react-native';
import { assetSize } from '../pictures/assetSize';
import { screenPicture } from '../pictures/screenPictures';

const INNER = 34;

/**
 * A 50 × 50 tappable square with the picture fitted into its inner 34 × 34 (8 of padding on every side):
 * centred, proportions kept, scaled down but never enlarged.
 */
function HeaderIcon(path: string, onTap: () => void, label?: string, disabled = false) {
  const source = screenPicture(path);
  const size = assetSize(path);
  // Sized from the picture's known size, so the very first frame draws it fitted; scaling it to its box would wait
  // for the box to be measured, and a browser would draw that first frame at the picture's own size.
  const scale = size ? Math.min(1, INNER / size.width, INNER / size.height) : 1;
  const fitted = size ? { width: size.width * scale, height: size.height * scale } : styles.icon;
  return (
    <Pressable
      onPress={onTap}
      disabled={disabled}
      style={[styles.box, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      testID={`header-icon:${path}`}
    >
      <View style={styles.icon}>
        {source ? (
          <Image source={source} resizeMode={size ? 'stretch' : 'center'} style={fitted} testID="header-picture" />
        ) : null}
      </View>
    </Pressable>
  );
}

export const HeaderWidgets = { HeaderIcon };

const styles = StyleSheet.create({
  box: { width: 50, height: 50, padding: 8 },
  // Still legible, plainly out of use.
  disabled: { opacity: 0.3 },
  icon: { width: INNER, height: INNER, alignItems: 'center', justifyContent: 'center' },
});
