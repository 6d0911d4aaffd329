/*
 * Compares the catalogues of avatar parts with a table of expected counts, file numbers and path
 * prefixes. A row of `cases` finds its list by name; the table tests then write out the expected
 * entries from the row's number range and compare them with what the catalogue built. The
 * remaining tests call the catalogue classes directly, for the gaps, the number format and the
 * gendered operations. The last one compares names and lengths in order, so the rows must follow
 * the order of allCatalogueLists.
 */
import { Constants } from '../../constants/Constants';
import type { ImagePath } from '../ImagePath';
import { allCatalogueLists } from '../resCollection';
import { AllClothes } from '../resCollection/AllClothes';
import { AllEyebrows } from '../resCollection/AllEyebrows';
import { AllEyes } from '../resCollection/AllEyes';
import { AllFaces } from '../resCollection/AllFaces';
import { AllGadgets } from '../resCollection/AllGadgets';
import { AllHair } from '../resCollection/AllHair';
import { AllMouths } from '../resCollection/AllMouths';

const img = 'assets/images/';
// Each list as the editor asks for it, by its tab and gender.
const listOf = (name: string) => allCatalogueLists().find((l) => l.name === name)?.list ?? [];
/**
 * Takes the prefix first and the number later, so it can serve as a row's `effect`:
 * numbered('m_hair_effect/m_hair_eff_')(7) gives assets/images/m_hair_effect/m_hair_eff_7.png.
 */
const numbered = (prefix: string) => (n: number) => `${img}${prefix}${n}.png`;

/**
 * `last` is the highest file number, `leftOut` the numbers below it that have no part, and `count`
 * the length of the list with its no-part head. The three must agree: for the boy's hair, 63 less
 * 2 left out plus 1 head gives 62. A row without `effect` expects parts without an effect path.
 */
interface Case {
  name: string;
  count: number;
  noPart: boolean;
  last: number;
  leftOut?: number[];
  image: string;
  thumb: string;
  effect?: (n: number) => string | undefined;
}

