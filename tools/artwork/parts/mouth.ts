// Mouths. The boy's carry their own colours; the girl's lips are white for the tint
// (red by default), with dark insides that stay dark and, for 1–29, outline, teeth and shine in the effect.
// Girls' mouths from 30 on have no effect image: the tint colours everything they hold, so they are mouths that need
// no white (closed smiles, pouts, frowns, an "o", a tongue in a dark mouth). Every mouth is fitted above the highest
// chin, so it stays inside every face.
import { Art } from '../art';
import { rasterize } from '../render';
import { THUMBS } from '../thumbs';
import { CX, MOUTH } from '../template';
import { FEATURE_INK, INK, Pt, doc, ellipse, g, path, poly, smooth, stroke } from '../svg';

const Y = MOUTH.y;
/** The boy's lip ink: dark enough to read on the darkest skin. */
const LIP = '#3a1414';
const INSIDE = '#5a1a22';
const TONGUE = '#f27f8c';
const TEETH = '#ffffff';
const THUMB_LIPS = 0xffe0405a;

type Family = (w: number) => { shape: string; detail?: string };

const smileLine = (w: number, depth: number, y = Y): string =>
  `M${CX - w} ${y - 6}Q${CX} ${y + depth} ${CX + w} ${y - 6}`;

/** Open "D" smile: flat top, round bottom. */
const openSmile = (w: number, depth: number, y = Y): string =>
  `M${CX - w} ${y - 12}Q${CX} ${y - 2} ${CX + w} ${y - 12}Q${CX + w * 0.9} ${y + depth} ${CX} ${y + depth}Q${CX - w * 0.9} ${y + depth} ${CX - w} ${y - 12}Z`;

/** The default look's smile and the open smile with teeth and tongue. */
const BOY: readonly Family[] = [
  (w) => ({ shape: path(smileLine(w, 34), stroke(LIP, 11)) }),
  (w) => ({
    shape:
      path(openSmile(w, 64), `fill="${INSIDE}"`) +
      g(
        'clip-path="url(#m)"',
        ellipse(CX, Y + 66, w * 0.5, 26, `fill="${TONGUE}"`) +
          path(
            `M${CX - w} ${Y - 30}L${CX + w} ${Y - 30}L${CX + w} ${Y + 4}Q${CX} ${Y + 16} ${CX - w} ${Y + 4}Z`,
            `fill="${TEETH}"`,
          ),
      ) +
      path(openSmile(w, 64), stroke(LIP, 9)),
    detail: `<clipPath id="m"><path d="${openSmile(w, 64)}"/></clipPath>`,
  }),
];

/** Centre lines of the boy's mouths, y offset for t from -1 (left corner) to 1 (right corner). */
const CURVES: readonly ((t: number) => number)[] = [
  (t) => 22 * (1 - t * t) - 8, // smile
  (t) => 2 + 4 * t, // flat, a little tilted
  (t) => 12 * (1 - t * t) - 18 * t - 4, // smirk
  (t) => -20 * (1 - t * t) + 10, // frown
  (t) => 9 * Math.sin(2 * Math.PI * t), // wavy
  (t) => 14 * Math.sin(Math.PI * Math.abs(t)) - 4, // cat
  (t) => (Math.abs((((t + 1) * 2) % 2) - 1) - 0.5) * 22, // zigzag
  (t) => 10 * Math.sin(Math.PI * t), // lopsided S
];

type Treatment = 'line' | 'lips' | 'open' | 'teeth' | 'tongue' | 'grin' | 'buck' | 'dimples' | 'tongueOut' | 'fangs';
const TREATMENTS: readonly Treatment[] = [
  'line',
  'lips',
  'open',
  'teeth',
  'tongue',
  'grin',
  'buck',
  'dimples',
  'tongueOut',
  'fangs',
];

