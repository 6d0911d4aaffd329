/*
 * Lists face-line artwork in display order: the shared no-part entry first, then numbers 1 to 15.
 */
import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

export class AllFaceLines {
  getAll(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/face_lines/f_lines_',
      thumbnailPrefix: 'assets/images/thumb_lines/thumb_lines_',
      last: 15,
      withNoPart: true,
    });
  }
}
