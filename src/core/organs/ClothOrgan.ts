import { Organ } from './Organ';

/** Untinted at first: the clothes show their own colours until the hue slider tints them. */
export class ClothOrgan extends Organ {
  readonly isColorOptionSupported = true;
}
