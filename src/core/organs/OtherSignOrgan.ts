/*
 * Movable, with the base defaults for everything else, so no colour option.
 */
import { Organ } from './Organ';

export class OtherSignOrgan extends Organ {
  readonly isMovable = true;
}
