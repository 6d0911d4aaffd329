import { Constants } from '../../constants/Constants';
import type { Color } from '../Color';
import { ImagePath } from '../ImagePath';

/** A default look: the starting image of every layer. Its kind is the avatar's gender. */
export abstract class Default {
  readonly ears = new ImagePath('assets/images/ears/ears_1.png', 'assets/images/thumb_ears/thumb_ears_1.png');
  /** Kept with the look but never drawn. */
  readonly backgroundColor: Color = 0x00000000;
  readonly goggles: ImagePath = Constants.emptyImage;
  readonly faceLines: ImagePath = Constants.emptyImage;
  readonly gadget: ImagePath = Constants.emptyImage;
  readonly details: ImagePath = Constants.emptyImage;
  readonly otherSign: ImagePath = Constants.emptyImage;
  readonly pattern: ImagePath = Constants.emptyImage;
  readonly theme: ImagePath = Constants.emptyImage;
  /** The girl uses the boy's eyes' back too. */
  readonly eyesBack = new ImagePath('assets/images/m_eyes/eyes_back.png');

  abstract readonly body: ImagePath;
  abstract readonly cloth: ImagePath;
  abstract readonly face: ImagePath;
  abstract readonly hair: ImagePath;
  abstract readonly mustacheNBeard: ImagePath;
  abstract readonly eyebrows: ImagePath;
  abstract readonly eyes: ImagePath;
  abstract readonly mouth: ImagePath;
  abstract readonly nose: ImagePath;
}
