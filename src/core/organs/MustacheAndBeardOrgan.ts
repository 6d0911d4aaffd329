import { skinTone } from '../../constants/skinTone';
import type { Color } from '../Color';
import { Organ } from './Organ';

/** Starts in the skin tone but is not a skin layer: it is tinted on its own. */
export class MustacheAndBeardOrgan extends Organ {
  readonly color: Color = skinTone;
  readonly isColorOptionSupported = true;
}
