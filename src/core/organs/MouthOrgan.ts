import type { Color } from '../Color';
import type { ImagePath } from '../ImagePath';
import { Organ } from './Organ';

/** Starts red; whether the tint shows is decided per look (a girl's mouth takes it, a boy's does not). */
export class MouthOrgan extends Organ {
  readonly color: Color = 0xffff0000;
  readonly isMovable = true;

  constructor(
    imagePath: ImagePath,
    readonly isColorOptionSupported: boolean,
  ) {
    super(imagePath);
  }
}
