import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet } from 'react-native';
import { preparePlayer } from './prepareLottie';

preparePlayer();

/** Plays one Lottie animation as the player plays it by default: at once, repeating, filling its box. */
export default function LottiePlayer({ animation }: { animation: object }) {
  return <LottieView source={animation as AnimationObject} autoPlay loop style={styles.fill} webStyle={webFill} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
const webFill = { width: '100%', height: '100%' };
