// The default boy and girl as layer stacks, drawn exactly the way the app draws them.
import { skinTone } from '../../src/constants/skinTone';
import { SINGLES } from './catalogue';

/**
 * A layer's path may be empty, as it is for the entry named fill, so code that draws layers must
 * not expect an image behind each one.
 */
export interface StackLayer {
  readonly name: string;
  readonly path: string;
  readonly effect?: string;
  readonly tint?: number;
  readonly flip?: boolean;
}

/**
 * The backdrop colour travels here as a number, while the layer named fill only marks the height
 * at which it belongs.
 */
export interface Look {
  readonly fill: number;
  readonly layers: readonly StackLayer[];
}

export const HAIR_TONE = 0xff393434;
export const LIP_TONE = 0xffff0000;

const A = 'assets/images/';
/**
 * Takes the place of a part that was not chosen, so its layer stays in the list and the layers
 * above it keep their positions.
 */
const EMPTY = SINGLES.transparent;

/**
 * Parts left out get their fallback in stack. The male flag also decides which parts count: a
 * boy's mouthTint is ignored, and so are a girl's beard and beardTint.
 */
export interface LookParts {
  readonly body: string;
  readonly bodyEffect: string;
  readonly cloth: string;
  readonly clothTint?: number;
  readonly ears: string;
  readonly face: string;
  readonly details?: string;
  readonly sign?: string;
  readonly brows: string;
  readonly eyes: string;
  readonly eyesEffect?: string;
  readonly lines?: string;
  readonly goggles?: string;
  readonly hair: string;
  readonly hairEffect?: string;
  readonly hairTint?: number;
  readonly nose: string;
  readonly mouth: string;
  readonly mouthEffect?: string;
  readonly mouthTint?: number;
  readonly beard?: string;
  readonly beardTint?: number;
  readonly hands?: string;
  readonly handsEffect?: string;
  readonly skin?: number;
  readonly fill?: number;
  readonly pattern?: string;
  readonly theme?: string;
  readonly male: boolean;
}

/** Bottom to top, as the canvas stacks them. */
export function stack(p: LookParts): Look {
  // One tone is shared by body, ears, face and hands, so they cannot drift apart; a beard without
  // its own tint takes it too.
  const skin = p.skin ?? skinTone;
  // A boy gets 19 layers and a girl 18, since the beard entry exists only for boys. Hands
  // therefore sit at index 18 or 17: find layers by name, not by a fixed index.
  const layers: StackLayer[] = [
    { name: 'theme', path: p.theme ?? EMPTY },
    { name: 'fill', path: '' },
    { name: 'pattern', path: p.pattern ?? EMPTY },
    { name: 'body', path: p.body, effect: p.bodyEffect, tint: skin },
    { name: 'clothes', path: p.cloth, tint: p.clothTint },
    { name: 'ears', path: p.ears, tint: skin },
    { name: 'face', path: p.face, tint: skin },
    { name: 'details', path: p.details ?? EMPTY },
    { name: 'other signs', path: p.sign ?? EMPTY },
    { name: 'eyebrows', path: p.brows, flip: true },
    { name: "eyes' back", path: SINGLES.eyesBack },
    { name: 'eyes', path: p.eyes, effect: p.eyesEffect },
    { name: 'face lines', path: p.lines ?? EMPTY },
    { name: 'goggles', path: p.goggles ?? EMPTY },
    { name: 'hair', path: p.hair, effect: p.hairEffect, tint: p.hairTint ?? HAIR_TONE },
    { name: 'nose', path: p.nose },
    { name: 'mouth', path: p.mouth, effect: p.mouthEffect, tint: p.male ? undefined : (p.mouthTint ?? LIP_TONE) },
    ...(p.male ? [{ name: 'mustache and beard', path: p.beard ?? EMPTY, tint: p.beardTint ?? skin }] : []),
    { name: 'hands', path: p.hands ?? EMPTY, effect: p.handsEffect, tint: skin },
  ];
  // An explicit fill wins, even 0, because ?? only skips null and undefined. Without one, a theme
  // gives 0 and anything else gives the constant skinTone, not the skin passed in p.
  return { fill: p.fill ?? (p.theme ? 0 : skinTone), layers };
}

export const DEFAULT_BOY: Look = stack({
  male: true,
  body: SINGLES.maleBody,
  bodyEffect: SINGLES.maleBodyEffect,
  cloth: `${A}cloth/m_cloth_1.png`,
  ears: `${A}ears/ears_1.png`,
  face: SINGLES.maleFace,
  brows: `${A}m_eyebrows/m_eyebrows_1.png`,
  eyes: `${A}m_eyes/m_eyes_1.png`,
  eyesEffect: `${A}m_eye_effect/m_eyes_eff_1.png`,
  hair: `${A}m_hair/m_hair_7.png`,
  hairEffect: `${A}m_hair_effect/m_hair_eff_7.png`,
  nose: SINGLES.maleNose,
  mouth: `${A}m_mouth/m_mouth_2.png`,
});

/**
 * No mouthTint is given, so the lips come out in LIP_TONE.
 */
export const DEFAULT_GIRL: Look = stack({
  male: false,
  body: SINGLES.femaleBody,
  bodyEffect: SINGLES.femaleBodyEffect,
  cloth: `${A}f_cloth/f_cloth_1.png`,
  ears: `${A}ears/ears_1.png`,
  face: `${A}f_face/f_face_1.png`,
  brows: `${A}f_eyebrows/f_eyebrows_1.png`,
  eyes: `${A}f_eyes/f_eyes_1.png`,
  eyesEffect: `${A}f_eye_effect/f_eyes_eff_1.png`,
  hair: `${A}f_hair/f_hair_7.png`,
  hairEffect: `${A}f_hair_effect/f_hair_eff_7.png`,
  nose: `${A}f_nose/f_nose_1.png`,
  mouth: `${A}f_mouth/f_mouth_1.png`,
  mouthEffect: `${A}mouth_effect/f_mouth_eff_1.png`,
});
