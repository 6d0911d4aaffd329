/*
 * Lists the no-part entry and then patterns 1 to 15, so the background can go without a pattern.
 */
import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

export class AllPatterns {
  getAll(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/bg_effect/bg_effe_',
      thumbnailPrefix: 'assets/images/thumb_bg_effect/thumb_bg_effe_',
      last: 15,
      withNoPart: true,
    });
  }
}