const curvePoints = (c: (t: number) => number, w: number, drop = (_t: number): number => 0, steps = 24): Pt[] =>
  Array.from({ length: steps + 1 }, (_, k) => {
    const t = -1 + (2 * k) / steps;
    return [CX + t * w, Y + c(t) + drop(t)] as Pt;
  });

const BOY_INK = [LIP, FEATURE_INK, '#3a1420'];

function builtBoy(i: number): { shape: string; detail?: string } {
  const ci = i % CURVES.length;
  const c = CURVES[ci];
  const treat = TREATMENTS[(Math.floor(i / CURVES.length) + ci * 3 + 1) % TREATMENTS.length];
  const w = [64, 78, 56][i % 3];
  const ink = BOY_INK[Math.floor(i / 5) % BOY_INK.length];
  const sharp = ci === 6;
  const linePts = curvePoints(c, w);
  const line = (width = 11): string => path(sharp ? poly(linePts, false) : smooth(linePts, false), stroke(ink, width));
  const depth = treat === 'lips' ? 16 : 54;
  const hole = [...curvePoints(c, w), ...curvePoints(c, w, (t) => depth * (1 - t * t) ** 0.7).reverse()];
  const holeD = smooth(hole, true, 0.6);
  const clip = `<clipPath id="m"><path d="${holeD}"/></clipPath>`;
  const open = (inner: string): { shape: string; detail: string } => ({
    shape:
      path(holeD, `fill="${INSIDE}"`) +
      g('clip-path="url(#m)"', inner) +
      path(holeD, `fill="none" stroke="${ink}" stroke-width="9" stroke-linejoin="round"`),
    detail: clip,
  });
  const [lx, ly] = linePts[0],
    [rx, ry] = linePts[linePts.length - 1];
  const midY = Y + c(0);
  const band = (h: number): string =>
    path(
      poly([...curvePoints(c, w * 1.1, () => -30), ...curvePoints(c, w * 1.1, () => h).reverse()]),
      `fill="${TEETH}"`,
    );
  switch (treat) {
    case 'line':
      return { shape: line() };
    case 'lips':
      return {
        shape: path(holeD, `fill="#c9646a" stroke="${ink}" stroke-width="8" stroke-linejoin="round"`) + line(5),
      };
    case 'open':
      return open(ellipse(CX, midY + depth, w * 0.4, 16, `fill="${TONGUE}" fill-opacity="0.6"`));
    case 'teeth':
      return open(band(14));
    case 'tongue': {
      const o = open('');
      return {
        ...o,
        shape:
          o.shape +
          path(
            `M${CX - w * 0.3} ${midY + depth * 0.6}q0 ${depth * 0.9} ${w * 0.3} ${depth * 0.9}q${w * 0.3} 0 ${w * 0.3} ${-depth * 0.9}z`,
            `fill="${TONGUE}" stroke="${ink}" stroke-width="7"`,
          ),
      };
    }
    case 'grin':
      return open(
        band(depth) +
          path(
            `M${CX - w * 0.5} ${midY - 20}V${midY + depth}M${CX} ${midY - 20}V${midY + depth}M${CX + w * 0.5} ${midY - 20}V${midY + depth}`,
            stroke('#b8a8a8', 4),
          ) +
          path(
            smooth(
              curvePoints(c, w, (t) => depth * 0.45 * (1 - t * t)),
              false,
            ),
            stroke('#b8a8a8', 4),
          ),
      );
    case 'buck':
      return {
        shape:
          line() +
          path(
            `M${CX - 18} ${midY + 4}h16v24h-16zM${CX + 2} ${midY + 4}h16v24h-16z`,
            `fill="${TEETH}" stroke="${ink}" stroke-width="5"`,
          ),
      };
    case 'dimples':
      return {
        shape: line() + path(`M${lx - 8} ${ly - 24}q-14 18 2 34M${rx + 8} ${ry - 24}q14 18 -2 34`, stroke(ink, 8)),
      };
    case 'tongueOut':
      return {
        shape:
          line() +
          path(`M${CX + 2} ${midY + 2}q2 44 26 44q24 0 22 -44z`, `fill="${TONGUE}" stroke="${ink}" stroke-width="7"`) +
          path(`M${CX + 26} ${midY + 10}v20`, stroke('#c24a5a', 4)),
      };
    case 'fangs':
      return {
        shape:
          line() +
          path(
            `M${CX - w * 0.45} ${Y + c(-0.45)}l8 24l8 -22zM${CX + w * 0.45} ${Y + c(0.45)}l-8 24l-8 -22z`,
            `fill="${TEETH}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"`,
          ),
      };
  }
}

