// How different two parts of a series look: each is cropped to its own square (as a thumbnail is), reduced
// to a small picture and compared pixel by pixel, relative to the area they cover.
import sharp from 'sharp';
import { Series, effectPathOf, numbersOf } from './catalogue';
import { eachLimited, file } from './testSupport';

/** Layers the app tints: only their shape and ink count, the drawn colours do not survive the tint. */
export const TINTED = new Set([
  'f_hair',
  'm_hair',
  'f_face',
  'ears',
  'beard',
  'f_mouth',
  'f_cloth',
  'm_cloth',
  'gadgets',
]);

export const WORK = 311;
export const SIDE = 32;

interface Small {
  readonly n: number;
  readonly px: Float32Array;
}

async function decode(p: string): Promise<Float32Array> {
  const buf = await sharp(file(p)).resize(WORK, WORK, { kernel: 'cubic' }).ensureAlpha().raw().toBuffer();
  const out = new Float32Array(buf.length);
  for (let i = 0; i < buf.length; i++) out[i] = buf[i] / 255;
  return out;
}

/** Straight-alpha source-over, in place on `under`. */
function over(under: Float32Array, top: Float32Array): void {
  for (let i = 0; i < under.length; i += 4) {
    const ta = top[i + 3];
    if (ta === 0) continue;
    const ua = under[i + 3];
    const a = ta + ua * (1 - ta);
    for (let c = 0; c < 3; c++) under[i + c] = (top[i + c] * ta + under[i + c] * ua * (1 - ta)) / a;
    under[i + 3] = a;
  }
}

/** The part as the app shows it: its image with the effect image drawn over it, at the work size. */
export async function composed(s: Series, n: number): Promise<Float32Array> {
  const base = await decode(`${s.image}${n}.png`);
  const e = effectPathOf(s, n);
  if (e) over(base, await decode(e));
  if (EYES.has(s.name)) dropWhites(base);
  return base;
}

const EYES = new Set(['f_eyes', 'm_eyes']);

/**
 * Every open eye carries the same white, as every face the same skin: what tells two eyes apart is drawn on it
 * (iris, lids, lashes), so the white itself is left out of the comparison.
 */
function dropWhites(px: Float32Array): void {
  for (let i = 0; i < px.length; i += 4) {
    const lo = Math.min(px[i], px[i + 1], px[i + 2]);
    if (lo > 0.85 && Math.max(px[i], px[i + 1], px[i + 2]) - lo < 0.1) px[i + 3] = 0;
  }
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Box around what the part draws, in work-size pixels. */
function ownBox(px: Float32Array): Box {
  let x0 = WORK,
    y0 = WORK,
    x1 = 0,
    y1 = 0;
  {
    for (let y = 0; y < WORK; y++) {
      for (let x = 0; x < WORK; x++) {
        if (px[(y * WORK + x) * 4 + 3] < 0.06) continue;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  if (x1 < x0) return { x: 0, y: 0, w: WORK, h: WORK };
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/**
 * Per cell: coverage, then (tinted) darkness of the ink or (untinted) the premultiplied colour.
 * Cells are area averages of the part's own box stretched to a square, so a part that is only wider,
 * narrower, bigger or smaller counts as the same.
 */
function features(px: Float32Array, box: Box, tinted: boolean): Float32Array {
  const ch = tinted ? 2 : 4;
  const out = new Float32Array(SIDE * SIDE * ch);
  const sx = box.w / SIDE,
    sy = box.h / SIDE;
  for (let j = 0; j < SIDE; j++) {
    for (let i = 0; i < SIDE; i++) {
      let a = 0,
        ink = 0,
        r = 0,
        g = 0,
        b = 0,
        count = 0;
      const y0 = Math.floor(box.y + j * sy),
        y1 = Math.max(y0 + 1, Math.ceil(box.y + (j + 1) * sy));
      const x0 = Math.floor(box.x + i * sx),
        x1 = Math.max(x0 + 1, Math.ceil(box.x + (i + 1) * sx));
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          count++;
          if (x < 0 || y < 0 || x >= WORK || y >= WORK) continue;
          const k = (y * WORK + x) * 4,
            pa = px[k + 3];
          a += pa;
          r += px[k] * pa;
          g += px[k + 1] * pa;
          b += px[k + 2] * pa;
          ink += pa * (1 - (0.2126 * px[k] + 0.7152 * px[k + 1] + 0.0722 * px[k + 2]));
        }
      }
      const o = (j * SIDE + i) * ch,
        c = Math.max(1, count);
      out[o] = a / c;
      if (tinted) out[o + 1] = ink / c;
      else {
        out[o + 1] = r / c;
        out[o + 2] = g / c;
        out[o + 3] = b / c;
      }
    }
  }
  return out;
}

/**
 * 0 for identical pictures; about 1 when their drawn areas do not overlap at all.
 * A mirror image counts as the same part, as it reads the same in a grid.
 */
export function distance(a: Float32Array, b: Float32Array, tinted: boolean): number {
  const ch = tinted ? 2 : 4;
  let diff = 0,
    flipped = 0,
    area = 0;
  for (let j = 0; j < SIDE; j++) {
    for (let i = 0; i < SIDE; i++) {
      const k = (j * SIDE + i) * ch,
        m = (j * SIDE + SIDE - 1 - i) * ch;
      // Plain arithmetic: Math calls are slow inside the test runner's sandbox.
      area += a[k] > b[k] ? a[k] : b[k];
      let d = 0,
        f = 0;
      for (let c = 0; c < ch; c++) {
        const x = a[k + c] - b[k + c],
          y = a[k + c] - b[m + c];
        d += x < 0 ? -x : x;
        f += y < 0 ? -y : y;
      }
      diff += d / ch;
      flipped += f / ch;
    }
  }
  return area ? (diff < flipped ? diff : flipped) / area : 0;
}

export interface PairScore {
  readonly a: number;
  readonly b: number;
  readonly d: number;
}

async function smallOf(s: Series, tinted: boolean): Promise<Small[]> {
  const nums = numbersOf(s);
  const small: Small[] = new Array(nums.length);
  await eachLimited(
    nums.map((n, i) => [n, i] as const),
    4,
    async ([n, i]) => {
      const px = await composed(s, n);
      small[i] = { n, px: features(px, ownBox(px), tinted) };
    },
  );
  return small;
}

/** Every part of `a` against every part of `b` (two lists a person sees side by side), closest first. */
export async function pairsAcross(a: Series, b: Series): Promise<PairScore[]> {
  const tinted = TINTED.has(a.name) || TINTED.has(b.name);
  const [sa, sb] = await Promise.all([smallOf(a, tinted), smallOf(b, tinted)]);
  const out: PairScore[] = [];
  for (const x of sa) for (const y of sb) out.push({ a: x.n, b: y.n, d: distance(x.px, y.px, tinted) });
  return out.sort((p, q) => p.d - q.d);
}

/** Every pair of the series with its distance, closest first. */
export async function seriesPairs(s: Series): Promise<PairScore[]> {
  const tinted = TINTED.has(s.name);
  const small = await smallOf(s, tinted);
  const out: PairScore[] = [];
  for (let i = 0; i < small.length; i++) {
    for (let j = i + 1; j < small.length; j++)
      out.push({ a: small[i].n, b: small[j].n, d: distance(small[i].px, small[j].px, tinted) });
  }
  return out.sort((x, y) => x.d - y.d);
}
