import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

/** No no-part entry: a theme can be replaced but not removed. */
export class AllThemes {
  getAll(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/bg/bg_',
      thumbnailPrefix: 'assets/images/thumb_bg/thumb_bg_',
      last: 15,
    });
  }
}
