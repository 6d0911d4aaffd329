import type { Color } from '../Color';
import { Organ } from './Organ';

/** The default skin tone, shared by the skin layers and the canvas fill. */
export const skinTone: Color = 0xfffcd8c5;

/** Body, face, ears and hands: the palette tints these four together. */
export abstract class SkinOrgan extends Organ {
  readonly color: Color = skinTone;
  readonly isColorOptionSupported: boolean = true;
}