/** Lowest line a mouth may reach: above the highest chin, clear of its outline. */
const MOUTH_BOTTOM = 766;
/** How far a deep mouth may be lifted before it is squeezed instead: higher up sits the nose. */
const MOST_LIFT = 24;
/** Where every mouth is drawn, before it is fitted. */
const WINDOW = { x: CX - 200, y: 560, w: 400, h: 440 } as const;

/**
 * A transform that brings the drawn mouth (measured on its pixels) above MOUTH_BOTTOM: lifted first,
 * then squeezed from its top edge.
 */
function fitTransform(bodies: readonly string[], defs: string): string {
  let top = Infinity,
    bottom = -1;
  for (const body of bodies) {
    // Measured in a window round the mouth: a whole picture's worth of pixels would only cost time.
    const r = rasterize(doc(g(`transform="translate(${-WINDOW.x} ${-WINDOW.y})"`, body), defs, WINDOW.w, WINDOW.h));
    for (let y = 0; y < r.height; y++) {
      const row = y * r.width * 4;
      for (let x = 0; x < r.width; x++) {
        if (r.data[row + x * 4 + 3] > 32) {
          if (y + WINDOW.y < top) top = y + WINDOW.y;
          if (y + WINDOW.y > bottom) bottom = y + WINDOW.y;
          break;
        }
      }
    }
  }
  const excess = bottom - MOUTH_BOTTOM;
  if (excess <= 0) return '';
  const lift = Math.min(excess, MOST_LIFT);
  const t = top - lift,
    k = (MOUTH_BOTTOM - t) / (bottom - lift - t);
  return k >= 1 ? `translate(0 ${-lift})` : `translate(0 ${t}) scale(1 ${k.toFixed(4)}) translate(0 ${-t - lift})`;
}

/** The mouth's pictures, moved and squeezed alike so that they keep lying over each other. */
function fitted(bodies: readonly string[], defs: string): string[] {
  const t = fitTransform(bodies, defs);
  return bodies.map((b) => doc(t ? g(`transform="${t}"`, b) : b, defs));
}

/**
 * Full lips for boys, where the walk gave near copies of other numbers: drawn like the girls' lips but in the boys'
 * dark lip tones, which keep their contrast on the darkest skin.
 */
const BOY_FULL: Record<number, Partial<Lips>> = {
  29: { w: 70, up: 20, down: 26, smile: 30, bow: 7 }, // full smile
  40: { w: 56, up: 26, down: 32, open: 12, smile: -4, bow: 11 }, // full, parted
  51: { w: 46, up: 26, down: 34, smile: -6, bow: 12 }, // full pout
  52: { w: 76, up: 20, down: 26, open: 16, smile: 24, bow: 7 }, // full, parted in a grin
};
const BOY_LIPS: Tones = {
  upper: '#4a2418',
  lower: '#5e3022',
  shade: '#2e140c',
  shadeOpacity: 0.6,
  cavity: '#1e0c0a',
  tongue: '#8a3a44',
  shineColour: '#b8846a',
  shine: 0.45,
  teeth: false,
};

