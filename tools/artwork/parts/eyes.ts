// Eyes: the shared white "eyes' back", irises clipped to the same almond, lids, lashes and sparkles in the effect.
import { Art } from '../art';
import { THUMBS } from '../thumbs';
import { CX, EYE } from '../template';
import { INK, circle, doc, g, heartPath, linear, path, poly, starPoints, stroke } from '../svg';

const sides = [-1, 1] as const;
const ex = (k: number): number => CX + k * EYE.dx;

/** Almond outline of one eye; k = -1 for the eye on the left of the picture. */
function almond(k: number): string {
  const x = ex(k), y = EYE.y, r = EYE.rx;
  return `M${x - r} ${y + 2}Q${x} ${y - EYE.up * 2} ${x + r} ${y + 2}Q${x} ${y + EYE.down * 2} ${x - r} ${y + 2}Z`;
}

const upperLid = (k: number, lift = 0): string => {
  const x = ex(k), y = EYE.y, r = EYE.rx;
  return `M${x - r - 4} ${y + 4}Q${x} ${y - EYE.up * 2 - lift} ${x + r + 4} ${y + 4}`;
};
const lowerLid = (k: number): string => {
  const x = ex(k), y = EYE.y, r = EYE.rx;
  return `M${x - r + 14} ${y + 18}Q${x} ${y + EYE.down * 2 + 2} ${x + r - 14} ${y + 18}`;
};

export function drawEyesBack(): Art {
  const defs = linear('white', [[0, '#e4e6ef'], [0.4, '#ffffff'], [1, '#ffffff']]);
  return { base: doc(sides.map((k) => path(almond(k), 'fill="url(#white)"')).join(''), defs), thumb: {} };
}

const IRIS: readonly (readonly [string, string])[] = [
  ['#4a2a1a', '#a8693a'], // brown
  ['#2c6a9c', '#7cc0ec'], // blue
  ['#2f6a38', '#7cc46e'], // green
  ['#6a4a20', '#c09a48'], // hazel
  ['#4a5560', '#a4b2bc'], // grey
  ['#1e1614', '#5a4034'], // dark
  ['#9a5214', '#eaa640'], // amber
  ['#5a3488', '#b28ae0'], // violet
];

type Pupil = 'round' | 'big' | 'slit' | 'star' | 'heart' | 'ring' | 'small';
type Lid = 'plain' | 'crease' | 'wing' | 'lashes' | 'fullLashes' | 'thick' | 'thin' | 'round';
type Shine = 'two' | 'anime' | 'sparkle' | 'one' | 'soft';

export interface EyeDesign {
  readonly iris: number;
  readonly size: number;
  readonly pupil: Pupil;
  readonly lid: Lid;
  readonly shine: Shine;
  readonly look: readonly [number, number];
}

function irisDefs(design: EyeDesign): string {
  const [dark, light] = IRIS[design.iris % IRIS.length];
  return linear('iris', [[0, dark], [0.55, light], [1, light]]) +
    sides.map((k) => `<clipPath id="eye${k}"><path d="${almond(k)}"/></clipPath>`).join('');
}

function irisOf(design: EyeDesign, k: number): string {
  const cx = ex(k) + design.look[0], cy = EYE.y + 4 + design.look[1], r = design.size;
  const [dark] = IRIS[design.iris % IRIS.length];
  let pupil = '';
  const pr = r * (design.pupil === 'big' ? 0.62 : 0.44);
  switch (design.pupil) {
    case 'round': case 'big': pupil = circle(cx, cy, pr, 'fill="#140c0c"'); break;
    case 'slit': pupil = `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.16}" ry="${r * 0.78}" fill="#140c0c"/>`; break;
    case 'star': pupil = path(poly(starPoints(cx, cy, r * 0.62, 0.45)), 'fill="#140c0c"'); break;
    case 'heart': pupil = path(heartPath(cx, cy, r * 0.55), 'fill="#e8336a"'); break;
    case 'ring': pupil = circle(cx, cy, r * 0.6, `fill="none" stroke="${dark}" stroke-width="6"`) + circle(cx, cy, pr * 0.8, 'fill="#140c0c"'); break;
    // A small pupil in a wide iris, with a dark rim round the iris.
    case 'small': pupil = circle(cx, cy, r * 0.26, 'fill="#140c0c"') + circle(cx, cy, r * 0.86, `fill="none" stroke="${dark}" stroke-width="7"`); break;
  }
  return g(`clip-path="url(#eye${k})"`,
    circle(cx, cy, r, `fill="url(#iris)" stroke="${dark}" stroke-width="5"`) + pupil +
    path(`M${ex(k) - 80} ${EYE.y - 60}L${ex(k) + 80} ${EYE.y - 60}L${ex(k) + 80} ${EYE.y - 22}Q${ex(k)} ${EYE.y - 48} ${ex(k) - 80} ${EYE.y - 22}Z`, 'fill="#2a1a2a" fill-opacity="0.16"'));
}

