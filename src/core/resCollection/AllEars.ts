/*
 * Lists ears 1 to 9 without a no-part entry, so number n sits at index n - 1.
 */
import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

export class AllEars {
  getAll(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/ears/ears_',
      thumbnailPrefix: 'assets/images/thumb_ears/thumb_ears_',
      last: 9,
    });
  }
}