function fullBoyLips(more: Partial<Lips>): { shape: string; detail: string } {
  const l: Lips = { ...GIRL_DEFAULT, skew: 0, teeth: false, open: 0, ...more };
  const t = lipShapes(l);
  const m = mouthLayers(l, t, BOY_LIPS, true);
  return { shape: m.inside + m.lips + m.shade + m.shine + m.outline, detail: lipDefs(t) };
}

function pickBoy(n: number): Art {
  // 1 and 2 are the hand-picked open smile and the default look's smile; the rest walk curve × treatment.
  const full = BOY_FULL[n];
  const { shape, detail } = full ? fullBoyLips(full) : n <= 2 ? BOY[n === 1 ? 1 : 0](62) : builtBoy(n - 3);
  const [base] = fitted([shape], detail ?? '');
  return { base, thumb: THUMBS.mouth() };
}

/** Girl's lips: their size, how open and how smiling, and the shape of the upper lip. */
interface Lips {
  readonly w: number;
  readonly up: number;
  readonly down: number;
  readonly open: number;
  readonly smile: number;
  readonly teeth: boolean;
  readonly bow: number;
  readonly skew: number;
  /** A tongue inside an open mouth (the default when it shows no teeth) or out over the lower lip. */
  readonly tongue?: 'in' | 'out';
}

/** The default look's soft smile. */
const GIRL_DEFAULT: Lips = { w: 64, up: 20, down: 24, open: 0, smile: 14, teeth: false, bow: 7, skew: 0 };

type LipAxis = Partial<Lips>;
const STATES: readonly LipAxis[] = [
  { open: 0 }, // closed
  { open: 12 }, // parted
  { open: 34, teeth: true }, // open smile
  { open: 48 }, // laugh
  { w: 34, open: 30 }, // surprised "o"
];
const CORNERS = [-14, 4, 22, 36];
const STYLES: readonly LipAxis[] = [
  { up: 18, down: 22, bow: 6 }, // plain
  { up: 16, down: 20, bow: 5, skew: 30 }, // smirk
  { up: 30, down: 40, bow: 11 }, // full
  { up: 12, down: 15, bow: 3 }, // thin
];

/** State × corners × style; the style turns with the others, so no two numbers share all three. */
/** Numbers whose step of the walk sat too close to another's take one of the steps past the end. */
const SPARE_STEPS: Record<number, number> = {
  39: 61,
  44: 62,
  53: 63,
  56: 64,
  33: 65,
  20: 66,
  46: 67,
  59: 73,
  25: 71,
  24: 70,
  13: 76,
  27: 77,
  23: 80,
  28: 19,
  47: 52,
  49: 58,
  55: 12,
  40: 24,
};

/**
 * Girls' mouths 30 to 61, in order: nothing in them is white, so every lip tint reads. Closed smiles, frowns, pouts,
 * smirks, an "o", laughs with the tongue in a dark mouth, tongues out, parted lips.
 */
