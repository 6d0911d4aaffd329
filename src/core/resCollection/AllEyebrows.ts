/*
 * Builds the eyebrow list for one gender, numbered from 1 without a no-part entry. The lengths
 * differ, 56 female against 55 male, so index 55 exists only in the female list.
 */
import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

export class AllEyebrows {
  getAll(isMale: boolean): ImagePath[] {
    return isMale ? this.getAllMaleEyebrows() : this.getAllFemaleEyebrows();
  }

  getAllFemaleEyebrows(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/f_eyebrows/f_eyebrows_',
      thumbnailPrefix: 'assets/images/thumb_eyebrows/thumb_eyebrows_',
      last: 56,
    });
  }

  getAllMaleEyebrows(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/m_eyebrows/m_eyebrows_',
      thumbnailPrefix: 'assets/images/thumb_m_eyebrows/thumb_m_eyebrows_',
      last: 55,
    });
  }
}
