// On phones the player is native and part of the app bundle.
import type { JSX } from 'react';

import LottiePlayer from './LottiePlayer';

/** The animation's player; the web's comes later and shows nothing until it is there. */
export const AnimationPlayer: (props: { animation: object }) => JSX.Element | null = LottiePlayer;
