/*
 * Checks the pictures of the boy's and the girl's starting looks against a table of literal paths.
 * `looks` pairs a function that makes the look with its expected fields; describe.each calls it
 * once per gender, and each field becomes a test of its own. A field is expected to be either the
 * shared empty image or an entry with the given path, thumbnail and effect. The last tests cover
 * the background colour and the separation of the two classes.
 */
import { Constants } from '../../constants/Constants';
import { Default } from '../defaults/Defaults';
import { FemaleDefault } from '../defaults/FemaleDefaults';
import { MaleDefault } from '../defaults/MaleDefaults';
import type { ImagePath } from '../ImagePath';

/**
 * A tuple holds path, thumbnail and effect in that order, and places left off the end are expected
 * to be undefined. The plain string is for `none`.
 */
type Fields = Record<string, string | readonly [string, string?, string?]>;
const none = 'none';

/**
 * Spread first into both looks, so a field named again in a look would win over the one here.
 * eyesBack is the same file for both genders and has a path alone.
 */
const common: Fields = {
  ears: ['assets/images/ears/ears_1.png', 'assets/images/thumb_ears/thumb_ears_1.png'],
  goggles: none,
  faceLines: none,
  gadget: none,
  details: none,
  otherSign: none,
  pattern: none,
  theme: none,
  eyesBack: ['assets/images/m_eyes/eyes_back.png'],
};

const looks: [string, () => Default, Fields][] = [
  [
    'boy',
    () => new MaleDefault(),
    {
      ...common,
      body: ['assets/images/body_and_effect/m_body.png', undefined, 'assets/images/body_and_effect/m_body_effect.png'],
      cloth: ['assets/images/cloth/m_cloth_1.png', 'assets/images/thumb_m_cloth/thumb_m_cloth_1.png'],
      face: ['assets/images/m_face/m_face_1.png', 'assets/images/thumb_face/thumb_face_1.png'],
      hair: [
        'assets/images/m_hair/m_hair_7.png',
        'assets/images/thumb_m_hair/thumb_m_hair_7.png',
        'assets/images/m_hair_effect/m_hair_eff_7.png',
      ],
      mustacheNBeard: none,
      eyebrows: ['assets/images/m_eyebrows/m_eyebrows_1.png', 'assets/images/thumb_eyebrows/thumb_eyebrows_1.png'],
      eyes: [
        'assets/images/m_eyes/m_eyes_1.png',
        'assets/images/thumb_m_eyes/thumb_m_eyes_1.png',
        'assets/images/m_eye_effect/m_eyes_eff_1.png',
      ],
      mouth: ['assets/images/m_mouth/m_mouth_2.png', 'assets/images/thumb_m_mouth/thumb_m_mouth_1.png'],
      nose: ['assets/images/m_nose/m_nose_1.png', 'assets/images/thumb_nose/thumb_nose_1.png'],
    },
  ],
  [
    'girl',
    () => new FemaleDefault(),
    {
      ...common,
      mustacheNBeard: none,
      body: ['assets/images/body_and_effect/f_body.png', undefined, 'assets/images/body_and_effect/f_body_effect.png'],
      cloth: ['assets/images/f_cloth/f_cloth_1.png', 'assets/images/thumb_cloth/thumb_f_cloth_1.png'],
      eyebrows: ['assets/images/f_eyebrows/f_eyebrows_1.png', 'assets/images/thumb_eyebrows/thumb_eyebrows_1.png'],
      eyes: [
        'assets/images/f_eyes/f_eyes_1.png',
        'assets/images/thumb_f_eyes/thumb_f_eyes_1.png',
        'assets/images/f_eye_effect/f_eyes_eff_1.png',
      ],
      face: ['assets/images/f_face/f_face_1.png', 'assets/images/thumb_face/thumb_face_1.png'],
      hair: [
        'assets/images/f_hair/f_hair_7.png',
        'assets/images/thumb_f_hair/thumb_f_hair_7.png',
        'assets/images/f_hair_effect/f_hair_eff_7.png',
      ],
      mouth: [
        'assets/images/f_mouth/f_mouth_1.png',
        'assets/images/thumb_m_mouth/thumb_m_mouth_1.png',
        'assets/images/mouth_effect/f_mouth_eff_1.png',
      ],
      nose: ['assets/images/f_nose/f_nose_1.png', 'assets/images/thumb_nose/thumb_nose_1.png'],
    },
  ],
];

describe.each(looks)('the default %s', (_, make, fields) => {
  // Made while the tests are being collected and shared by all tests of this gender, so none of
  // them may change it.
  const look = make();

  // Only fields named in the table are tested; a new field of a look needs an entry here to be
  // covered.
  it.each(Object.entries(fields))('%s', (field, want) => {
    // The cast allows reading by name, without help from the type checker. A misspelt name gives
    // undefined, which fails the identity check or throws on got.path.
    const got = (look as unknown as Record<string, ImagePath>)[field];
    if (want === none) {
      expect(got).toBe(Constants.emptyImage);
    } else {
      // For eyesBack this leaves both thumbnail and effect undefined; for the body only the
      // thumbnail is, as its place in the tuple is filled with undefined to reach the effect.
      const [path, thumbnailPath, effectPath] = want;
      expect({ path: got.path, thumbnailPath: got.thumbnailPath, effectPath: got.effectPath }).toEqual({
        path,
        thumbnailPath,
        effectPath,
      });
    }
  });

  it('has a transparent background colour and is a Default', () => {
    expect(look.backgroundColor).toBe(0x00000000);
    expect(look).toBeInstanceOf(Default);
  });
});

it('tells the gender by the kind of look', () => {
  // Neither class may extend the other, or instanceof would answer yes for both genders.
  expect(new MaleDefault()).not.toBeInstanceOf(FemaleDefault);
  expect(new FemaleDefault()).not.toBeInstanceOf(MaleDefault);
});
