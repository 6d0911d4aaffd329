import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

/** Noses: one list, used for boys and girls alike. */
export class AllNose {
  getAllFemaleNoses(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/f_nose/f_nose_',
      thumbnailPrefix: 'assets/images/thumb_nose/thumb_nose_',
      last: 54,
    });
  }
}
