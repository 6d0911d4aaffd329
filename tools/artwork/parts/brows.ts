// Eyebrows: symmetric pairs (the app mirrors the layer), in their own hair colours.
import { Art } from '../art';
import { THUMBS } from '../thumbs';
import { BROW, CX } from '../template';
import { Pt, doc, g, path, rng, smooth, stroke } from '../svg';

interface BrowShape {
  /** Heights of the brow's centre line at inner end, peak and outer end (relative to the brow line). */
  readonly inner: number;
  readonly peak: number;
  readonly outer: number;
  /** Where the peak sits, 0 = inner end, 1 = outer end. */
  readonly at: number;
  /** Thickness at inner end, peak and outer end. */
  readonly th: readonly [number, number, number];
  readonly hairy?: boolean;
  readonly unibrow?: boolean;
  readonly short?: boolean;
}

/** The default looks' brows: the girl's soft arch and the boy's straight, bold one. */
const SHAPES: readonly BrowShape[] = [
  { inner: 4, peak: -16, outer: 8, at: 0.55, th: [24, 20, 8] }, // soft arch
  { inner: 0, peak: -4, outer: 2, at: 0.5, th: [30, 28, 18] }, // straight and bold
];

/** Dark shades only: brows are never tinted, and anything lighter vanishes on (or outshines) the darkest skin. */
const COLOURS = ['#241712', '#2e1a10', '#1e1614', '#2a1c18', '#26120c', '#1f1c20', '#1a1010'];

function centreLine(s: BrowShape): Pt[] {
  const x0 = CX + BROW.inner + (s.short ? 14 : 0),
    x1 = CX + BROW.outer - (s.short ? 40 : 0);
  const y = BROW.y;
  const xp = x0 + (x1 - x0) * s.at;
  return [
    [x0, y + s.inner],
    [xp, y + s.peak],
    [x1, y + s.outer],
  ];
}

function browShape(s: BrowShape): string {
  const [a, b, c] = centreLine(s);
  const [t0, t1, t2] = s.th;
  const top: Pt[] = [
    [a[0], a[1] - t0 / 2],
    [b[0], b[1] - t1 / 2],
    [c[0], c[1] - t2 / 2],
  ];
  const bottom: Pt[] = [
    [c[0], c[1] + t2 / 2],
    [b[0], b[1] + t1 / 2],
    [a[0], a[1] + t0 / 2],
  ];
  const outline = [...top, [c[0] + t2 * 0.4, c[1]] as Pt, ...bottom, [a[0] - t0 * 0.15, a[1]] as Pt];
  return smooth(outline, true, 0.8);
}

/** Loose hairs along the brow, each at its own angle and length, a few lighter ones among them. */
function hairStrokes(s: BrowShape, colour: string, salt: number): string {
  const [a, b, c] = centreLine(s);
  const r = rng(salt);
  let dark = '',
    light = '';
  for (let i = 0; i < 26; i++) {
    const t = 0.04 + r() * 0.86;
    // Along the centre line, through its peak.
    const u = t < s.at ? t / s.at : (t - s.at) / (1 - s.at);
    const [p, q] = t < s.at ? [a, b] : [b, c];
    const x = p[0] + (q[0] - p[0]) * u,
      y = p[1] + (q[1] - p[1]) * u + (r() - 0.5) * s.th[1] * 0.6;
    const len = 12 + r() * 16,
      ang = -0.1 - r() * 0.35;
    const d = `M${x.toFixed(1)} ${y.toFixed(1)}q${(Math.cos(ang) * len * 0.5).toFixed(1)} ${(Math.sin(ang) * len * 0.7).toFixed(1)} ${(Math.cos(ang) * len).toFixed(1)} ${(Math.sin(ang) * len).toFixed(1)}`;
    if (i % 4 === 3) light += path(d, '');
    else dark += path(d, '');
  }
  return g(stroke(colour, 4.5), dark) + g(stroke('#7a6258', 3, 0.7), light);
}

export function drawBrowPair(s: BrowShape, colour: string): Art {
  const one =
    path(browShape(s), `fill="${colour}"`) +
    path(browShape(s), 'fill="none" stroke="#000000" stroke-opacity="0.18" stroke-width="4"') +
    (s.hairy ? hairStrokes(s, colour, Math.round(s.th[0] * 31 + s.peak * 7 + s.at * 100)) : '');
  const bridge = s.unibrow
    ? path(
        `M${CX - BROW.inner - 6} ${BROW.y + s.inner}Q${CX} ${BROW.y + s.inner + 8} ${CX + BROW.inner + 6} ${BROW.y + s.inner}`,
        stroke(colour, s.th[0] * 0.7),
      )
    : '';
  const pair = one + g(`transform="translate(${2 * CX} 0) scale(-1 1)"`, one) + bridge;
  return { base: doc(pair), thumb: THUMBS.brow };
}

