// Eyes: each eye holds its own white, iris clipped to its opening, lids, lashes and sparkles in the effect; some
// are shut (closed, a wink, happy arcs), some half shut under the lid (sleepy, hooded) or flat (monolid).
import { Art, ThumbDesign } from '../art';
import { SKIN_HEAD, THUMBS } from '../thumbs';
import { CX, EYE } from '../template';
import { INK, circle, doc, ellipse, g, heartPath, linear, path, poly, starPoints, stroke } from '../svg';

const sides = [-1, 1] as const;
const ex = (k: number): number => CX + k * EYE.dx;

/** How far an open eye opens: heights of the upper and lower lid above and below the line of its corners. */
interface Opening {
  readonly up: number;
  readonly down: number;
  readonly rx: number;
  /** How much higher the outer corner sits than the inner one (a lifted eye), or lower when negative. */
  readonly tilt: number;
}

const ALMOND: Opening = { up: EYE.up, down: EYE.down, rx: EYE.rx, tilt: 0 };

/** Corners of one eye, left then right in the picture; k = -1 for the eye on the left of the picture. */
function corners(k: number, o: Opening): readonly [number, number, number, number] {
  const x = ex(k),
    y = EYE.y + 2;
  return [x - o.rx, y - (k < 0 ? o.tilt : 0), x + o.rx, y - (k > 0 ? o.tilt : 0)];
}

/** The opening of one eye: the white and the iris are clipped to it. */
function almond(k: number, o: Opening = ALMOND): string {
  const [lx, ly, rx, ry] = corners(k, o),
    x = ex(k),
    y = EYE.y;
  return `M${lx} ${ly}Q${x} ${y - o.up * 2} ${rx} ${ry}Q${x} ${y + o.down * 2} ${lx} ${ly}Z`;
}

const upperLid = (k: number, lift = 0, o: Opening = ALMOND): string => {
  const [lx, ly, rx, ry] = corners(k, o),
    x = ex(k),
    y = EYE.y;
  return `M${lx - 4} ${ly + 2}Q${x} ${y - o.up * 2 - lift} ${rx + 4} ${ry + 2}`;
};
const lowerLid = (k: number, o: Opening = ALMOND): string => {
  const [lx, ly, rx, ry] = corners(k, o),
    x = ex(k),
    y = EYE.y;
  return `M${lx + 14} ${ly + 16}Q${x} ${y + o.down * 2 + 2} ${rx - 14} ${ry + 16}`;
};

/**
 * The eyes' back layer sits under every eye and has no tab, so it draws nothing: each eye carries its own
 * white, and a closed eye shows skin under its lid.
 */
export function drawEyesBack(): Art {
  return { base: doc(''), thumb: {} };
}

const whiteDefs = linear('white', [
  [0, '#e4e6ef'],
  [0.4, '#ffffff'],
  [1, '#ffffff'],
]);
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

/**
 * The shape of the eyes beyond the open almond: lids lowered over a sleepy eye, a fold of skin over a hooded one,
 * a flat monolid; eyes closed as a downward line, happy upward arcs, or a wink (the eye on the right of the
 * picture closed). `variant` (0–2) picks one of each shape's three drawings.
 */
export type EyeShape = 'almond' | 'sleepy' | 'hooded' | 'monolid' | 'closed' | 'happy' | 'wink';

export interface EyeDesign {
  readonly iris: number;
  readonly size: number;
  readonly pupil: Pupil;
  readonly lid: Lid;
  readonly shine: Shine;
  readonly look: readonly [number, number];
  readonly shape?: EyeShape;
  readonly variant?: number;
}

const OPENINGS: Partial<Record<EyeShape, readonly Opening[]>> = {
  sleepy: [
    { up: 12, down: 30, rx: 60, tilt: -4 },
    { up: 6, down: 28, rx: 62, tilt: -8 },
    { up: 16, down: 32, rx: 58, tilt: 0 },
  ],
  hooded: [
    { up: 24, down: 29, rx: 60, tilt: -6 },
    { up: 20, down: 27, rx: 62, tilt: -2 },
    { up: 27, down: 31, rx: 58, tilt: -8 },
  ],
  monolid: [
    { up: 21, down: 19, rx: 64, tilt: 10 },
    { up: 17, down: 16, rx: 66, tilt: 16 },
    { up: 24, down: 20, rx: 62, tilt: 4 },
  ],
};

const openingOf = (d: EyeDesign): Opening => OPENINGS[d.shape ?? 'almond']?.[(d.variant ?? 0) % 3] ?? ALMOND;

