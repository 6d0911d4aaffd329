import { StyleSheet } from 'react-native';
import { Constants as SharedConstants } from '../../../constants/Constants';
import { ScreenImage } from '../pictures/ScreenImage';
import { screenPicture } from '../pictures/screenPictures';

/** The screens' background picture, also warmed ahead by pages that show it. */
export const BG = 'assets/images/bg.png';

/** The screens' full-size background picture, stretched to fill its parent in both directions. */
function Background() {
  const source = screenPicture(BG);
  if (!source) return null;
  return <ScreenImage source={source} fit="stretch" style={StyleSheet.absoluteFill} testID="screen-background" />;
}

/** The only Constants the UI imports: the shared values (the very same instances) and the screens' background. */
export const Constants = Object.freeze({
  ...SharedConstants,
  bg: () => <Background />,
});
