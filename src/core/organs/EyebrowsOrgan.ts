import { Organ } from './Organ';

/** The eyebrow artwork is drawn mirrored. */
export class EyebrowsOrgan extends Organ {
  readonly isMovable = true;
  readonly isFlipped = true;
}
