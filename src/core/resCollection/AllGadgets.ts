/*
 * Lists the no-part entry and then the gadgets, skipping the excluded numbers: 1 + 15 - 3 = 13
 * entries. Past the gap, index and number differ, so gadget 8 is at index 5.
 */
import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

/** The one gadget that comes with a (single, unnumbered) smoke image. */
const smokingGadget = 4;
const smokeEffect = 'assets/images/accessories/smoke_effect.png';

export class AllGadgets {
  readonly excludedGadgets: readonly number[] = [5, 6, 7];

  getAll(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/accessories/ass_',
      thumbnailPrefix: 'assets/images/thumb_fun_accessories/thumb_fun_ass_',
      last: 15,
      withNoPart: true,
      leftOut: this.excludedGadgets,
      // Number 4 gets the smoke image; the others have no effect.
      effect: (n) => (n === smokingGadget ? smokeEffect : undefined),
    });
  }
}