const NO_WHITE: readonly LipAxis[] = [
  { w: 66, up: 18, down: 22, smile: 24, bow: 6 }, // 30 smile
  { w: 80, up: 13, down: 17, smile: 40, bow: 4 }, // 31 wide closed grin
  { w: 54, up: 32, down: 42, smile: 12, bow: 12 }, // 32 full soft smile
  { w: 48, up: 20, down: 26, smile: 2, bow: 8 }, // 33 small and neutral
  { w: 62, up: 18, down: 22, smile: -36, bow: 6 }, // 34 frown
  { w: 72, up: 12, down: 16, smile: -50, bow: 4 }, // 35 deep frown
  { w: 54, up: 28, down: 38, smile: -26, bow: 10 }, // 36 sulk
  { w: 38, up: 30, down: 40, smile: 0, bow: 13 }, // 37 pout
  { w: 32, up: 34, down: 44, smile: -8, bow: 15 }, // 38 pushed pout
  { w: 46, up: 20, down: 46, smile: -12, bow: 8 }, // 39 lower lip out
  { w: 62, up: 16, down: 20, smile: 10, skew: 32 }, // 40 smirk
  { w: 58, up: 26, down: 32, smile: 20, skew: 40, bow: 10 }, // 41 full smirk
  { w: 70, up: 14, down: 18, smile: -6, skew: 36, bow: 4 }, // 42 wry
  { w: 34, up: 20, down: 24, open: 30 }, // 43 "o"
  { w: 24, up: 16, down: 20, open: 22 }, // 44 little "o"
  { w: 46, up: 22, down: 28, open: 46, smile: -4 }, // 45 gasp
  { w: 72, up: 16, down: 22, open: 40, smile: 30 }, // 46 laugh
  { w: 60, up: 18, down: 22, open: 24, smile: 20 }, // 47 open smile
  { w: 78, up: 14, down: 18, open: 50, smile: 8 }, // 48 shout
  { w: 56, up: 18, down: 24, open: 30, smile: -22 }, // 49 dismay
  { w: 60, up: 18, down: 22, smile: 18, tongue: 'out' }, // 50 tongue out
  { w: 52, up: 16, down: 20, smile: -4, skew: 22, tongue: 'out' }, // 51 cheeky
  { w: 66, up: 16, down: 22, open: 20, smile: 30, tongue: 'out' }, // 52 blowing a raspberry
  { w: 64, up: 18, down: 22, open: 12, smile: 6 }, // 53 parted
  { w: 58, up: 30, down: 38, open: 14, smile: 16, bow: 11 }, // 54 parted, full
  { w: 72, up: 11, down: 14, open: 10, smile: -14, bow: 3 }, // 55 parted thin frown
  { w: 28, up: 26, down: 30, open: 8, bow: 14 }, // 56 kiss
  { w: 84, up: 9, down: 11, smile: 0, bow: 2 }, // 57 unimpressed
  { w: 46, up: 20, down: 24, open: 24, smile: 34 }, // 58 small happy
  { w: 66, up: 22, down: 28, smile: -36, skew: 26, bow: 8 }, // 59 lopsided frown
  { w: 52, up: 24, down: 30, open: 36, smile: 14, skew: 24 }, // 60 open smirk
  { w: 70, up: 26, down: 34, smile: 30, bow: 12 }, // 61 full wide smile
];

function girlLips(n: number): Lips {
  if (n === 1) return GIRL_DEFAULT;
  if (n >= 30) return { ...GIRL_DEFAULT, skew: 0, teeth: false, open: 0, ...NO_WHITE[n - 30] };
  const i = SPARE_STEPS[n] ?? n - 1;
  const state = i % STATES.length,
    corner = Math.floor(i / STATES.length) % CORNERS.length;
  const style = (Math.floor(i / (STATES.length * CORNERS.length)) + state + corner + 3) % STYLES.length;
  const l: Lips = { ...GIRL_DEFAULT, skew: 0, teeth: false, ...STYLES[style], ...STATES[state] };
  return { ...l, smile: (CORNERS[corner] * l.w) / 64 };
}

/** Quadratic segment from a to b that passes through m at its middle. */
const through = (a: Pt, m: Pt, b: Pt): string =>
  `Q${2 * m[0] - (a[0] + b[0]) / 2} ${2 * m[1] - (a[1] + b[1]) / 2} ${b[0]} ${b[1]}`;

interface LipShapes {
  readonly left: Pt;
  readonly right: Pt;
  /** Where the opening ends on either side: inside the corners, so the lips wrap round it. */
  readonly openLeft: Pt;
  readonly openRight: Pt;
  readonly mid: number;
  /** Where the upper lip's lower edge, the lower lip's upper edge and its lower edge cross the middle. */
  readonly inner: number;
  readonly floor: number;
  readonly chin: number;
  readonly upper: string;
  readonly lower: string;
  readonly cavity: string;
  /** Exactly the gap between the lips. */
  readonly opening: string;
}