/** Whether the eye on side k is shut (its lid is all that shows). */
export const isClosed = (d: { readonly shape?: EyeShape }, k: number): boolean =>
  d.shape === 'closed' || d.shape === 'happy' || (d.shape === 'wink' && k > 0);

function irisDefs(design: EyeDesign): string {
  const [dark, light] = IRIS[design.iris % IRIS.length];
  const o = openingOf(design);
  return (
    whiteDefs +
    linear('iris', [
      [0, dark],
      [0.55, light],
      [1, light],
    ]) +
    sides.map((k) => `<clipPath id="eye${k}"><path d="${almond(k, o)}"/></clipPath>`).join('')
  );
}

/** The white of one open eye, the iris and pupil on it, and the lid's shadow along its top. */
function irisOf(design: EyeDesign, k: number): string {
  const o = openingOf(design);
  const cx = ex(k) + design.look[0],
    cy = EYE.y + 4 + design.look[1],
    r = design.size;
  const [dark] = IRIS[design.iris % IRIS.length];
  let pupil = '';
  const pr = r * (design.pupil === 'big' ? 0.62 : 0.44);
  switch (design.pupil) {
    case 'round':
    case 'big':
      pupil = circle(cx, cy, pr, 'fill="#140c0c"');
      break;
    case 'slit':
      pupil = `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.16}" ry="${r * 0.78}" fill="#140c0c"/>`;
      break;
    case 'star':
      pupil = path(poly(starPoints(cx, cy, r * 0.62, 0.45)), 'fill="#140c0c"');
      break;
    case 'heart':
      pupil = path(heartPath(cx, cy, r * 0.55), 'fill="#e8336a"');
      break;
    case 'ring':
      pupil =
        circle(cx, cy, r * 0.6, `fill="none" stroke="${dark}" stroke-width="6"`) +
        circle(cx, cy, pr * 0.8, 'fill="#140c0c"');
      break;
    // A small pupil in a wide iris, with a dark rim round the iris.
    case 'small':
      pupil =
        circle(cx, cy, r * 0.26, 'fill="#140c0c"') +
        circle(cx, cy, r * 0.86, `fill="none" stroke="${dark}" stroke-width="7"`);
      break;
  }
  // The lid's shadow follows the lid, however low it comes.
  const top = EYE.y - o.up;
  return g(
    `clip-path="url(#eye${k})"`,
    path(almond(k, o), 'fill="url(#white)"') +
      circle(cx, cy, r, `fill="url(#iris)" stroke="${dark}" stroke-width="5"`) +
      pupil +
      path(
        `M${ex(k) - 80} ${top - 20}L${ex(k) + 80} ${top - 20}L${ex(k) + 80} ${top + 18}Q${ex(k)} ${top - 8} ${ex(k) - 80} ${top + 18}Z`,
        'fill="#2a1a2a" fill-opacity="0.16"',
      ),
  );
}

function shineOf(design: EyeDesign, k: number): string {
  const cx = ex(k) + design.look[0],
    cy = EYE.y + 4 + design.look[1],
    r = design.size;
  const w = 'fill="#ffffff"';
  const o = openingOf(design);
  // Under a lowered lid the light catches the iris lower down, where it shows.
  const drop = Math.max(0, EYE.up - o.up - 6) * 0.7;
  const at = (dx: number, dy: number): readonly [number, number] => [
    cx + r * dx,
    Math.max(cy + r * dy, cy + r * dy + drop),
  ];
  const [ax, ay] = at(0.35, -0.38);
  switch (design.shine) {
    case 'two':
      return circle(ax, ay, r * 0.26, w) + circle(cx - r * 0.38, cy + r * 0.36, r * 0.12, w);
    case 'anime':
      return (
        `<ellipse cx="${cx + r * 0.3}" cy="${cy - r * 0.34 + drop}" rx="${r * 0.3}" ry="${r * 0.22}" ${w}/>` +
        circle(cx - r * 0.34, cy + r * 0.3, r * 0.16, w) +
        circle(cx + r * 0.45, cy + r * 0.32, r * 0.08, w)
      );
    case 'sparkle':
      return (
        path(poly(starPoints(cx + r * 0.32, cy - r * 0.32 + drop, r * 0.34, 0.3, 4)), w) +
        circle(cx - r * 0.35, cy + r * 0.35, r * 0.1, w)
      );
    case 'one':
      return circle(cx + r * 0.3, cy - r * 0.35 + drop, r * 0.22, w);
    // A soft glow and a thin crescent of reflected light along the iris's lower edge, inside the iris.
    case 'soft':
      return (
        circle(cx + r * 0.32, cy - r * 0.32 + drop, r * 0.3, 'fill="#ffffff" fill-opacity="0.75"') +
        path(
          `M${cx - r * 0.55} ${cy + r * 0.42}Q${cx} ${cy + r * 0.82} ${cx + r * 0.55} ${cy + r * 0.42}`,
          stroke('#ffffff', Math.max(3, r * 0.1), 0.55),
        )
      );
  }
}