/** Arches (centre line only) and weights (thickness and texture) are combined, so no two numbers share both. */
const ARCHES: readonly Pick<BrowShape, 'inner' | 'peak' | 'outer' | 'at'>[] = [
  { inner: 4, peak: -16, outer: 8, at: 0.55 }, // soft arch
  { inner: 0, peak: -3, outer: 2, at: 0.5 }, // straight
  { inner: 8, peak: -30, outer: 16, at: 0.66 }, // high arch
  { inner: 18, peak: 2, outer: -12, at: 0.5 }, // angry
  { inner: -16, peak: -6, outer: 16, at: 0.32 }, // worried
  { inner: 10, peak: -24, outer: 22, at: 0.8 }, // peaked
  { inner: -6, peak: -22, outer: -2, at: 0.42 }, // round curve
];

const WEIGHTS: readonly Pick<BrowShape, 'th' | 'hairy' | 'unibrow' | 'short'>[] = [
  { th: [26, 22, 10] }, // medium, tapered
  { th: [11, 10, 5] }, // thin
  { th: [42, 38, 24], hairy: true }, // bushy
  { th: [32, 32, 30], short: true }, // short block
  { th: [22, 18, 12], hairy: true }, // feathered
  { th: [30, 26, 14], unibrow: true }, // joined
  { th: [40, 20, 6] }, // wedge
  { th: [16, 14, 10], short: true }, // short and fine
];

function browFor(i: number): [BrowShape, string] {
  const a = i % ARCHES.length;
  // The weight turns with the arch, so neighbours differ in both.
  const w = (Math.floor(i / ARCHES.length) + 3 * a) % WEIGHTS.length;
  return [{ ...ARCHES[a], ...WEIGHTS[w] }, COLOURS[(a * 3 + w * 2) % COLOURS.length]];
}

/**
 * The girls' brows are a set of their own: groomed and tapered arches, S-curves, raised and angled brows, a few
 * feathered or full ones and a single joined one, rather than the boys' set again.
 */
const GIRL_ARCHES: readonly Pick<BrowShape, 'inner' | 'peak' | 'outer' | 'at'>[] = [
  { inner: 10, peak: -34, outer: 14, at: 0.62 }, // high arch
  { inner: 0, peak: -18, outer: 20, at: 0.42 }, // S-curve, the tail dipping
  { inner: 2, peak: -5, outer: 6, at: 0.5 }, // straight and soft
  { inner: -4, peak: -22, outer: 0, at: 0.45 }, // rounded
  { inner: 12, peak: -28, outer: 24, at: 0.74 }, // angled
  { inner: -12, peak: -42, outer: -8, at: 0.5 }, // raised in surprise
  { inner: -20, peak: -10, outer: 16, at: 0.28 }, // worried
  { inner: 6, peak: -12, outer: 22, at: 0.62 }, // low with a long tail
  { inner: 16, peak: -2, outer: -6, at: 0.55 }, // cross
];

const GIRL_WEIGHTS: readonly Pick<BrowShape, 'th' | 'hairy' | 'unibrow' | 'short'>[] = [
  { th: [15, 12, 4] }, // thin, tapered to a point
  { th: [9, 8, 4] }, // pencil
  { th: [24, 18, 6] }, // groomed
  { th: [30, 26, 12], hairy: true }, // full and brushed up
  { th: [20, 16, 8], hairy: true }, // feathered
  { th: [26, 24, 16], short: true }, // short and soft
  { th: [16, 24, 16] }, // even and soft, fullest at the arch
];

function girlBrowFor(i: number): [BrowShape, string] {
  const a = i % GIRL_ARCHES.length;
  const w = (Math.floor(i / GIRL_ARCHES.length) + 2 * a) % GIRL_WEIGHTS.length;
  // One joined pair in the set, on the straight arch.
  const unibrow = a === 2 && w === 2;
  return [{ ...GIRL_ARCHES[a], ...GIRL_WEIGHTS[w], unibrow }, COLOURS[(a * 2 + w * 3 + 1) % COLOURS.length]];
}

/** Number 1 is the default look's brow, picked by hand; the rest walk the arch × weight grid of their set. */
function pickBrow(n: number, def: number, walk: (i: number) => [BrowShape, string]): Art {
  if (n === 1) return drawBrowPair(SHAPES[def], COLOURS[1]);
  const [shape, colour] = walk(n - 1);
  return drawBrowPair(shape, colour);
}

export const drawMaleBrows = (n: number): Art => pickBrow(n, 1, browFor);
export const drawFemaleBrows = (n: number): Art => pickBrow(n, 0, girlBrowFor);