function lipShapes(l: Lips): LipShapes {
  const y = Y + 4,
    w = l.w,
    s = l.smile,
    o = l.open;
  const left: Pt = [CX - w, y - s],
    right: Pt = [CX + w + l.skew, y - s - l.skew * 0.3];
  const mid = (left[0] + right[0]) / 2;
  const inner = y - s / 2 + 2 + o * 0.1;
  // Open mouths show a real opening; the lower lip stays a lip, not a bowl under it.
  const floor = inner + (o > 8 ? o * (w < 40 ? 0.8 : 0.9) + 4 : 3);
  const chin = floor + l.down * 0.8;
  // The upper lip's top follows the line the corners set, so a wide smile does not fold a thin lip over itself.
  const along = (k: number): number => (left[1] + right[1]) / 2 + (inner - (left[1] + right[1]) / 2) * (1 - k * k);
  const peak = along(0.18) - l.up,
    shoulder = along(0.5) - l.up - 4;
  const top = `M${left[0]} ${left[1]}Q${CX - w * 0.5} ${shoulder} ${CX - w * 0.18} ${peak}Q${CX} ${peak + l.bow} ${CX + w * 0.18} ${peak}Q${CX + w * 0.5} ${shoulder} ${right[0]} ${right[1]}`;
  // An "o" is round: its lips meet well inside the corners; other open mouths a little inside them.
  const inset = o > 8 ? (w < 40 ? w * 0.3 : 8) : 0;
  const openLeft: Pt = [left[0] + inset, left[1] + inset * 0.4],
    openRight: Pt = [right[0] - inset, right[1] + inset * 0.4];
  const upper = `${top}L${openRight[0]} ${openRight[1]}${through(openRight, [mid, inner], openLeft)}Z`;
  const lower = `M${left[0]} ${left[1]}L${openLeft[0]} ${openLeft[1]}${through(openLeft, [mid, floor], openRight)}L${right[0]} ${right[1]}${through(right, [mid + w * 0.05, chin], left)}Z`;
  const cavity = `M${openLeft[0]} ${openLeft[1]}${through(openLeft, [mid, inner - 4], openRight)}${through(openRight, [mid, floor + 4], openLeft)}Z`;
  const opening = `M${openLeft[0]} ${openLeft[1]}${through(openLeft, [mid, inner], openRight)}${through(openRight, [mid, floor], openLeft)}Z`;
  return { left, right, openLeft, openRight, mid, inner, floor, chin, upper, lower, cavity, opening };
}

const lipDefs = (t: LipShapes): string =>
  `<clipPath id="gap"><path d="${t.opening}"/></clipPath><clipPath id="low"><path d="${t.lower}"/></clipPath><clipPath id="lips"><path d="${t.upper}"/><path d="${t.lower}"/></clipPath>`;

/** The colours of one way of drawing the lips: all in the tinted base, or white lips with teeth and shine over them. */
interface Tones {
  readonly upper: string;
  readonly lower: string;
  /** Along the lower lip's bottom, for roundness. */
  readonly shade: string;
  readonly shadeOpacity: number;
  readonly cavity: string;
  readonly tongue: string;
  /** Highlights: white under an effect; in the base a tone below white, which the tint colours a little lighter than the lips. */
  readonly shineColour: string;
  readonly shine: number;
  /** Whether an open mouth shows teeth (only where they are white in an effect). */
  readonly teeth: boolean;
}

/*
 * Girls' mouths from 30 on have no effect image, so everything is in the tinted base, and the tint multiplies
 * every channel: white teeth would come out in the lip colour. So they show no teeth; the lips are a step below
 * white so that their shine stands out of them, the mouth inside is dark, and ink runs round it all, inside the lips.
 */