/** Lashes along the outer third of a lid whose curve peaks `up` above its corners; `dir` -1 points them up, 1 down. */
function lashes(k: number, count: number, len: number, o: Opening = ALMOND, dir = -1, bend = 1): string {
  let out = '';
  const x = ex(k),
    y = EYE.y,
    r = o.rx;
  for (let i = 0; i < count; i++) {
    // Outer third of the upper lid, fanning outwards.
    const t = 0.7 + (i * 0.3) / Math.max(1, count - 1);
    const u = k > 0 ? t : 1 - t;
    const px = x - r + 2 * r * u;
    const py = y + 4 - 4 * o.up * u * (1 - u) * bend - o.tilt * t;
    const ang = (dir * Math.PI) / 2 + k * dir * -(0.25 + t * 0.65);
    const l = len * (0.8 + 0.3 * t);
    out += path(
      `M${px.toFixed(1)} ${py.toFixed(1)}q${(Math.cos(ang) * l * 0.3).toFixed(1)} ${(Math.sin(ang) * l * 0.9).toFixed(1)} ${(Math.cos(ang) * l).toFixed(1)} ${(Math.sin(ang) * l * 0.7).toFixed(1)}`,
      stroke(INK, 9),
    );
  }
  return out;
}

function lidOf(design: EyeDesign, k: number): string {
  const o = openingOf(design);
  const x = ex(k),
    r = o.rx,
    y = EYE.y;
  const lower = path(lowerLid(k, o), stroke(INK, 5, 0.45));
  const wingTip = `M${x + k * (r - 6)} ${y - 2 - o.tilt}L${x + k * (r + 30)} ${y - 26 - o.tilt}L${x + k * (r - 2)} ${y + 10 - o.tilt}Z`;
  const upper = (w: number): string => path(upperLid(k, 0, o), stroke(INK, w));
  // A lowered or hooded lid: the skin of the lid over the eye, shaded a little, and its fold above.
  const fold = (height: number, droop: number, weight: number): string => {
    const [lx, ly, rx, ry] = corners(k, o);
    const inner = k > 0 ? [lx + 6, ly - 6] : [rx - 6, ry - 6];
    const outer = k > 0 ? [rx + 10, ry + droop] : [lx - 10, ly + droop];
    const crest = `${x + k * 8} ${y - height}`;
    const lid = `M${inner[0]} ${inner[1]}Q${crest} ${outer[0]} ${outer[1]}`;
    return (
      path(
        `${lid}L${k > 0 ? rx + 4 : lx - 4} ${(k > 0 ? ry : ly) + 2}Q${x} ${y - o.up * 2} ${k > 0 ? lx - 4 : rx + 4} ${(k > 0 ? ly : ry) + 2}Z`,
        'fill="#3a2020" fill-opacity="0.13"',
      ) + path(lid, stroke(INK, weight, 0.6))
    );
  };
  const v = design.variant ?? 0;
  switch (design.shape) {
    case 'sleepy':
      return fold(78 + v * 4, -4, 6) + upper(15) + (v === 1 ? lashes(k, 3, 18, o) : '') + lower;
    case 'hooded':
      return fold(72 - v * 6, 10 + v * 4, 8) + upper(13) + (v === 2 ? lashes(k, 3, 20, o) : '') + lower;
    // No fold on a monolid: a clean lid line that lifts at the outer corner.
    case 'monolid':
      return (
        upper(13 + v * 2) +
        (v === 1 ? path(wingTip, `fill="${INK}"`) : '') +
        (v === 2 ? lashes(k, 3, 16, o) : '') +
        path(lowerLid(k, o), stroke(INK, 4, 0.35))
      );
    default:
      break;
  }
  switch (design.lid) {
    case 'plain':
      return upper(13) + lower;
    case 'thin':
      return path(upperLid(k, 0, o), stroke(INK, 8)) + path(lowerLid(k, o), stroke(INK, 4, 0.35));
    case 'thick':
      return upper(20) + lower;
    case 'crease':
      return (
        upper(12) +
        path(
          upperLid(k, 26, o).replace(/M([\d.]+) /, (_m, a) => `M${Number(a) + 18} `),
          stroke(INK, 5, 0.4),
        ) +
        lower
      );
    case 'wing':
      return upper(14) + path(wingTip, `fill="${INK}"`) + lower;
    case 'lashes':
      return upper(13) + lashes(k, 3, 26, o) + lower;
    case 'fullLashes':
      return (
        upper(15) +
        path(wingTip, `fill="${INK}"`) +
        lashes(k, 4, 30, o) +
        lower +
        path(`M${x + k * 20} ${y + 34}l${k * 4} 12M${x + k * 40} ${y + 28}l${k * 6} 12`, stroke(INK, 4, 0.6))
      );
    case 'round':
      return path(almond(k, o), stroke(INK, 10));
  }
}

