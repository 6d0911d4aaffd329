/*
 * A movable layer with a colour option and its own starting tint.
 */
import type { Color } from '../Color';
import { Organ } from './Organ';

export class HairOrgan extends Organ {
  readonly color: Color = 0xff393434;
  readonly isColorOptionSupported = true;
  readonly isMovable = true;
}
