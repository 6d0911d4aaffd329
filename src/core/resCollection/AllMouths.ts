/*
 * Builds the mouth list for one gender, 57 male or 61 female entries, with no no-part entry. Male
 * mouths carry no effect image, and female ones only up to a fixed number.
 */
import type { ImagePath } from '../ImagePath';
import { numberedEffect, numberedList } from './numberedList';

/** Only the girl's first 29 mouths have a shading image. */
const lastFemaleMouthWithEffect = 29;

export class AllMouths {
  getAll(isMale: boolean): ImagePath[] {
    return isMale ? this._getAllMaleMouths() : this._getAllFemaleMouths();
  }

  _getAllFemaleMouths(): ImagePath[] {
    const effect = numberedEffect('assets/images/mouth_effect/f_mouth_eff_');
    return numberedList({
      imagePrefix: 'assets/images/f_mouth/f_mouth_',
      thumbnailPrefix: 'assets/images/thumb_f_mouth/thumb_f_mouth_',
      last: 61,
      // Number 29 still gets f_mouth_eff_29.png; from 30 on the effect is undefined, so no path to
      // an absent shading image is built.
      effect: (n) => (n <= lastFemaleMouthWithEffect ? effect(n) : undefined),
    });
  }

  _getAllMaleMouths(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/m_mouth/m_mouth_',
      thumbnailPrefix: 'assets/images/thumb_m_mouth/thumb_m_mouth_',
      last: 57,
    });
  }
}
