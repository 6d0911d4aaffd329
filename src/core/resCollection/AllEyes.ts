/*
 * Builds the eye list for one gender, giving each entry an effect image next to its picture and
 * thumbnail. The male list has 55 entries; the female one has 52, because three numbers are left
 * out.
 */
import type { ImagePath } from '../ImagePath';
import { numberedEffect, numberedList } from './numberedList';

const transparentEffect = 'assets/images/transparent.png';

export class AllEyes {
  /**
   * These are file numbers, not list positions. The list closes up over the gap: number 30 is at
   * index 29 and number 34 follows at index 30.
   */
  readonly excludedFemaleEyes: readonly number[] = [31, 32, 33];
  /** Girl's eyes drawn without shading: their effect image is the transparent one. */
  readonly femaleEyesWithBlankEffect: readonly number[] = [3, 27, 28];

  getAll(isMale: boolean): ImagePath[] {
    return isMale ? this.getAllMaleEyes() : this.getAllFemaleEyes();
  }

  getAllFemaleEyes(): ImagePath[] {
    const effect = numberedEffect('assets/images/f_eye_effect/f_eyes_eff_');
    return numberedList({
      imagePrefix: 'assets/images/f_eyes/f_eyes_',
      thumbnailPrefix: 'assets/images/thumb_f_eyes/thumb_f_eyes_',
      last: 55,
      leftOut: this.excludedFemaleEyes,
      // Number 3 gets the transparent image, while number 4 gets f_eyes_eff_4.png.
      effect: (n) => (this.femaleEyesWithBlankEffect.includes(n) ? transparentEffect : effect(n)),
    });
  }

  getAllMaleEyes(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/m_eyes/m_eyes_',
      thumbnailPrefix: 'assets/images/thumb_m_eyes/thumb_m_eyes_',
      last: 55,
      effect: numberedEffect('assets/images/m_eye_effect/m_eyes_eff_'),
    });
  }
}