/**
 * A shut eye: the line of the lid (in the eye's image) and what goes with it (in the effect): the lid's soft
 * shade, lashes or a blush. Nothing white shows, as no eye lies open under it.
 */
function closedOf(design: EyeDesign, k: number): { line: string; extra: string } {
  const x = ex(k),
    y = EYE.y,
    r = EYE.rx;
  const v = design.variant ?? 0;
  const shade = (d: string): string => path(d, 'fill="#3a2020" fill-opacity="0.12"');
  const blush = ellipse(x + k * 8, y + 44, 46, 15, 'fill="#e8707a" fill-opacity="0.28"');
  const arc = design.shape === 'happy' || (design.shape === 'wink' && v === 1);
  if (arc) {
    // Happy eyes: the lid bent upwards, as cheeks push it when someone laughs.
    const lift = 44;
    const line = `M${x - r * 0.92} ${y + 16}Q${x} ${y - lift} ${x + r * 0.92} ${y + 16}`;
    if (v === 2 && design.shape === 'happy') {
      // A beaming crescent: the lid's arc drawn as a solid sliver, thick in the middle, over a crease of cheek.
      const crescent = `M${x - r} ${y + 18}Q${x} ${y - 62} ${x + r} ${y + 18}Q${x} ${y - 18} ${x - r} ${y + 18}Z`;
      return {
        line: path(crescent, `fill="${INK}"`),
        extra: path(`M${x - r * 0.55} ${y + 28}Q${x} ${y + 42} ${x + r * 0.55} ${y + 28}`, stroke(INK, 5, 0.45)),
      };
    }
    const extra =
      design.shape === 'wink'
        ? shade(`${line}Q${x} ${y + 10} ${x - r * 0.92} ${y + 16}Z`)
        : v === 0
          ? blush
          : lashes(k, 2, 22, { up: 15, down: 0, rx: r * 0.92, tilt: -12 }) +
            shade(`${line}Q${x} ${y + 10} ${x - r * 0.92} ${y + 16}Z`);
    return { line: path(line, stroke(INK, 14)), extra };
  }
  if (design.shape === 'wink' && v === 2) {
    // The squeezed wink: the lids pressed into a chevron that points at the nose.
    const tip = x - k * r * 0.55;
    const line = `M${x + k * r * 0.75} ${y - 26}L${tip} ${y + 2}L${x + k * r * 0.75} ${y + 28}`;
    return {
      line: path(line, stroke(INK, 14)),
      extra: shade(`M${x + k * r * 0.75} ${y - 26}L${tip} ${y + 2}L${x + k * r * 0.9} ${y - 6}Z`),
    };
  }
  // Closed: the lid's edge curves down, with the lid's skin shaded above it.
  const sag = v === 1 ? 40 : 30;
  const line = `M${x - r - 2} ${y}Q${x} ${y + sag} ${x + r + 2} ${y}`;
  const lid = shade(`${line}Q${x} ${y - 52} ${x - r - 2} ${y}Z`);
  const extra =
    v === 0 || design.shape === 'wink'
      ? lid + lashes(k, 3, 20, { up: -sag / 2, down: 0, rx: r + 2, tilt: 0 }, 1)
      : v === 1
        ? lid + path(`M${x - r * 0.6} ${y - 30}Q${x} ${y - 50} ${x + r * 0.7} ${y - 28}`, stroke(INK, 5, 0.45))
        : lid + blush;
  return { line: path(line, stroke(INK, v === 1 ? 17 : 13)), extra };
}

const BOTH_EYES: ThumbDesign = { under: [SKIN_HEAD], box: { cx: CX, cy: EYE.y, side: 2 * (EYE.dx + EYE.rx) + 28 } };

