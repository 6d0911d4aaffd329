import { Image, Pressable, StyleSheet } from 'react-native';
import { screenPicture } from './screenPictures';

/**
 * A 50 × 50 tappable square with the picture fitted into its inner 34 × 34 (8 of padding on every side):
 * centred, proportions kept, scaled down but never enlarged.
 */
function HeaderIcon(path: string, onTap: () => void, label?: string) {
  const source = screenPicture(path);
  return (
    <Pressable
      onPress={onTap}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`header-icon:${path}`}
    >
      {source ? <Image source={source} resizeMode="center" style={styles.icon} /> : null}
    </Pressable>
  );
}

export const HeaderWidgets = { HeaderIcon };

const styles = StyleSheet.create({
  box: { width: 50, height: 50, padding: 8 },
  icon: { width: 34, height: 34 },
});
