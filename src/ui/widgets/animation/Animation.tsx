import { Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { animationAt } from './animations';
import { AnimationPlayer } from './animationPlayer';

export interface AnimationProps {
  /** An asset path text, e.g. "assets/lottie/done.json". */
  path: string;
  /** Where no size is given, the animation takes its own size. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The size an animation file declares (its "w" and "h"). */
function ownSize(animation: object): ViewStyle {
  const { w, h } = animation as { w?: unknown; h?: unknown };
  if (typeof w !== 'number' || typeof h !== 'number' || w <= 0 || h <= 0) return {};
  // Its own size, but never wider than the space it is given, keeping its shape.
  return { width: w, maxWidth: '100%', aspectRatio: w / h };
}

/** A packaged vector animation (Lottie JSON), played as the player plays it by default: at once, repeating. */
export function Animation({ path, style, testID }: AnimationProps) {
  const animation = animationAt(path);
  if (animation === undefined) return null;
  return (
    <View
      style={[ownSize(animation), style]}
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {/* The box keeps its size while a lazily loaded player arrives. */}
      <Suspense fallback={null}>
        <AnimationPlayer animation={animation} />
      </Suspense>
    </View>
  );
}
