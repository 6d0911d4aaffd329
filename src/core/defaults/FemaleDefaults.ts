/*
 * Gives the girl's starting image for each layer that the base look leaves open; the shared
 * layers, such as ears and the eyes' back, come from the base.
 */
import { Constants } from '../../constants/Constants';
import { ImagePath } from '../ImagePath';
import { Default } from './Defaults';

export class FemaleDefault extends Default {
  /**
   * The base demands a value, but a girl's editor has no tab for this layer, so it stays empty.
   */
  readonly mustacheNBeard: ImagePath = Constants.emptyImage;
  /**
   * The `undefined` keeps the thumbnail's place, so that the effect image lands in the third
   * argument.
   */
  readonly body = new ImagePath(
    'assets/images/body_and_effect/f_body.png',
    undefined,
    'assets/images/body_and_effect/f_body_effect.png',
  );
  readonly cloth = new ImagePath(
    'assets/images/f_cloth/f_cloth_1.png',
    'assets/images/thumb_cloth/thumb_f_cloth_1.png',
  );
  readonly eyebrows = new ImagePath(
    'assets/images/f_eyebrows/f_eyebrows_1.png',
    'assets/images/thumb_eyebrows/thumb_eyebrows_1.png',
  );
  readonly eyes = new ImagePath(
    'assets/images/f_eyes/f_eyes_1.png',
    'assets/images/thumb_f_eyes/thumb_f_eyes_1.png',
    'assets/images/f_eye_effect/f_eyes_eff_1.png',
  );
  readonly face = new ImagePath('assets/images/f_face/f_face_1.png', 'assets/images/thumb_face/thumb_face_1.png');
  /**
   * The look starts on hair 7, so the grid opens with that cell marked, not the first.
   */
  readonly hair = new ImagePath(
    'assets/images/f_hair/f_hair_7.png',
    'assets/images/thumb_f_hair/thumb_f_hair_7.png',
    'assets/images/f_hair_effect/f_hair_eff_7.png',
  );
  // The thumbnail text is the boy's series: default thumbnails are never shown.
  readonly mouth = new ImagePath(
    'assets/images/f_mouth/f_mouth_1.png',
    'assets/images/thumb_m_mouth/thumb_m_mouth_1.png',
    'assets/images/mouth_effect/f_mouth_eff_1.png',
  );
  readonly nose = new ImagePath('assets/images/f_nose/f_nose_1.png', 'assets/images/thumb_nose/thumb_nose_1.png');
}
