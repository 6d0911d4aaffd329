import { skinTone } from '../../constants/skinTone';
import type { Color } from '../Color';
import { Organ } from './Organ';

/** Body, face, ears and hands: the palette tints these four together. */
export abstract class SkinOrgan extends Organ {
  readonly color: Color = skinTone;
  readonly isColorOptionSupported: boolean = true;
}
