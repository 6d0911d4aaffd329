import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ScreenImageProps {
  /** The bundler's module of a page picture (screenPictures). */
  source: number;
  /** Contain: scaled to fit, proportions kept. Stretch: fills its box in both directions. */
  fit: 'contain' | 'stretch';
  style?: StyleProp<ViewStyle>;
  /** Called once, when the picture has loaded or failed to. */
  onShown?: () => void;
  /** A picture the page is chiefly about, fetched before the others (on the web). */
  important?: boolean;
  testID?: string;
}

/** A page's own picture, filling the box `style` gives it. */
export function ScreenImage({ source, fit, style, onShown, testID }: ScreenImageProps) {
  return (
    <View style={style} testID={testID}>
      <Image source={source} resizeMode={fit} style={styles.fill} onLoadEnd={onShown} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
