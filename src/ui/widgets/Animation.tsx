// Placeholder until the animation player lands; the props are the final ones.
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface AnimationProps {
  /** An asset path text, e.g. "assets/lottie/done.json". */
  path: string;
  /** Where no size is given, the animation takes its own size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A packaged vector animation (Lottie JSON), played as the player plays it by default. */
export function Animation({ style, testID }: AnimationProps) {
  return <View style={style} testID={testID} />;
}
