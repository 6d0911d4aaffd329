// How alike two parts of a series are in shape alone: what they cover (silhouette) and where their drawn
// lines and colour boundaries run (ink), never which colours they are drawn in, since most layers can be
// recoloured by the person. Used by the likeness check to find parts that are only copies of one another.
import { Series, numbersOf } from './catalogue';
import { WORK, composed } from './variety';
import { eachLimited } from './testSupport';

/** Cells a side of the grid the two maps are averaged into. */
const SIDE = 32;
/** Luminance step between neighbouring pixels that counts as a drawn line or boundary. */
const STEP = 0.12;

interface Square {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

export interface Shape {
  readonly n: number;
  /** Alpha of every pixel at the work size. */
  readonly alpha: Float32Array;
  /** 1 where a line or colour boundary runs, at the work size. */
  readonly ink: Float32Array;
  readonly box: Square | null;
}

/** Silhouette and ink of a composed picture (straight-alpha RGBA floats, WORK × WORK). */
export function shapeOf(n: number, px: Float32Array): Shape {
  const count = WORK * WORK;
  const raw = new Float32Array(count), lum = new Float32Array(count), ink = new Float32Array(count);
  for (let i = 0; i < count; i++) {
    raw[i] = px[i * 4 + 3];
    lum[i] = 0.2126 * px[i * 4] + 0.7152 * px[i * 4 + 1] + 0.0722 * px[i * 4 + 2];
  }
  // What reads at a glance: faint shading and glows do not make a shape, so cover is measured against the
  // part's own strongest alpha (a see-through pattern is as solid as it ever gets) and cut below about two thirds of it.
  const top = strongest(raw);
  const alpha = new Float32Array(count);
  for (let i = 0; i < count; i++) {
    // Plain arithmetic: Math calls are slow inside the test runner's sandbox.
    const c = (raw[i] / top - 0.5) / 0.3;
    alpha[i] = c < 0 ? 0 : c > 1 ? 1 : c;
  }
  let x0 = WORK, y0 = WORK, x1 = -1, y1 = -1;
  for (let y = 0; y < WORK; y++) {
    for (let x = 0; x < WORK; x++) {
      const i = y * WORK + x;
      if (alpha[i] < 0.5) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
      // A line or boundary: a clear step in luminance to a covered pixel up to two pixels away.
      for (const [dx, dy] of NEIGHBOURS) {
        const nx = x + dx, ny = y + dy;
        if (nx < 0 || ny < 0 || nx >= WORK || ny >= WORK) continue;
        const j = ny * WORK + nx;
        const step = lum[i] - lum[j];
        if (alpha[j] >= 0.5 && (step > STEP || step < -STEP)) {
          ink[i] = 1;
          break;
        }
      }
    }
  }
  const side = Math.max(x1 - x0, y1 - y0) + 1;
  const box = x1 < 0 ? null : { x: (x0 + x1 + 1) / 2 - side / 2, y: (y0 + y1 + 1) / 2 - side / 2, side };
  return { n, alpha, ink, box };
}

/** The alpha that one pixel in a hundred of the drawn ones reaches. */
function strongest(alpha: Float32Array): number {
  const counts = new Uint32Array(256);
  let drawn = 0;
  for (const a of alpha) {
    if (a <= 0.02) continue;
    counts[Math.round(a * 255)]++;
    drawn++;
  }
  let seen = 0;
  for (let v = 255; v > 0; v--) {
    seen += counts[v];
    if (seen >= drawn / 100) return v / 255;
  }
  return 1;
}

const NEIGHBOURS: readonly (readonly [number, number])[] = [[1, 0], [0, 1], [2, 0], [0, 2], [1, 1], [-1, 1]];

/** The smallest square holding every part's own square. */
export function commonSquare(shapes: readonly Shape[]): Square {
  let x0 = WORK, y0 = WORK, x1 = 0, y1 = 0;
  for (const { box } of shapes) {
    if (!box) continue;
    x0 = Math.min(x0, box.x); y0 = Math.min(y0, box.y);
    x1 = Math.max(x1, box.x + box.side); y1 = Math.max(y1, box.y + box.side);
  }
  if (x1 <= x0) return { x: 0, y: 0, side: WORK };
  const side = Math.max(x1 - x0, y1 - y0);
  return { x: (x0 + x1) / 2 - side / 2, y: (y0 + y1) / 2 - side / 2, side };
}

/** Both maps averaged into SIDE × SIDE cells of the square: coverage then ink, per cell. */
export function cells(s: Shape, sq: Square): Float32Array {
  const out = new Float32Array(SIDE * SIDE * 2);
  const step = sq.side / SIDE;
  for (let j = 0; j < SIDE; j++) {
    const y0 = Math.floor(sq.y + j * step), y1 = Math.max(y0 + 1, Math.floor(sq.y + (j + 1) * step));
    for (let i = 0; i < SIDE; i++) {
      const x0 = Math.floor(sq.x + i * step), x1 = Math.max(x0 + 1, Math.floor(sq.x + (i + 1) * step));
      let a = 0, k = 0, count = 0;
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          count++;
          if (x < 0 || y < 0 || x >= WORK || y >= WORK) continue;
          a += s.alpha[y * WORK + x];
          k += s.ink[y * WORK + x];
        }
      }
      out[(j * SIDE + i) * 2] = a / count;
      out[(j * SIDE + i) * 2 + 1] = k / count;
    }
  }
  return soften(out);
}

