// How alike two parts of a series are in shape alone: what they cover (silhouette) and where their drawn
// lines and colour boundaries run (ink), never which colours they are drawn in, since most layers can be
// recoloured by the person. Used by the likeness check to find parts that are only copies of one another.
import sharp from 'sharp';
import { Series, numbersOf } from './catalogue';
import { WORK, composed } from './variety';
import { eachLimited, file } from './testSupport';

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
  const raw = new Float32Array(count),
    lum = new Float32Array(count),
    ink = new Float32Array(count);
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
  let x0 = WORK,
    y0 = WORK,
    x1 = -1,
    y1 = -1;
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
        const nx = x + dx,
          ny = y + dy;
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

const NEIGHBOURS: readonly (readonly [number, number])[] = [
  [1, 0],
  [0, 1],
  [2, 0],
  [0, 2],
  [1, 1],
  [-1, 1],
];

/** The smallest square holding every part's own square. */
export function commonSquare(shapes: readonly Shape[]): Square {
  let x0 = WORK,
    y0 = WORK,
    x1 = 0,
    y1 = 0;
  for (const { box } of shapes) {
    if (!box) continue;
    x0 = Math.min(x0, box.x);
    y0 = Math.min(y0, box.y);
    x1 = Math.max(x1, box.x + box.side);
    y1 = Math.max(y1, box.y + box.side);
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
    const y0 = Math.floor(sq.y + j * step),
      y1 = Math.max(y0 + 1, Math.floor(sq.y + (j + 1) * step));
    for (let i = 0; i < SIDE; i++) {
      const x0 = Math.floor(sq.x + i * step),
        x1 = Math.max(x0 + 1, Math.floor(sq.x + (i + 1) * step));
      let a = 0,
        k = 0,
        count = 0;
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
  const tmp = new Float32Array(c.length),
    out = new Float32Array(c.length);
  const at = (src: Float32Array, i: number, j: number, ch: number): number =>
    src[(Math.min(SIDE - 1, Math.max(0, j)) * SIDE + Math.min(SIDE - 1, Math.max(0, i))) * 2 + ch];
  for (let j = 0; j < SIDE; j++) {
    for (let i = 0; i < SIDE; i++) {
      for (let ch = 0; ch < 2; ch++)
        tmp[(j * SIDE + i) * 2 + ch] = (at(c, i - 1, j, ch) + 2 * at(c, i, j, ch) + at(c, i + 1, j, ch)) / 4;
    }
  }
  for (let j = 0; j < SIDE; j++) {
    for (let i = 0; i < SIDE; i++) {
      for (let ch = 0; ch < 2; ch++)
        out[(j * SIDE + i) * 2 + ch] = (at(tmp, i, j - 1, ch) + 2 * at(tmp, i, j, ch) + at(tmp, i, j + 1, ch)) / 4;
    }
  }
  return out;
}

/**
 * 0 for the same shape, 1 for shapes that share nothing: the cells' differences over what either covers.
 * A mirror image counts as the same part, as it reads the same in a grid.
 */
export function unlikeness(a: Float32Array, b: Float32Array): number {
  let diff = 0,
    flipped = 0,
    area = 0;
  for (let j = 0; j < SIDE; j++) {
    for (let i = 0; i < SIDE; i++) {
      const k = (j * SIDE + i) * 2,
        m = (j * SIDE + SIDE - 1 - i) * 2;
      for (let c = 0; c < 2; c++) {
        const x = a[k + c] - b[k + c],
          y = a[k + c] - b[m + c];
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
  await eachLimited(
    nums.map((n, i) => [n, i] as const),
    4,
    async ([n, i]) => {
      shapes[i] = shapeOf(n, await composed(s, n));
    },
  );
  return shapes;
}

/**
 * Every pair of one part of `a` with one of `b` (two series that stand side by side for a person, as the girls'
 * and the boys' brows, or face lines and details), in one square for both, most alike first.
 */
export async function likenessAcross(a: Series, b: Series): Promise<Likeness[]> {
  const [sa, sb] = await Promise.all([shapesOf(a), shapesOf(b)]);
  const common = commonSquare([...sa, ...sb]);
  const ga = sa.map((sh) => cells(sh, common)),
    gb = sb.map((sh) => cells(sh, common));
  const out: Likeness[] = [];
  for (let i = 0; i < sa.length; i++)
    for (let j = 0; j < sb.length; j++) out.push({ a: sa[i].n, b: sb[j].n, d: unlikeness(ga[i], gb[j]) });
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

/** A grid cell's side in points, the size at which a person picks a pattern from its thumbnail. */
const CELL = 96;
/** Below this span at cell size (in points) a motif is a speck: a star, a heart and a dot all read as a dot. */
export const READABLE = 12;
/** Device pixels a point, as a phone's screen shows the thumbnail. */
const DENSITY = 2;

/** What a pattern's thumbnail shows at a glance in its grid cell. */
export interface FieldLook {
  readonly n: number;
  /** Share of the cell its motifs cover. */
  readonly cover: number;
  /** The typical motif's span, in points at cell size. */
  readonly span: number;
  /** Share of the covered pixels in the largest connected motif: near 1 for lines, rings and grids. */
  readonly joined: number;
  /** How much of the texture's energy lies in a few spatial frequencies: high for a lattice, low for a scatter. */
  readonly regular: number;
  /** Mean spread of the motif's colour channels: confetti is coloured, white motifs are not. */
  readonly colour: number;
}

/** A field of specks: separate white motifs too small for their shape to read at cell size. */
export const isSpeckField = (f: FieldLook): boolean => f.joined < 0.25 && f.span < READABLE && f.colour < 0.08;

/** The look of one pattern thumbnail at cell size; the tile's rounded corners are left out. */
export async function fieldLookOf(n: number, thumbnailPath: string): Promise<FieldLook> {
  const { data } = await sharp(file(thumbnailPath))
    .resize(CELL * DENSITY, CELL * DENSITY, { kernel: 'cubic' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const px = CELL * DENSITY,
    lo = Math.round(px * 0.12),
    side = px - 2 * lo;
  const lum = new Float32Array(side * side);
  let colour = 0;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = ((y + lo) * px + x + lo) * 4;
      lum[y * side + x] = (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / 255;
    }
  }
  // The tile is the commonest shade; a motif is what stands clearly lighter (or, rarely, darker) than it.
  const sorted = Float32Array.from(lum).sort();
  const ground = sorted[Math.floor(sorted.length * 0.3)],
    top = sorted[sorted.length - 1 - Math.floor(sorted.length * 0.01)];
  // A quarter of the way up: thin, faint lines still count whole, not only where two of them cross.
  const cut = ground + Math.max(0.04, (top - ground) * 0.25);
  const mask = new Uint8Array(side * side);
  const centre = ((Math.floor(side / 2) + lo) * px + Math.floor(side / 2) + lo) * 4;
  const tile = tileAt(lum, side, lo, px, ground) ?? centre;
  let covered = 0;
  for (let i = 0; i < mask.length; i++) {
    if (lum[i] <= cut) continue;
    mask[i] = 1;
    covered++;
    const y = Math.floor(i / side),
      x = i % side,
      k = ((y + lo) * px + x + lo) * 4;
    colour += tinge(data, k, tile);
  }
  const parts: { area: number; span: number }[] = [];
  let largest = 0;
  const seen = new Uint8Array(mask.length);
  for (let start = 0; start < mask.length; start++) {
    if (!mask[start] || seen[start]) continue;
    let x0 = side,
      y0 = side,
      x1 = -1,
      y1 = -1,
      area = 0;
    const stack = [start];
    seen[start] = 1;
    while (stack.length) {
      const i = stack.pop()!;
      const y = Math.floor(i / side),
        x = i % side;
      area++;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
      for (const j of [i - 1, i + 1, i - side, i + side]) {
        if (j < 0 || j >= mask.length || seen[j] || !mask[j]) continue;
        if ((j === i - 1 && x === 0) || (j === i + 1 && x === side - 1)) continue;
        seen[j] = 1;
        stack.push(j);
      }
    }
    if (area > largest) largest = area;
    parts.push({ area, span: Math.max(x1 - x0, y1 - y0) + 1 });
  }
  // The span of the motif that holds the middle one of the covered pixels: stray specks of a line's
  // antialiasing do not make a line a field of specks.
  parts.sort((a, b) => a.span - b.span);
  let seenArea = 0,
    span = side / DENSITY;
  for (const p of parts) {
    seenArea += p.area;
    if (seenArea >= covered / 2) {
      span = p.span / DENSITY;
      break;
    }
  }
  return {
    n,
    cover: covered / mask.length,
    span,
    joined: covered ? largest / covered : 0,
    regular: peakiness(lum, side),
    colour: covered ? colour / covered : 0,
  };
}

/** A pixel of bare tile: the first one whose luminance is the ground's. */
function tileAt(lum: Float32Array, side: number, lo: number, px: number, ground: number): number | undefined {
  for (let i = 0; i < lum.length; i++) {
    if (Math.abs(lum[i] - ground) < 0.005) return ((Math.floor(i / side) + lo) * px + (i % side) + lo) * 4;
  }
  return undefined;
}

/**
 * How coloured a motif pixel is beyond the white it would be: white laid over the tile lifts every channel by the
 * same share of its way to 255, so the spread of those shares is the motif's own colour.
 */
function tinge(data: Buffer, k: number, tile: number): number {
  const share = [0, 1, 2].map((c) => (data[k + c] - data[tile + c]) / Math.max(1, 255 - data[tile + c]));
  return Math.max(...share) - Math.min(...share);
}

/** Share of the texture's AC power in its 12 strongest spatial frequencies (separable DFT). */
function peakiness(lum: Float32Array, side: number): number {
  let mean = 0;
  for (const v of lum) mean += v;
  mean /= lum.length;
  const cos = new Float32Array(side * side),
    sin = new Float32Array(side * side);
  for (let k = 0; k < side; k++)
    for (let x = 0; x < side; x++) {
      cos[k * side + x] = Math.cos((2 * Math.PI * k * x) / side);
      sin[k * side + x] = -Math.sin((2 * Math.PI * k * x) / side);
    }
  // Rows first, then columns.
  const re = new Float32Array(side * side),
    im = new Float32Array(side * side);
  for (let y = 0; y < side; y++)
    for (let k = 0; k < side; k++) {
      let r = 0,
        i = 0;
      for (let x = 0; x < side; x++) {
        const v = lum[y * side + x] - mean;
        r += v * cos[k * side + x];
        i += v * sin[k * side + x];
      }
      re[y * side + k] = r;
      im[y * side + k] = i;
    }
  const power: number[] = [];
  for (let k = 0; k < side; k++)
    for (let l = 0; l < side; l++) {
      let r = 0,
        i = 0;
      for (let y = 0; y < side; y++) {
        const c = cos[l * side + y],
          s = sin[l * side + y];
        r += re[y * side + k] * c - im[y * side + k] * s;
        i += re[y * side + k] * s + im[y * side + k] * c;
      }
      power.push(r * r + i * i);
    }
  const total = power.reduce((a, b) => a + b, 0);
  power.sort((a, b) => b - a);
  return total ? power.slice(0, 12).reduce((a, b) => a + b, 0) / total : 0;
}

/**
 * Pairs of pattern thumbnails that look alike in their grid cells: two fields of specks (their motifs' shapes do
 * not read) laid out alike (both lattices or both scattered) and about as dense.
 */
export async function alikeInCells(s: Series): Promise<{ looks: FieldLook[]; alike: [number, number][] }> {
  const looks: FieldLook[] = [];
  for (const n of numbersOf(s)) looks.push(await fieldLookOf(n, `${s.thumb}${n}.png`));
  const alike: [number, number][] = [];
  for (let i = 0; i < looks.length; i++) {
    for (let j = i + 1; j < looks.length; j++) {
      const a = looks[i],
        b = looks[j];
      const dense = Math.max(a.cover, b.cover) / Math.max(1e-6, Math.min(a.cover, b.cover));
      if (isSpeckField(a) && isSpeckField(b) && a.regular > 0.3 === b.regular > 0.3 && dense < 2.5)
        alike.push([a.n, b.n]);
    }
  }
  return { looks, alike };
}