function shineOf(design: EyeDesign, k: number): string {
  const cx = ex(k) + design.look[0], cy = EYE.y + 4 + design.look[1], r = design.size;
  const w = 'fill="#ffffff"';
  switch (design.shine) {
    case 'two': return circle(cx + r * 0.35, cy - r * 0.38, r * 0.26, w) + circle(cx - r * 0.38, cy + r * 0.36, r * 0.12, w);
    case 'anime': return `<ellipse cx="${cx + r * 0.3}" cy="${cy - r * 0.34}" rx="${r * 0.3}" ry="${r * 0.22}" ${w}/>` + circle(cx - r * 0.34, cy + r * 0.3, r * 0.16, w) + circle(cx + r * 0.45, cy + r * 0.32, r * 0.08, w);
    case 'sparkle': return path(poly(starPoints(cx + r * 0.32, cy - r * 0.32, r * 0.34, 0.3, 4)), w) + circle(cx - r * 0.35, cy + r * 0.35, r * 0.1, w);
    case 'one': return circle(cx + r * 0.3, cy - r * 0.35, r * 0.22, w);
    // A soft glow and a thin crescent of reflected light along the iris's lower edge, inside the iris.
    case 'soft': return circle(cx + r * 0.32, cy - r * 0.32, r * 0.3, 'fill="#ffffff" fill-opacity="0.75"') +
      path(`M${cx - r * 0.55} ${cy + r * 0.42}Q${cx} ${cy + r * 0.82} ${cx + r * 0.55} ${cy + r * 0.42}`, stroke('#ffffff', Math.max(3, r * 0.1), 0.55));
  }
}

function lashes(k: number, count: number, len: number): string {
  let out = '';
  const x = ex(k), y = EYE.y, r = EYE.rx;
  for (let i = 0; i < count; i++) {
    // Outer third of the upper lid, fanning outwards.
    const t = 0.7 + (i * 0.3) / Math.max(1, count - 1);
    const u = k > 0 ? t : 1 - t;
    const px = x - r + 2 * r * u;
    const py = y + 4 - 4 * EYE.up * u * (1 - u);
    const ang = -Math.PI / 2 + k * (0.25 + t * 0.65);
    const l = len * (0.8 + 0.3 * t);
    out += path(`M${px.toFixed(1)} ${py.toFixed(1)}q${(Math.cos(ang) * l * 0.3).toFixed(1)} ${(Math.sin(ang) * l * 0.9).toFixed(1)} ${(Math.cos(ang) * l).toFixed(1)} ${(Math.sin(ang) * l * 0.7).toFixed(1)}`, stroke(INK, 9));
  }
  return out;
}

function lidOf(design: EyeDesign, k: number): string {
  const x = ex(k), r = EYE.rx, y = EYE.y;
  const lower = path(lowerLid(k), stroke(INK, 5, 0.45));
  const wingTip = `M${x + k * (r - 6)} ${y - 2}L${x + k * (r + 30)} ${y - 26}L${x + k * (r - 2)} ${y + 10}Z`;
  switch (design.lid) {
    case 'plain': return path(upperLid(k), stroke(INK, 13)) + lower;
    case 'thin': return path(upperLid(k), stroke(INK, 8)) + path(lowerLid(k), stroke(INK, 4, 0.35));
    case 'thick': return path(upperLid(k), stroke(INK, 20)) + lower;
    case 'crease': return path(upperLid(k), stroke(INK, 12)) + path(upperLid(k, 26).replace(/M([\d.]+) /, (_m, a) => `M${Number(a) + 18} `), stroke(INK, 5, 0.4)) + lower;
    case 'wing': return path(upperLid(k), stroke(INK, 14)) + path(wingTip, `fill="${INK}"`) + lower;
    case 'lashes': return path(upperLid(k), stroke(INK, 13)) + lashes(k, 3, 26) + lower;
    case 'fullLashes': return path(upperLid(k), stroke(INK, 15)) + path(wingTip, `fill="${INK}"`) + lashes(k, 4, 30) + lower +
      path(`M${x + k * 20} ${y + 34}l${k * 4} 12M${x + k * 40} ${y + 28}l${k * 6} 12`, stroke(INK, 4, 0.6));
    case 'round': return path(almond(k), stroke(INK, 10));
  }
}

