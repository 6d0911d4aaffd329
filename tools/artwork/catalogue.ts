// Every numbered series and single picture the app names, with the drawer that makes it.
export type DrawerName =
  | 'face'
  | 'femaleHair'
  | 'maleHair'
  | 'femaleCloth'
  | 'maleCloth'
  | 'femaleBrows'
  | 'maleBrows'
  | 'nose'
  | 'femaleEyes'
  | 'maleEyes'
  | 'ears'
  | 'goggles'
  | 'femaleMouth'
  | 'maleMouth'
  | 'beard'
  | 'faceLines'
  | 'gadget'
  | 'details'
  | 'signs'
  | 'pattern'
  | 'theme';

/**
 * A file's path is a prefix, then the number, then .png, so each prefix must stop right before the
 * digits. Number 3 of f_face gives assets/images/f_face/f_face_3.png and
 * assets/images/thumb_face/thumb_face_3.png.
 */
export interface Series {
  readonly name: string;
  readonly drawer: DrawerName;
  readonly image: string;
  readonly thumb: string;
  /**
   * Without this prefix effectPathOf returns undefined for every number and never asks hasEffect.
   */
  readonly effect?: string;
  /**
   * The highest number, itself included; numbering starts at 1, not 0.
   */
  readonly last: number;
  /**
   * Numbers inside the range that have no files. The numbers after a gap keep their own value, so
   * m_hair still ends at 63 although it holds 61 pictures.
   */
  readonly leftOut?: readonly number[];
  /** Numbers whose effect image is a numbered file of the effect series (default: all). */
  readonly hasEffect?: (n: number) => boolean;
}

/**
 * Ends in a slash because the prefixes are joined straight onto it.
 */
const A = 'assets/images/';

/**
 * Entries are looked up by name, as in fit.ts, with a non-null assertion, so a renamed series
 * compiles and fails only at run time. Paths are written out in full because they don't follow
 * from the name: m_cloth images lie under cloth/, gadgets under accessories/. The order here is
 * also the order of allPaths.
 */
export const SERIES: readonly Series[] = [
  { name: 'f_face', drawer: 'face', image: `${A}f_face/f_face_`, thumb: `${A}thumb_face/thumb_face_`, last: 15 },
  {
    name: 'f_hair',
    drawer: 'femaleHair',
    image: `${A}f_hair/f_hair_`,
    thumb: `${A}thumb_f_hair/thumb_f_hair_`,
    effect: `${A}f_hair_effect/f_hair_eff_`,
    last: 58,
  },
  {
    name: 'm_hair',
    drawer: 'maleHair',
    image: `${A}m_hair/m_hair_`,
    thumb: `${A}thumb_m_hair/thumb_m_hair_`,
    effect: `${A}m_hair_effect/m_hair_eff_`,
    last: 63,
    leftOut: [37, 38],
  },
  {
    name: 'f_cloth',
    drawer: 'femaleCloth',
    image: `${A}f_cloth/f_cloth_`,
    thumb: `${A}thumb_cloth/thumb_f_cloth_`,
    last: 15,
  },
  {
    name: 'm_cloth',
    drawer: 'maleCloth',
    image: `${A}cloth/m_cloth_`,
    thumb: `${A}thumb_m_cloth/thumb_m_cloth_`,
    last: 25,
  },
  {
    name: 'f_eyebrows',
    drawer: 'femaleBrows',
    image: `${A}f_eyebrows/f_eyebrows_`,
    thumb: `${A}thumb_eyebrows/thumb_eyebrows_`,
    last: 56,
  },
  {
    name: 'm_eyebrows',
    drawer: 'maleBrows',
    image: `${A}m_eyebrows/m_eyebrows_`,
    thumb: `${A}thumb_m_eyebrows/thumb_m_eyebrows_`,
    last: 55,
  },
  { name: 'f_nose', drawer: 'nose', image: `${A}f_nose/f_nose_`, thumb: `${A}thumb_nose/thumb_nose_`, last: 54 },
  {
    name: 'f_eyes',
    drawer: 'femaleEyes',
    image: `${A}f_eyes/f_eyes_`,
    thumb: `${A}thumb_f_eyes/thumb_f_eyes_`,
    effect: `${A}f_eye_effect/f_eyes_eff_`,
    last: 55,
    leftOut: [31, 32, 33],
    // Together with leftOut this gives 52 images but 49 effects, since 3, 27 and 28 have an image
    // and a thumbnail only.
    hasEffect: (n) => ![3, 27, 28].includes(n),
  },
  {
    name: 'm_eyes',
    drawer: 'maleEyes',
    image: `${A}m_eyes/m_eyes_`,
    thumb: `${A}thumb_m_eyes/thumb_m_eyes_`,
    effect: `${A}m_eye_effect/m_eyes_eff_`,
    last: 55,
  },
  { name: 'ears', drawer: 'ears', image: `${A}ears/ears_`, thumb: `${A}thumb_ears/thumb_ears_`, last: 9 },
  {
    name: 'goggles',
    drawer: 'goggles',
    image: `${A}goggles/goggles_`,
    thumb: `${A}thumb_goggles/thumb_goggles_`,
    last: 18,
  },
  {
    name: 'f_mouth',
    drawer: 'femaleMouth',
    image: `${A}f_mouth/f_mouth_`,
    thumb: `${A}thumb_f_mouth/thumb_f_mouth_`,
    effect: `${A}mouth_effect/f_mouth_eff_`,
    last: 61,
    // Numbers 1 to 29 have an effect file; from 30 on the image stands alone.
    hasEffect: (n) => n < 30,
  },
  {
    name: 'm_mouth',
    drawer: 'maleMouth',
    image: `${A}m_mouth/m_mouth_`,
    thumb: `${A}thumb_m_mouth/thumb_m_mouth_`,
    last: 57,
  },
  { name: 'beard', drawer: 'beard', image: `${A}beard/m_beard_`, thumb: `${A}thumb_m_beard/thumb_m_beard_`, last: 12 },
  {
    name: 'face_lines',
    drawer: 'faceLines',
    image: `${A}face_lines/f_lines_`,
    thumb: `${A}thumb_lines/thumb_lines_`,
    last: 15,
  },
  {
    name: 'gadgets',
    drawer: 'gadget',
    image: `${A}accessories/ass_`,
    thumb: `${A}thumb_fun_accessories/thumb_fun_ass_`,
    last: 15,
    leftOut: [5, 6, 7],
  },
  {
    name: 'details',
    drawer: 'details',
    image: `${A}details/details_`,
    thumb: `${A}thumb_details/thumb_details_`,
    last: 18,
  },
  {
    name: 'other_signs',
    drawer: 'signs',
    image: `${A}other_signs/other_sings_`,
    thumb: `${A}thumb_other_signs/thumb_other_sings_`,
    last: 20,
  },
  {
    name: 'bg_effect',
    drawer: 'pattern',
    image: `${A}bg_effect/bg_effe_`,
    thumb: `${A}thumb_bg_effect/thumb_bg_effe_`,
    last: 15,
  },
  { name: 'bg', drawer: 'theme', image: `${A}bg/bg_`, thumb: `${A}thumb_bg/thumb_bg_`, last: 15 },
];

