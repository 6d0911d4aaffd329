import { Image, StyleSheet } from 'react-native';
import { Constants as SharedConstants } from '../../constants/Constants';
import { assetSource } from './assetSource';

const BG = 'assets/images/bg.png';

/** The screens' full-size background picture, stretched to fill its parent in both directions. */
function Background() {
  const source = assetSource(BG);
  if (!source) return null;
  return <Image source={source} resizeMode="stretch" style={styles.fill} testID="screen-background" />;
}

const styles = StyleSheet.create({
  // The size too: without one, the web's image takes the picture's own 1080 × 1920 and shows its corner only.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

/** The only Constants the UI imports: the shared values (the very same instances) and the screens' background. */
export const Constants = Object.freeze({
  ...SharedConstants,
  bg: () => <Background />,
});
