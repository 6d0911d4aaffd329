import { ImagePath } from '../core/ImagePath';

let emptyImage: ImagePath | undefined;

export const Constants = {
  /** The no-part entry: a transparent layer with the grids' "no part" thumbnail. One instance for the process. */
  get emptyImage(): ImagePath {
    emptyImage ??= new ImagePath('assets/images/transparent.png', 'assets/images/thumb_no.png');
    return emptyImage;
  },
};