const IN_BASE: Tones = {
  upper: '#cdcdcd',
  lower: '#dadada',
  shade: '#bcbcbc',
  shadeOpacity: 1,
  cavity: '#3a1a1e',
  tongue: '#a8a8a8',
  shineColour: '#ececec',
  shine: 1,
  teeth: false,
};
/** 1–29: white lips take the tint exactly; teeth, shading, outline and shine lie untinted in the effect. */
const UNDER_EFFECT: Tones = {
  upper: '#ffffff',
  lower: '#f4f4f4',
  shade: '#000000',
  shadeOpacity: 0.1,
  cavity: INSIDE,
  tongue: '#c8c8c8',
  shineColour: '#ffffff',
  shine: 0.6,
  teeth: true,
};

interface MouthLayers {
  /** The dark opening and the tongue, beneath the lips. */
  readonly inside: string;
  readonly teeth: string;
  readonly lips: string;
  readonly shade: string;
  readonly outline: string;
  readonly shine: string;
  /** A tongue out over the lower lip, drawn over everything else. */
  readonly tongueOut: string;
}

/** A tongue hanging over the middle of the lower lip, with its crease. */
function tongueOut(t: LipShapes, tone: Tones): string {
  const x = t.mid + 6,
    top = t.floor - 2,
    w = 24,
    drop = Math.max(34, t.chin - t.floor + 22);
  const body = `M${x - w} ${top}Q${x - w - 2} ${top + drop} ${x} ${top + drop}Q${x + w + 2} ${top + drop} ${x + w} ${top}Z`;
  return (
    path(body, `fill="${tone.tongue}" stroke="${INK}" stroke-width="6" stroke-opacity="0.78" stroke-linejoin="round"`) +
    path(`M${x} ${top + 6}V${top + drop * 0.55}`, stroke(INK, 4, 0.6))
  );
}

