/*
 * Builds the clothes list for one gender: 25 entries when isMale is true, otherwise 15. Neither
 * list opens with a no-part entry, so index 0 is already garment 1, and each call returns a new
 * array.
 */
import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

export class AllClothes {
  getAll(isMale: boolean): ImagePath[] {
    return isMale ? this.getAllMaleClothes() : this.getAllFemaleClothes();
  }

  getAllFemaleClothes(): ImagePath[] {
    // The girl's thumbnails share the directory "thumb_cloth".
    return numberedList({
      imagePrefix: 'assets/images/f_cloth/f_cloth_',
      thumbnailPrefix: 'assets/images/thumb_cloth/thumb_f_cloth_',
      last: 15,
    });
  }

  getAllMaleClothes(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/cloth/m_cloth_',
      thumbnailPrefix: 'assets/images/thumb_m_cloth/thumb_m_cloth_',
      last: 25,
    });
  }
}
