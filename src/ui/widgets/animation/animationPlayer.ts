// On phones the player is native and part of the app bundle.
export { default as AnimationPlayer } from './LottiePlayer';
