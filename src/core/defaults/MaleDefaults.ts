/*
 * Gives the boy's starting image for each layer the base look leaves open, and tells a boy's look
 * from a girl's by its class.
 */
import { Constants } from '../../constants/Constants';
import { ImagePath } from '../ImagePath';
import { Default } from './Defaults';

export class MaleDefault extends Default {
  readonly body = new ImagePath(
    'assets/images/body_and_effect/m_body.png',
    undefined,
    'assets/images/body_and_effect/m_body_effect.png',
  );
  readonly cloth = new ImagePath(
    'assets/images/cloth/m_cloth_1.png',
    'assets/images/thumb_m_cloth/thumb_m_cloth_1.png',
  );
  readonly face = new ImagePath('assets/images/m_face/m_face_1.png', 'assets/images/thumb_face/thumb_face_1.png');
  readonly hair = new ImagePath(
    'assets/images/m_hair/m_hair_7.png',
    'assets/images/thumb_m_hair/thumb_m_hair_7.png',
    'assets/images/m_hair_effect/m_hair_eff_7.png',
  );
  /**
   * Unlike the girl, the boy has a tab for this layer; he merely starts with nothing on it.
   */
  readonly mustacheNBeard: ImagePath = Constants.emptyImage;
  readonly eyebrows = new ImagePath(
    'assets/images/m_eyebrows/m_eyebrows_1.png',
    'assets/images/thumb_eyebrows/thumb_eyebrows_1.png',
  );
  readonly eyes = new ImagePath(
    'assets/images/m_eyes/m_eyes_1.png',
    'assets/images/thumb_m_eyes/thumb_m_eyes_1.png',
    'assets/images/m_eye_effect/m_eyes_eff_1.png',
  );
  // Mouth 2 with the thumbnail text of 1: default thumbnails are never shown.
  readonly mouth = new ImagePath(
    'assets/images/m_mouth/m_mouth_2.png',
    'assets/images/thumb_m_mouth/thumb_m_mouth_1.png',
  );
  readonly nose = new ImagePath('assets/images/m_nose/m_nose_1.png', 'assets/images/thumb_nose/thumb_nose_1.png');
}

/** The avatar's gender is the kind of its look: a boy exactly when the look is the boy's. */
export function isMaleLook(defaults: Default): boolean {
  // The class decides, not the images: a look with the boy's pictures that is not a `MaleDefault`
  // instance, such as a spread copy, counts as a girl's. Any further subclass of `Default` would
  // count as a girl's too.
  return defaults instanceof MaleDefault;
}
