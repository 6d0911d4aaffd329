import { lazy } from 'react';
import { importLottiePlayer } from '../lazyModules';

// In the browser the player comes in a bundle of its own, so home does not download it.
export const AnimationPlayer = lazy(importLottiePlayer);