const cases: Case[] = [
  { name: 'face', count: 15, noPart: false, last: 15, image: 'f_face/f_face_', thumb: 'thumb_face/thumb_face_' },
  {
    name: 'hair, girl',
    count: 59,
    noPart: true,
    last: 58,
    image: 'f_hair/f_hair_',
    thumb: 'thumb_f_hair/thumb_f_hair_',
    effect: numbered('f_hair_effect/f_hair_eff_'),
  },
  {
    name: 'hair, boy',
    count: 62,
    noPart: true,
    last: 63,
    leftOut: [37, 38],
    image: 'm_hair/m_hair_',
    thumb: 'thumb_m_hair/thumb_m_hair_',
    effect: numbered('m_hair_effect/m_hair_eff_'),
  },
  {
    name: 'cloth, girl',
    count: 15,
    noPart: false,
    last: 15,
    image: 'f_cloth/f_cloth_',
    thumb: 'thumb_cloth/thumb_f_cloth_',
  },
  {
    name: 'cloth, boy',
    count: 25,
    noPart: false,
    last: 25,
    image: 'cloth/m_cloth_',
    thumb: 'thumb_m_cloth/thumb_m_cloth_',
  },
  {
    name: 'eyebrows, girl',
    count: 56,
    noPart: false,
    last: 56,
    image: 'f_eyebrows/f_eyebrows_',
    thumb: 'thumb_eyebrows/thumb_eyebrows_',
  },
  {
    name: 'eyebrows, boy',
    count: 55,
    noPart: false,
    last: 55,
    image: 'm_eyebrows/m_eyebrows_',
    thumb: 'thumb_m_eyebrows/thumb_m_eyebrows_',
  },
  { name: 'nose', count: 54, noPart: false, last: 54, image: 'f_nose/f_nose_', thumb: 'thumb_nose/thumb_nose_' },
  {
    name: 'eyes, girl',
    count: 52,
    noPart: false,
    last: 55,
    leftOut: [31, 32, 33],
    image: 'f_eyes/f_eyes_',
    thumb: 'thumb_f_eyes/thumb_f_eyes_',
    // Numbers 3, 27 and 28 expect the path of transparent.png, not undefined; the others expect
    // their own file, such as f_eyes_eff_4.png for 4.
    effect: (n) => ([3, 27, 28].includes(n) ? `${img}transparent.png` : numbered('f_eye_effect/f_eyes_eff_')(n)),
  },
  {
    name: 'eyes, boy',
    count: 55,
    noPart: false,
    last: 55,
    image: 'm_eyes/m_eyes_',
    thumb: 'thumb_m_eyes/thumb_m_eyes_',
    effect: numbered('m_eye_effect/m_eyes_eff_'),
  },
  { name: 'ears', count: 9, noPart: false, last: 9, image: 'ears/ears_', thumb: 'thumb_ears/thumb_ears_' },
  {
    name: 'goggles',
    count: 19,
    noPart: true,
    last: 18,
    image: 'goggles/goggles_',
    thumb: 'thumb_goggles/thumb_goggles_',
  },
  {
    name: 'lips, girl',
    count: 61,
    noPart: false,
    last: 61,
    image: 'f_mouth/f_mouth_',
    thumb: 'thumb_f_mouth/thumb_f_mouth_',
    // Mouths 1 to 29 have an effect file; from 30 to 61 the effect path is undefined.
    effect: (n) => (n < 30 ? numbered('mouth_effect/f_mouth_eff_')(n) : undefined),
  },
  {
    name: 'lips, boy',
    count: 57,
    noPart: false,
    last: 57,
    image: 'm_mouth/m_mouth_',
    thumb: 'thumb_m_mouth/thumb_m_mouth_',
  },
  {
    name: 'mustache and beard',
    count: 13,
    noPart: true,
    last: 12,
    image: 'beard/m_beard_',
    thumb: 'thumb_m_beard/thumb_m_beard_',
  },
  {
    name: 'face scratch',
    count: 16,
    noPart: true,
    last: 15,
    image: 'face_lines/f_lines_',
    thumb: 'thumb_lines/thumb_lines_',
  },
  {
    name: 'gadgets',
    count: 13,
    noPart: true,
    last: 15,
    leftOut: [5, 6, 7],
    image: 'accessories/ass_',
    thumb: 'thumb_fun_accessories/thumb_fun_ass_',
    effect: (n) => (n === 4 ? `${img}accessories/smoke_effect.png` : undefined),
  },
  {
    name: 'details',
    count: 19,
    noPart: true,
    last: 18,
    image: 'details/details_',
    thumb: 'thumb_details/thumb_details_',
  },
  {
    name: 'other sign',
    count: 21,
    noPart: true,
    last: 20,
    image: 'other_signs/other_sings_',
    thumb: 'thumb_other_signs/thumb_other_sings_',
  },
  {
    name: 'pattern',
    count: 16,
    noPart: true,
    last: 15,
    image: 'bg_effect/bg_effe_',
    thumb: 'thumb_bg_effect/thumb_bg_effe_',
  },
  { name: 'theme', count: 15, noPart: false, last: 15, image: 'bg/bg_', thumb: 'thumb_bg/thumb_bg_' },
];

