import { createElement } from 'react';

import { useLazyModule } from '../../../web/lazyModule.web';
import { lottiePlayer } from '../../../web/lazyModules.web';

/**
 * In the browser the player comes in a bundle of its own, so home does not download it. Until it is there, or if
 * it never arrives, the animation's box stays empty: nothing waits for an animation.
 */
export function AnimationPlayer({ animation }: { animation: object }) {
  const state = useLazyModule(lottiePlayer);
  return state.kind === 'ready' ? createElement(state.value, { animation }) : null;
}
