import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

export class AllOtherSigns {
  getAll(): ImagePath[] {
    // "sings" is how the packaged files are named.
    return numberedList({
      imagePrefix: 'assets/images/other_signs/other_sings_',
      thumbnailPrefix: 'assets/images/thumb_other_signs/thumb_other_sings_',
      last: 20,
      withNoPart: true,
    });
  }
}
