/*
 * The one skin-toned layer that can also be moved vertically.
 */
import { SkinOrgan } from './SkinOrgan';

export class EarsOrgan extends SkinOrgan {
  readonly isMovable = true;
}
