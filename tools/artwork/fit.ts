// How well hair meets the head: composes every face with every hair and ear (over the neck) and finds
// the background that shows through thin gaps between hair and skin, the crescents a hair window
// wider than a jaw leaves. Masks are worked at half size, which keeps a 2-pixel sliver.
import sharp from 'sharp';
import { SERIES, SINGLES, numbersOf } from './catalogue';
import { eachLimited, file } from './testSupport';

const SCALE = 2;
/** The region beside and below the face where hair meets jaw and neck, in half-size pixels. */
const X0 = 100,
  X1 = 522,
  Y0 = 190,
  Y1 = 621;
const W = X1 - X0,
  H = Y1 - Y0;
/** Gaps up to this wide (full-size pixels) between hair and skin count as slivers; wider ones are open space. */
export const GAP = 48;
/** A sliver region larger than this (full-size pixels) is a fault. */
export const LIMIT = 300;

const enum Cover {
  None = 0,
  Hair = 1,
  Skin = 2,
  Other = 3,
}

/** Alpha of a layer image over the region, at half size (the mean of each 2 × 2 block). */
async function alphaOf(path: string): Promise<Uint8Array> {
  const { data, info } = await sharp(file(path))
    .ensureAlpha()
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  const out = new Uint8Array(W * H);
  const stride = info.width;
  for (let y = 0; y < H; y++) {
    const fy = (y + Y0) * SCALE;
    for (let x = 0; x < W; x++) {
      const fx = (x + X0) * SCALE,
        i = fy * stride + fx;
      out[y * W + x] = (data[i] + data[i + 1] + data[i + stride] + data[i + stride + 1] + 2) >> 2;
    }
  }
  return out;
}

/** Below this (full size) the body is shoulders, where hair may end short of it with no harm. */
const NECK_END = 900;

/** Which layer shows at each pixel, topmost first: hair, then face and neck (skin), then ears and shoulders. */
function classify(hair: Uint8Array, face: Uint8Array, body: Uint8Array, ears?: Uint8Array): Uint8Array {
  const out = new Uint8Array(W * H);
  const shoulders = (NECK_END / SCALE - Y0) * W;
  for (let i = 0; i < out.length; i++) {
    const h = hair[i],
      f = face[i],
      b = body[i],
      e = ears ? ears[i] : 0;
    // Union coverage of the stack: 1 - Π(1 - a).
    const clear = (255 - h) * (255 - f) * (255 - b) * (255 - e);
    if (clear > 255 * 255 * 255 * 127.5) continue;
    const neck = i < shoulders ? b : 0;
    out[i] =
      h >= 96
        ? Cover.Hair
        : f >= 96 || neck >= 96
          ? Cover.Skin
          : e >= 96 || b >= 96
            ? Cover.Other
            : h > 0
              ? Cover.Hair
              : Cover.Skin;
  }
  return out;
}

/** Uncovered runs, along rows and columns, that have hair at one end and skin at the other and are at most GAP wide. */
function slivers(cover: Uint8Array): Uint8Array {
  const out = new Uint8Array(W * H);
  const maxRun = GAP / SCALE;
  const scan = (count: number, length: number, at: (line: number, k: number) => number): void => {
    for (let line = 0; line < count; line++) {
      let start = -1,
        before: number = Cover.None;
      for (let k = 0; k <= length; k++) {
        const c = k < length ? cover[at(line, k)] : Cover.None;
        if (c === Cover.None && k < length) {
          if (start < 0) start = k;
          continue;
        }
        if (
          start >= 0 &&
          k < length &&
          k - start <= maxRun &&
          ((before === Cover.Hair && c === Cover.Skin) || (before === Cover.Skin && c === Cover.Hair))
        ) {
          for (let j = start; j < k; j++) out[at(line, j)] = 1;
        }
        start = -1;
        before = c;
      }
    }
  };
  scan(H, W, (y, x) => y * W + x);
  scan(W, H, (x, y) => y * W + x);
  return out;
}

/** Areas of the 4-connected regions of a mask, in full-size pixels, largest first. */
function regions(mask: Uint8Array): number[] {
  const seen = new Uint8Array(mask.length);
  const stack: number[] = [];
  const areas: number[] = [];
  for (let i = 0; i < mask.length; i++) {
    if (!mask[i] || seen[i]) continue;
    let area = 0;
    stack.push(i);
    seen[i] = 1;
    while (stack.length) {
      const p = stack.pop()!;
      area++;
      const x = p % W;
      for (const q of [x > 0 ? p - 1 : -1, x < W - 1 ? p + 1 : -1, p - W, p + W]) {
        if (q >= 0 && q < mask.length && mask[q] && !seen[q]) {
          seen[q] = 1;
          stack.push(q);
        }
      }
    }
    areas.push(area * SCALE * SCALE);
  }
  return areas.sort((a, b) => b - a);
}

export interface Fit {
  readonly face: string;
  readonly hair: string;
  /** The ear that leaves the largest gap. */
  readonly ears: number;
  /** The largest sliver region, full-size pixels. */
  readonly largest: number;
  /** All sliver pixels together. */
  readonly total: number;
}

interface Layers {
  readonly faces: Map<string, Uint8Array>;
  readonly ears: Map<number, Uint8Array>;
  readonly bodies: { readonly male: Uint8Array; readonly female: Uint8Array };
  readonly hair: { readonly name: string; readonly male: boolean; readonly alpha: Uint8Array }[];
}

