// Eyebrows: symmetric pairs (the app mirrors the layer), in their own hair colours.
import { Art } from '../art';
import { THUMBS } from '../thumbs';
import { BROW, CX } from '../template';
import { Pt, doc, g, path, smooth, stroke } from '../svg';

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

const SHAPES: readonly BrowShape[] = [
  { inner: 4, peak: -16, outer: 8, at: 0.55, th: [24, 20, 8] }, // soft arch
  { inner: 0, peak: -4, outer: 2, at: 0.5, th: [30, 28, 18] }, // straight and bold
  { inner: 6, peak: -26, outer: 14, at: 0.62, th: [20, 16, 6] }, // high arch
  { inner: 16, peak: 0, outer: -10, at: 0.5, th: [28, 22, 12] }, // angry
  { inner: -14, peak: -6, outer: 14, at: 0.35, th: [20, 18, 10] }, // worried
  { inner: 2, peak: -14, outer: 6, at: 0.5, th: [40, 36, 22], hairy: true }, // bushy
  { inner: 2, peak: -12, outer: 10, at: 0.6, th: [10, 9, 5] }, // thin
  { inner: 0, peak: -8, outer: 4, at: 0.5, th: [32, 32, 30], short: true }, // short block
  { inner: 8, peak: -20, outer: 16, at: 0.72, th: [22, 18, 8] }, // peaked
  { inner: 4, peak: -6, outer: 4, at: 0.5, th: [26, 24, 14], unibrow: true }, // unibrow
  { inner: -4, peak: -18, outer: -2, at: 0.4, th: [16, 22, 10] }, // round curve
];

const COLOURS = ['#2c1f1a', '#4e3124', '#6e4630', '#8c5632', '#b28a52', '#5e5a5c', '#1c1414'];

function centreLine(s: BrowShape): Pt[] {
  const x0 = CX + BROW.inner + (s.short ? 14 : 0), x1 = CX + BROW.outer - (s.short ? 40 : 0);
  const y = BROW.y;
  const xp = x0 + (x1 - x0) * s.at;
  return [[x0, y + s.inner], [xp, y + s.peak], [x1, y + s.outer]];
}

function browShape(s: BrowShape): string {
  const [a, b, c] = centreLine(s);
  const [t0, t1, t2] = s.th;
  const top: Pt[] = [[a[0], a[1] - t0 / 2], [b[0], b[1] - t1 / 2], [c[0], c[1] - t2 / 2]];
  const bottom: Pt[] = [[c[0], c[1] + t2 / 2], [b[0], b[1] + t1 / 2], [a[0], a[1] + t0 / 2]];
  const outline = [...top, [c[0] + t2 * 0.4, c[1]] as Pt, ...bottom, [a[0] - t0 * 0.15, a[1]] as Pt];
  return smooth(outline, true, 0.8);
}

function hairStrokes(s: BrowShape, colour: string): string {
  const [a, , c] = centreLine(s);
  let out = '';
  for (let i = 0; i < 9; i++) {
    const t = i / 8;
    const x = a[0] + (c[0] - a[0]) * t;
    const y = a[1] + (c[1] - a[1]) * t - 14 * Math.sin(Math.PI * t) + 2;
    out += path(`M${x - 10} ${y + 16}l${18} ${-30}`, stroke(colour, 6));
  }
  return out;
}

export function drawBrowPair(s: BrowShape, colour: string): Art {
  const one = path(browShape(s), `fill="${colour}"`) +
    path(browShape(s), 'fill="none" stroke="#000000" stroke-opacity="0.18" stroke-width="4"') +
    (s.hairy ? hairStrokes(s, colour) : '');
  const bridge = s.unibrow ? path(`M${CX - BROW.inner - 6} ${BROW.y + s.inner}Q${CX} ${BROW.y + s.inner + 8} ${CX + BROW.inner + 6} ${BROW.y + s.inner}`, stroke(colour, s.th[0] * 0.7)) : '';
  const pair = one + g(`transform="translate(${2 * CX} 0) scale(-1 1)"`, one) + bridge;
  return { base: doc(pair), thumb: THUMBS.brow };
}

function pickBrow(n: number, def: number): Art {
  if (n === 1) return drawBrowPair(SHAPES[def], COLOURS[1]);
  return drawBrowPair(SHAPES[(n * 4) % SHAPES.length], COLOURS[(n * 3) % COLOURS.length]);
}

export const drawMaleBrows = (n: number): Art => pickBrow(n, 1);
export const drawFemaleBrows = (n: number): Art => pickBrow(n, 0);
