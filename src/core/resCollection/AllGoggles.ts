/*
 * Lists the no-part entry and then goggles 1 to 18, so index 0 means wearing none.
 */
import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

export class AllGoggles {
  getAll(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/goggles/goggles_',
      thumbnailPrefix: 'assets/images/thumb_goggles/thumb_goggles_',
      last: 18,
      withNoPart: true,
    });
  }
}
