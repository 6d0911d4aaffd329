/*
 * A movable layer with no starting tint and no colour option.
 */
import { Organ } from './Organ';

export class GogglesOrgan extends Organ {
  readonly isMovable = true;
}
