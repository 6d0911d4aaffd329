/*
 * Overrides only movability, so reposition() can change its vertical offset.
 */
import { Organ } from './Organ';

export class NoseOrgan extends Organ {
  readonly isMovable = true;
}
