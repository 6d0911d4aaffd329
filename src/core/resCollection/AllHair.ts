/*
 * Builds the hair list for one gender, opening with the no-part entry and pairing each numbered
 * style with an effect image of the same number. The female list has 59 entries, the male one 1 +
 * 63 - 2 = 62.
 */
import type { ImagePath } from '../ImagePath';
import { numberedEffect, numberedList } from './numberedList';

export class AllHair {
  /**
   * File numbers, not indexes: in the male list number 36 is at index 36, and number 39 follows at
   * index 37.
   */
  readonly excludedMaleHair: readonly number[] = [37, 38];

  getAll(isMale: boolean): ImagePath[] {
    return isMale ? this._getAllMaleHair() : this._getAllFemaleHair();
  }

  _getAllFemaleHair(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/f_hair/f_hair_',
      thumbnailPrefix: 'assets/images/thumb_f_hair/thumb_f_hair_',
      last: 58,
      withNoPart: true,
      effect: numberedEffect('assets/images/f_hair_effect/f_hair_eff_'),
    });
  }

  _getAllMaleHair(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/m_hair/m_hair_',
      thumbnailPrefix: 'assets/images/thumb_m_hair/thumb_m_hair_',
      last: 63,
      withNoPart: true,
      leftOut: this.excludedMaleHair,
      effect: numberedEffect('assets/images/m_hair_effect/m_hair_eff_'),
    });
  }
}
