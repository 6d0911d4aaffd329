/*
 * Lists the no-part entry and then details 1 to 18, so 19 entries with index equal to number.
 */
import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

export class AllDetails {
  getAll(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/details/details_',
      thumbnailPrefix: 'assets/images/thumb_details/thumb_details_',
      last: 18,
      withNoPart: true,
    });
  }
}