export function drawEyeDesign(design: EyeDesign, inkInBase = false): Art {
  const defs = irisDefs(design);
  const base = sides.map((k) => irisOf(design, k)).join('');
  const eff = sides.map((k) => lidOf(design, k) + shineOf(design, k)).join('');
  const back = drawEyesBack().base;
  if (inkInBase) return { base: doc(base + eff, defs), thumb: THUMBS.eye(back) };
  return { base: doc(base, defs), effect: doc(eff, defs), thumb: THUMBS.eye(back) };
}

const PUPILS: readonly Pupil[] = ['round', 'big', 'slit', 'star', 'ring', 'heart', 'small'];
/** Iris size per pupil: pupils that look alike at a glance come with different irises. */
const PUPIL_SIZE = [31, 41, 26, 33, 36, 29, 46];
const SHINES: readonly Shine[] = ['two', 'anime', 'one', 'sparkle', 'soft'];
const LOOKS: readonly (readonly [number, number])[] = [[0, 0], [10, 2], [-10, 2], [0, -6], [6, 6]];
const MALE_LIDS: readonly Lid[] = ['plain', 'thick', 'crease', 'thin', 'round', 'lashes'];
const FEMALE_LIDS: readonly Lid[] = ['lashes', 'wing', 'fullLashes', 'crease', 'round', 'thick'];
/** Iris colours in an order where neighbours contrast (warm next to cool). */
const IRIS_ORDER = [0, 1, 6, 2, 5, 7, 3, 4];

/** Lid × pupil; the few numbers past one full walk take other lids, pupils and colours. */
function designFor(n: number, lids: readonly Lid[], def: EyeDesign, spare: Record<number, number>): EyeDesign {
  if (n === 1) return def;
  // Step 0 of the walk is the default itself, so the walk starts one on.
  const i = spare[n] ?? n - 1;
  const round = Math.floor(i / (lids.length * PUPILS.length));
  const lid = (i + round * 3) % lids.length, pupil = Math.floor(i / lids.length) % PUPILS.length;
  return {
    iris: IRIS_ORDER[(lid * 3 + pupil + round * 4) % IRIS_ORDER.length],
    size: PUPIL_SIZE[pupil] + (round ? (PUPIL_SIZE[pupil] < 36 ? 14 : -14) : 0),
    pupil: PUPILS[pupil],
    lid: lids[lid],
    shine: SHINES[(lid + pupil * 2) % SHINES.length],
    look: LOOKS[(pupil + lid * 2 + round * 2) % LOOKS.length],
  };
}

/** Numbers whose step of the walk sat too close to another's take one of the steps past the end. */
const MALE_SPARE: Record<number, number> = { 32: 55, 24: 66, 37: 67, 33: 69, 18: 71 };
const FEMALE_SPARE: Record<number, number> = { 54: 55, 51: 61, 39: 60, 49: 58, 43: 66 };

const MALE_DEFAULT: EyeDesign = { iris: 0, size: 33, pupil: 'round', lid: 'plain', shine: 'two', look: [0, 0] };
const FEMALE_DEFAULT: EyeDesign = { iris: 0, size: 35, pupil: 'round', lid: 'lashes', shine: 'anime', look: [0, 0] };

export const drawMaleEyes = (n: number): Art => drawEyeDesign(designFor(n, MALE_LIDS, MALE_DEFAULT, MALE_SPARE));
/** Three of the girl's eyes have no effect image of their own: their ink is in the eye image. */
export const drawFemaleEyes = (n: number): Art => drawEyeDesign(designFor(n, FEMALE_LIDS, FEMALE_DEFAULT, FEMALE_SPARE), [3, 27, 28].includes(n));
