/*
 * A layer that can shift vertically but offers no colour option.
 */
import { Organ } from './Organ';

export class DetailsOrgan extends Organ {
  readonly isMovable = true;
}