describe('part catalogues', () => {
  it.each(cases)('$name: count, no-part head, numbers, paths and effects', (c) => {
    // A name that matches no list gives an empty one, which the length check below catches.
    const list = listOf(c.name);
    expect(list).toHaveLength(c.count);
    // Compared by identity: the head must be the shared emptyImage itself, and an equal copy would
    // not count. Where `noPart` is false, the list must open with a real part.
    expect(list[0] === Constants.emptyImage).toBe(c.noPart);
    // Expected entries written out from the number range, so a gap, an extra or a misspelt prefix shows.
    const numbers = Array.from({ length: c.last }, (_, i) => i + 1).filter((n) => !c.leftOut?.includes(n));
    // For the gadgets, `numbers` holds 1 to 4 and 8 to 15, so twelve entries are expected; the
    // head, cut off below, makes up the count of 13.
    const expected = numbers.map((n) => ({
      path: `${img}${c.image}${n}.png`,
      thumbnailPath: `${img}${c.thumb}${n}.png`,
      effectPath: c.effect?.(n),
    }));
    const parts = c.noPart ? list.slice(1) : list;
    // toEqual treats an undefined effectPath and a missing one alike, so a part may leave the
    // field out.
    expect(parts.map((p) => ({ path: p.path, thumbnailPath: p.thumbnailPath, effectPath: p.effectPath }))).toEqual(
      expected,
    );
  });

  it.each(cases)('$name: every call builds a new list of new records, sharing only the no-part entry', (c) => {
    const [a, b] = [listOf(c.name), listOf(c.name)];
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    // Both sides must agree at every place: a real part shared by the two lists gives true against
    // false and fails, and so does a no-part entry that was copied. A change to one list's records
    // then cannot reach another list.
    a.forEach((entry, i) => expect(entry === b[i]).toBe(entry === Constants.emptyImage));
  });

  it('the gaps fall exactly where parts are left out', () => {
    // Reads the digits between the last underscore and .png, so f_eyes_34.png gives 34. A path
    // without them gives NaN, which equals nothing, so the search below passes over it.
    const numberOf = (p: ImagePath) => Number(/_(\d+)\.png$/.exec(p.path)?.[1]);
    const around = (list: ImagePath[], n: number) => {
      // If n is not in the list, i is -1 and reading the entry there throws, so a missing part
      // fails the test.
      const i = list.findIndex((p) => numberOf(p) === n);
      return [numberOf(list[i]), numberOf(list[i + 1])];
    };
    expect(around(new AllEyes().getAllFemaleEyes(), 30)).toEqual([30, 34]);
    expect(around(new AllHair()._getAllMaleHair(), 36)).toEqual([36, 39]);
    expect(around(new AllGadgets().getAll(), 4)).toEqual([4, 8]);
  });

  it('no file number has a leading zero', () => {
    const named = allCatalogueLists()
      .flatMap(({ list }) => list)
      .flatMap((p) => [p.path, p.thumbnailPath, p.effectPath]);
    // Finds a zero right after a non-digit: f_face_07.png would match, f_face_10.png does not, as
    // its zero follows a digit. Undefined paths are skipped first, because test() would read them
    // as the text "undefined".
    expect(named.filter((t) => t !== undefined && /\D0\d*\.png$/.test(t))).toEqual([]);
    // Index 6 is the seventh face, since this list has no no-part head to shift the numbers.
    expect(new AllFaces().getAllFemaleFaces()[6].path).toBe('assets/images/f_face/f_face_7.png');
  });

  it('the gendered operations answer exactly the lists of getAll', () => {
    // False asks getAll for the girl's list and true for the boy's; the mouths are also checked to
    // differ between the two.
    expect(new AllHair()._getAllFemaleHair()).toEqual(new AllHair().getAll(false));
    expect(new AllClothes().getAllMaleClothes()).toEqual(new AllClothes().getAll(true));
    expect(new AllEyebrows().getAllFemaleEyebrows()).toEqual(new AllEyebrows().getAll(false));
    expect(new AllEyes().getAllMaleEyes()).toEqual(new AllEyes().getAll(true));
    expect(new AllMouths()._getAllFemaleMouths()).toEqual(new AllMouths().getAll(false));
    expect(new AllMouths()._getAllMaleMouths()).not.toEqual(new AllMouths().getAll(false));
  });

  it('allCatalogueLists gives every list of every catalogue', () => {
    expect(allCatalogueLists().map(({ name, list }) => [name, list.length])).toEqual(
      cases.map((c) => [c.name, c.count]),
    );
  });
});
