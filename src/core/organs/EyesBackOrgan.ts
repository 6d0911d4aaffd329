import { Organ } from './Organ';

/** Has no tab of its own; it moves together with the eyes. */
export class EyesBackOrgan extends Organ {
  readonly isMovable = true;
}
