import type { Color } from '../Color';
import { Organ } from './Organ';

/** Starts in the skin tone but is not a skin layer: it is tinted on its own. */
export class MustacheAndBeardOrgan extends Organ {
  readonly color: Color = 0xfffcd8c5;
  readonly isColorOptionSupported = true;
}
