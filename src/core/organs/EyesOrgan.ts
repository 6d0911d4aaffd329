/*
 * A movable layer without a starting tint; reposition(5) offsets it by 10.
 */
import { Organ } from './Organ';

export class EyesOrgan extends Organ {
  readonly isMovable = true;
}
