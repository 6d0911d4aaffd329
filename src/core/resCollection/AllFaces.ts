import type { ImagePath } from '../ImagePath';
import { numberedList } from './numberedList';

/** Faces: one list, used for boys and girls alike. */
export class AllFaces {
  getAllFemaleFaces(): ImagePath[] {
    return numberedList({
      imagePrefix: 'assets/images/f_face/f_face_',
      thumbnailPrefix: 'assets/images/thumb_face/thumb_face_',
      last: 15,
    });
  }
}