/** A 1-2-1 blur over the cells: a line moved by a cell is nearly the same line. */
function soften(c: Float32Array): Float32Array {
  const tmp = new Float32Array(c.length), out = new Float32Array(c.length);
  const at = (src: Float32Array, i: number, j: number, ch: number): number =>
    src[(Math.min(SIDE - 1, Math.max(0, j)) * SIDE + Math.min(SIDE - 1, Math.max(0, i))) * 2 + ch];
  for (let j = 0; j < SIDE; j++) {
    for (let i = 0; i < SIDE; i++) {
      for (let ch = 0; ch < 2; ch++) tmp[(j * SIDE + i) * 2 + ch] = (at(c, i - 1, j, ch) + 2 * at(c, i, j, ch) + at(c, i + 1, j, ch)) / 4;
    }
  }
  for (let j = 0; j < SIDE; j++) {
    for (let i = 0; i < SIDE; i++) {
      for (let ch = 0; ch < 2; ch++) out[(j * SIDE + i) * 2 + ch] = (at(tmp, i, j - 1, ch) + 2 * at(tmp, i, j, ch) + at(tmp, i, j + 1, ch)) / 4;
    }
  }
  return out;
}

/**
 * 0 for the same shape, 1 for shapes that share nothing: the cells' differences over what either covers.
 * A mirror image counts as the same part, as it reads the same in a grid.
 */
export function unlikeness(a: Float32Array, b: Float32Array): number {
  let diff = 0, flipped = 0, area = 0;
  for (let j = 0; j < SIDE; j++) {
    for (let i = 0; i < SIDE; i++) {
      const k = (j * SIDE + i) * 2, m = (j * SIDE + SIDE - 1 - i) * 2;
      for (let c = 0; c < 2; c++) {
        const x = a[k + c] - b[k + c], y = a[k + c] - b[m + c];
        diff += x < 0 ? -x : x;
        flipped += y < 0 ? -y : y;
        area += a[k + c] > b[k + c] ? a[k + c] : b[k + c];
      }
    }
  }
  return area ? (diff < flipped ? diff : flipped) / area : 0;
}

export interface Likeness {
  readonly a: number;
  readonly b: number;
  readonly d: number;
}

async function shapesOf(s: Series): Promise<Shape[]> {
  const nums = numbersOf(s);
  const shapes: Shape[] = new Array(nums.length);
  await eachLimited(nums.map((n, i) => [n, i] as const), 4, async ([n, i]) => {
    shapes[i] = shapeOf(n, await composed(s, n));
  });
  return shapes;
}

/**
 * Every pair of one part of `a` with one of `b` (two series that stand side by side for a person, as the girls'
 * and the boys' brows, or face lines and details), in one square for both, most alike first.
 */
export async function likenessAcross(a: Series, b: Series): Promise<Likeness[]> {
  const [sa, sb] = await Promise.all([shapesOf(a), shapesOf(b)]);
  const common = commonSquare([...sa, ...sb]);
  const ga = sa.map((sh) => cells(sh, common)), gb = sb.map((sh) => cells(sh, common));
  const out: Likeness[] = [];
  for (let i = 0; i < sa.length; i++) for (let j = 0; j < sb.length; j++) out.push({ a: sa[i].n, b: sb[j].n, d: unlikeness(ga[i], gb[j]) });
  return out.sort((x, y) => x.d - y.d);
}

/** Every pair of the series with how unlike the two are, most alike first. */
export async function likenessPairs(s: Series): Promise<Likeness[]> {
  const nums = numbersOf(s);
  const shapes = await shapesOf(s);
  // One square for the whole series: a longer face, a wider cut or a lower chin is a difference.
  const common = commonSquare(shapes);
  const grids = shapes.map((sh) => cells(sh, common));
  const out: Likeness[] = [];
  for (let i = 0; i < nums.length; i++) {
    for (let j = i + 1; j < nums.length; j++) out.push({ a: nums[i], b: nums[j], d: unlikeness(grids[i], grids[j]) });
  }
  return out.sort((x, y) => x.d - y.d);
}