async function load(): Promise<Layers> {
  const series = (name: string) => SERIES.find((s) => s.name === name)!;
  const faces = new Map<string, Uint8Array>();
  const ears = new Map<number, Uint8Array>();
  const hair: { name: string; male: boolean; alpha: Uint8Array }[] = [];
  const jobs: (() => Promise<void>)[] = [];
  const faceSeries = series('f_face');
  for (const n of numbersOf(faceSeries))
    jobs.push(async () => void faces.set(`f_face ${n}`, await alphaOf(`${faceSeries.image}${n}.png`)));
  jobs.push(async () => void faces.set('m_face 1', await alphaOf(SINGLES.maleFace)));
  const earSeries = series('ears');
  for (const n of numbersOf(earSeries))
    jobs.push(async () => void ears.set(n, await alphaOf(`${earSeries.image}${n}.png`)));
  for (const name of ['f_hair', 'm_hair']) {
    const s = series(name);
    for (const n of numbersOf(s))
      jobs.push(
        async () =>
          void hair.push({ name: `${name} ${n}`, male: name === 'm_hair', alpha: await alphaOf(`${s.image}${n}.png`) }),
      );
  }
  let male: Uint8Array | undefined, female: Uint8Array | undefined;
  jobs.push(async () => void (male = await alphaOf(SINGLES.maleBody)));
  jobs.push(async () => void (female = await alphaOf(SINGLES.femaleBody)));
  await eachLimited(jobs, 8, (job) => job());
  hair.sort((a, b) => a.name.localeCompare(b.name, 'en', { numeric: true }));
  return { faces, ears, bodies: { male: male!, female: female! }, hair };
}

/**
 * Every face (the boy's own face with boys' hair only) with every hair and every ear, each pair reported
 * with its worst ear. Ears only ever cover more, so a pair that is clean without ears is clean with any.
 */
export async function hairFits(): Promise<Fit[]> {
  const { faces, ears, bodies, hair } = await load();
  const out: Fit[] = [];
  for (const [faceName, face] of faces) {
    for (const h of hair) {
      if (faceName.startsWith('m_face') && !h.male) continue;
      const body = h.male ? bodies.male : bodies.female;
      const bare = regions(slivers(classify(h.alpha, face, body)));
      if (!bare.length || bare[0] <= LIMIT) {
        out.push({
          face: faceName,
          hair: h.name,
          ears: 0,
          largest: bare[0] ?? 0,
          total: bare.reduce((a, b) => a + b, 0),
        });
        continue;
      }
      let worst: Fit | undefined;
      for (const [n, ear] of ears) {
        const areas = regions(slivers(classify(h.alpha, face, body, ear)));
        const fit = {
          face: faceName,
          hair: h.name,
          ears: n,
          largest: areas[0] ?? 0,
          total: areas.reduce((a, b) => a + b, 0),
        };
        if (!worst || fit.largest > worst.largest) worst = fit;
      }
      out.push(worst!);
    }
  }
  return out;
}

/** A picture of one combination for looking at: hair, skin, ears, open background and slivers (red). */
export async function fitPicture(face: string, hair: string, body: string, ears?: string): Promise<Buffer> {
  const [h, f, b, e] = await Promise.all([
    alphaOf(hair),
    alphaOf(face),
    alphaOf(body),
    ears ? alphaOf(ears) : Promise.resolve(undefined),
  ]);
  const cover = classify(h, f, b, e);
  const bad = slivers(cover);
  const rgb = Buffer.alloc(W * H * 3);
  const colours = [
    [255, 255, 255],
    [60, 50, 50],
    [240, 200, 180],
    [200, 140, 200],
  ];
  for (let i = 0; i < cover.length; i++) {
    const c = bad[i] ? [230, 20, 20] : colours[cover[i]];
    rgb.set(c, i * 3);
  }
  return sharp(rgb, { raw: { width: W, height: H, channels: 3 } })
    .png()
    .toBuffer();
}

/**
 * The signs that float in the top corner and must never hide under a hairstyle (the lightbulb and the question mark).
 * The crown, halo and dizzy stars rest on the hair instead, where the position slider can move them.
 */
export const SIGNS_ABOVE_HAIR = [4, 5] as const;

async function wholeAlpha(path: string): Promise<Uint8Array> {
  const { data } = await sharp(file(path)).ensureAlpha().extractChannel(3).raw().toBuffer({ resolveWithObject: true });
  return data;
}

/** For each of those signs, how many of its pixels (full size) any hairstyle of either gender covers. */
export async function signsUnderHair(): Promise<Map<number, { covered: number; by: string }>> {
  const hairs: { name: string; alpha: Uint8Array }[] = [];
  const jobs: (() => Promise<void>)[] = [];
  for (const name of ['f_hair', 'm_hair']) {
    const s = SERIES.find((x) => x.name === name)!;
    for (const n of numbersOf(s))
      jobs.push(async () => void hairs.push({ name: `${name} ${n}`, alpha: await wholeAlpha(`${s.image}${n}.png`) }));
  }
  await eachLimited(jobs, 8, (job) => job());
  const signs = SERIES.find((x) => x.name === 'other_signs')!;
  const out = new Map<number, { covered: number; by: string }>();
  for (const n of SIGNS_ABOVE_HAIR) {
    const sign = await wholeAlpha(`${signs.image}${n}.png`);
    let worst = { covered: 0, by: '' };
    for (const h of hairs) {
      let covered = 0;
      for (let i = 0; i < sign.length; i++) if (sign[i] > 32 && h.alpha[i] > 32) covered++;
      if (covered > worst.covered) worst = { covered, by: h.name };
    }
    out.set(n, worst);
  }
  return out;
}