function mouthLayers(l: Lips, t: LipShapes, tone: Tones, outlineInside: boolean): MouthLayers {
  const [lx, ly] = t.left,
    [rx, ry] = t.right;
  const w = (rx - lx) / 2,
    o = l.open,
    open = o > 8;
  let inside = '',
    teeth = '';
  if (open) {
    const [ax, ay] = t.openLeft,
      [bx, by] = t.openRight,
      wo = (bx - ax) / 2;
    const showTeeth = tone.teeth && l.tongue === undefined;
    const gap = t.floor - t.inner;
    // Upper teeth: a band under the upper lip, the front two wider, ink between them.
    const teethLow = t.inner + Math.max(7, gap * (l.teeth ? 0.5 : 0.4));
    const band = `M${ax} ${ay - 40}L${bx} ${by - 40}L${bx} ${by}${through([bx, by], [t.mid, teethLow], [ax, ay])}Z`;
    const gaps = [-0.62, -0.3, 0, 0.3, 0.62]
      .map(
        (k) =>
          `M${t.mid + k * wo} ${t.inner - 6}L${t.mid + k * wo} ${t.inner + (teethLow - t.inner) * (1 - k * k) + 4}`,
      )
      .join('');
    // A laugh shows the lower teeth too.
    const lowerTeeth =
      o >= 40
        ? path(
            `M${ax} ${ay}${through([ax, ay], [t.mid, t.floor - gap * 0.2], [bx, by])}L${bx} ${by + 60}L${ax} ${ay + 60}Z`,
            `fill="#ffffff" stroke="${INK}" stroke-width="3.5" stroke-opacity="0.8"`,
          ) +
          path(
            [-0.3, 0, 0.3]
              .map((k) => `M${t.mid + k * wo} ${t.floor - gap * 0.2 * (1 - k * k) - 4}V${t.floor + 4}`)
              .join(''),
            stroke(INK, 3, 0.7),
          )
        : '';
    if (showTeeth)
      teeth = g(
        'clip-path="url(#gap)"',
        lowerTeeth +
          path(band, 'fill="#ffffff"') +
          path(gaps, stroke(INK, 3.5, 0.8)) +
          path(`M${ax} ${ay}${through([ax, ay], [t.mid, teethLow], [bx, by])}`, stroke(INK, 3.5, 0.8)),
      );
    // A laugh and an "o" show the tongue.
    const tongue =
      !l.teeth || !showTeeth
        ? ellipse(t.mid + w * 0.08, t.floor + 2, wo * (o >= 40 ? 0.5 : 0.8), gap * 0.4, `fill="${tone.tongue}"`) +
          path(`M${t.mid + w * 0.08} ${t.floor - gap * 0.26}v${gap * 0.2}`, stroke(tone.cavity, 3, 0.6))
        : '';
    inside = path(t.cavity, `fill="${tone.cavity}"`) + g('clip-path="url(#gap)"', tongue);
  }
  const lips = path(t.upper, `fill="${tone.upper}"`) + path(t.lower, `fill="${tone.lower}"`);
  const shade = g(
    'clip-path="url(#low)"',
    path(
      `M${lx} ${ly}${through([lx, ly], [t.mid + w * 0.05, t.chin], [rx, ry])}`,
      stroke(tone.shade, Math.max(6, l.down * 0.35), tone.shadeOpacity),
    ),
  );
  const edges =
    path(t.upper, `fill="none" stroke="${INK}" stroke-width="6" stroke-opacity="0.78"`) +
    path(t.lower, `fill="none" stroke="${INK}" stroke-width="6" stroke-opacity="0.78"`);
  const outline =
    (outlineInside ? g('clip-path="url(#lips)"', edges) : edges) +
    (open ? '' : path(`M${lx} ${ly}${through([lx, ly], [t.mid, t.inner + 1], [rx, ry])}`, stroke(INK, 4, 0.7)));
  // The lower lip's edges at a point across the mouth (k from -1 at the left corner to 1 at the right).
  const edge = (centre: number, k: number): number => (ly + ry) / 2 + (centre - (ly + ry) / 2) * (1 - k * k);
  const spot = (k: number, r: number, share: number): string => {
    const a = edge(t.floor, k),
      b = edge(t.chin, k);
    return ellipse(t.mid + k * w, a + (b - a) * 0.5, r, Math.max(2.5, (b - a) * share), `fill="${tone.shineColour}"`);
  };
  // Kept on the lips: over a frown's lowered corners a spot at the upper lip's usual place would float above it.
  const shine = g(
    `fill-opacity="${tone.shine}" clip-path="url(#lips)"`,
    g('clip-path="url(#low)"', spot(-0.32, w * 0.2, 0.2) + spot(-0.02, Math.max(3, w * 0.05), 0.14)) +
      ellipse(
        t.mid + w * 0.34,
        Y + 4 - l.up + (t.inner - (Y + 4 - l.up)) * 0.45,
        w * 0.1,
        3.5,
        `fill="${tone.shineColour}"`,
      ),
  );
  return { inside, teeth, lips, shade, outline, shine, tongueOut: l.tongue === 'out' ? tongueOut(t, tone) : '' };
}

function drawGirl(n: number): Art {
  const l = girlLips(n);
  const t = lipShapes(l);
  if (n < 30) {
    const m = mouthLayers(l, t, UNDER_EFFECT, false);
    const [base, effect] = fitted([m.inside + m.lips, m.teeth + m.shade + m.outline + m.shine], lipDefs(t));
    return { base, effect, thumb: THUMBS.mouth(THUMB_LIPS) };
  }
  const m = mouthLayers(l, t, IN_BASE, true);
  const [base] = fitted([m.inside + m.teeth + m.lips + m.shade + m.shine + m.outline + m.tongueOut], lipDefs(t));
  return { base, thumb: THUMBS.mouth(THUMB_LIPS) };
}

export const drawMaleMouth = pickBoy;
export const drawFemaleMouth = drawGirl;