/**
 * Builds a new ascending list on each call, so a caller may change it freely. For gadgets it gives
 * 1 to 4 and 8 to 15, twelve numbers.
 */
export function numbersOf(s: Series): number[] {
  const out: number[] = [];
  // With no leftOut the optional call yields undefined, which the negation turns into true, so
  // each number is kept.
  for (let n = 1; n <= s.last; n++) if (!s.leftOut?.includes(n)) out.push(n);
  return out;
}

/**
 * Undefined tells the caller there is no effect to load or lay over the image. The number isn't
 * checked against last or leftOut, so pass one that numbersOf returned. For f_mouth, 29 gives a
 * path ending in f_mouth_eff_29.png and 30 gives undefined.
 */
export const effectPathOf = (s: Series, n: number): string | undefined =>
  s.effect && (s.hasEffect ? s.hasEffect(n) : true) ? `${s.effect}${n}.png` : undefined;

/** The gadget whose effect is the single smoke picture. */
export const SMOKE_GADGET = 4;
/**
 * The gadgets series has no effect prefix, so effectPathOf can't return this path and allPaths
 * adds it separately.
 */
export const SMOKE_EFFECT = `${A}accessories/smoke_effect.png`;

export const SINGLES = {
  transparent: `${A}transparent.png`,
  thumbNo: `${A}thumb_no.png`,
  maleBody: `${A}body_and_effect/m_body.png`,
  maleBodyEffect: `${A}body_and_effect/m_body_effect.png`,
  femaleBody: `${A}body_and_effect/f_body.png`,
  femaleBodyEffect: `${A}body_and_effect/f_body_effect.png`,
  maleFace: `${A}m_face/m_face_1.png`,
  maleNose: `${A}m_nose/m_nose_1.png`,
  eyesBack: `${A}m_eyes/eyes_back.png`,
} as const;

export const SCREENS = {
  bg: `${A}bg.png`,
  back: `${A}back.png`,
  download: `${A}download.png`,
  undo: `${A}undo.png`,
  redo: `${A}redo.png`,
  dice: `${A}dice.png`,
  home: `${A}home.png`,
  threeDots: `${A}three_dots.png`,
  title: `${A}text_cartoon.png`,
  boy: `${A}boy.png`,
  girl: `${A}girl.png`,
  boyGirl: `${A}boy_girl.png`,
  saved: `${A}avatar_saved.png`,
  thumbMove: `${A}ic_thumb_move.png`,
  hueSlider: `${A}hue_slider.png`,
} as const;

/**
 * These lie outside the images folder, so their paths don't use the shared prefix.
 */
export const LOTTIE = {
  done: 'assets/lottie/done.json',
  error: 'assets/lottie/error.json',
  work: 'assets/lottie/work.json',
} as const;

export const APP = {
  icon: 'assets/app/icon.png',
  adaptive: 'assets/app/adaptive-icon.png',
  monochrome: 'assets/app/adaptive-icon-monochrome.png',
  splash: 'assets/app/splash.png',
} as const;

/** Every file the generator writes, relative to the repository root. */
export function allPaths(): string[] {
  const out: string[] = [];
  for (const s of SERIES) {
    for (const n of numbersOf(s)) {
      out.push(`${s.image}${n}.png`, `${s.thumb}${n}.png`);
      const e = effectPathOf(s, n);
      // Skips undefined, which would otherwise end up in the list as an entry.
      if (e) out.push(e);
    }
  }
  // None of these belongs to a series, so the loop above misses them. A new entry in one of the
  // groups is picked up by Object.values, but a new group needs its own line here.
  out.push(
    SMOKE_EFFECT,
    ...Object.values(SINGLES),
    ...Object.values(SCREENS),
    ...Object.values(LOTTIE),
    ...Object.values(APP),
  );
  return out;
}
