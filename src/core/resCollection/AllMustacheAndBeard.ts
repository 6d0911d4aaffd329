/*
 * Lists the no-part entry and then beards 1 to 12, 13 entries in all, each without an effect
 * image.
 */
import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

/** Boys only. */
export class AllMustacheAndBeard {
  getAll(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/beard/m_beard_',
      thumbnailPrefix: 'assets/images/thumb_m_beard/thumb_m_beard_',
      last: 12,
      withNoPart: true,
    });
  }
}