export function drawEyeDesign(design: EyeDesign, inkInBase = false): Art {
  const defs = irisDefs(design);
  let base = '',
    eff = '';
  for (const k of sides) {
    if (isClosed(design, k)) {
      const { line, extra } = closedOf(design, k);
      base += line;
      eff += extra;
    } else {
      base += irisOf(design, k);
      // Under a lowered lid the light may only catch what shows of the eye.
      const shine =
        openingOf(design) === ALMOND ? shineOf(design, k) : g(`clip-path="url(#eye${k})"`, shineOf(design, k));
      eff += lidOf(design, k) + shine;
    }
  }
  // One eye tells a pair apart in a grid cell; a wink takes both.
  const thumb = design.shape === 'wink' ? BOTH_EYES : THUMBS.eye;
  if (inkInBase) return { base: doc(base + eff, defs), thumb };
  return { base: doc(base, defs), effect: doc(eff, defs), thumb };
}

const PUPILS: readonly Pupil[] = ['round', 'big', 'slit', 'star', 'ring', 'heart', 'small'];
/** Iris size per pupil: pupils that look alike at a glance come with different irises. */
const PUPIL_SIZE = [31, 41, 26, 33, 36, 29, 46];
const SHINES: readonly Shine[] = ['two', 'anime', 'one', 'sparkle', 'soft'];
const LOOKS: readonly (readonly [number, number])[] = [
  [0, 0],
  [10, 2],
  [-10, 2],
  [0, -6],
  [6, 6],
];
const MALE_LIDS: readonly Lid[] = ['plain', 'thick', 'crease', 'thin', 'round', 'lashes'];
const FEMALE_LIDS: readonly Lid[] = ['lashes', 'wing', 'fullLashes', 'crease', 'round', 'thick'];
/** Iris colours in an order where neighbours contrast (warm next to cool). */
const IRIS_ORDER = [0, 1, 6, 2, 5, 7, 3, 4];

/** Lid × pupil; the few numbers past one full walk take other lids, pupils and colours. */
function walkDesign(n: number, lids: readonly Lid[], def: EyeDesign, spare: Record<number, number>): EyeDesign {
  if (n === 1) return def;
  // Step 0 of the walk is the default itself, so the walk starts one on.
  const i = spare[n] ?? n - 1;
  const round = Math.floor(i / (lids.length * PUPILS.length));
  const lid = (i + round * 3) % lids.length,
    pupil = Math.floor(i / lids.length) % PUPILS.length;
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

/**
 * Numbers that were near copies of another eye, now the shapes the almond walk lacks: three of each shape,
 * in the order of their three variants.
 */
const MALE_SHAPES: Partial<Record<EyeShape, readonly number[]>> = {
  closed: [6, 27, 44],
  wink: [12, 35, 47],
  happy: [15, 42, 54],
  sleepy: [20, 38, 48],
  hooded: [26, 40, 19],
  monolid: [31, 34, 41],
};
const FEMALE_SHAPES: Partial<Record<EyeShape, readonly number[]>> = {
  closed: [9, 37, 44],
  wink: [19, 42, 49],
  happy: [20, 15, 47],
  sleepy: [24, 40, 48],
  hooded: [26, 35, 51],
  monolid: [30, 34, 41],
};

/** The shape of eye n of one gender and which of its variants it is. */
export function eyeShapeOf(male: boolean, n: number): { shape: EyeShape; variant: number } {
  for (const [shape, nums] of Object.entries(male ? MALE_SHAPES : FEMALE_SHAPES)) {
    const variant = nums.indexOf(n);
    if (variant >= 0) return { shape: shape as EyeShape, variant };
  }
  return { shape: 'almond', variant: 0 };
}

function designFor(male: boolean, n: number): EyeDesign {
  const walk = male
    ? walkDesign(n, MALE_LIDS, MALE_DEFAULT, MALE_SPARE)
    : walkDesign(n, FEMALE_LIDS, FEMALE_DEFAULT, FEMALE_SPARE);
  return { ...walk, ...eyeShapeOf(male, n) };
}

const MALE_DEFAULT: EyeDesign = { iris: 0, size: 33, pupil: 'round', lid: 'plain', shine: 'two', look: [0, 0] };
const FEMALE_DEFAULT: EyeDesign = { iris: 0, size: 35, pupil: 'round', lid: 'lashes', shine: 'anime', look: [0, 0] };

/** The girl's eyes whose effect image is the transparent one: their ink is in the eye image. */
export const FEMALE_INK_IN_IMAGE: readonly number[] = [3, 27, 28];

export const drawMaleEyes = (n: number): Art => drawEyeDesign(designFor(true, n));
export const drawFemaleEyes = (n: number): Art => drawEyeDesign(designFor(false, n), FEMALE_INK_IN_IMAGE.includes(n));
