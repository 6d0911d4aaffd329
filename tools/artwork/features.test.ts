import { SERIES, SINGLES, Series, effectPathOf, numbersOf } from './catalogue';
import { Raster, over } from './raster';
import { eachLimited, pixels, requireGenerated } from './testSupport';

beforeAll(requireGenerated);

const seriesNamed = (name: string): Series => SERIES.find((s) => s.name === name)!;
const partsOf = (name: string): string[] =>
  numbersOf(seriesNamed(name)).map((n) => `${seriesNamed(name).image}${n}.png`);

/** The part as the app shows it: its image with its effect image over it. */
async function asShown(s: Series, n: number): Promise<Raster> {
  const base = await pixels(`${s.image}${n}.png`);
  const effect = effectPathOf(s, n);
  return effect ? over({ ...base, data: new Uint8ClampedArray(base.data) }, await pixels(effect)) : base;
}

/** How far inside the face's edge a mouth must stay: the face's outline ring and a little skin. */
const CHIN_MARGIN = 14;

/** Where a mouth may draw on a face: pixels at least CHIN_MARGIN inside its silhouette. */
function inner(face: Raster): Uint8Array {
  const { width: w, height: h, data } = face;
  const solid = (x: number, y: number): boolean =>
    x >= 0 && y >= 0 && x < w && y < h && data[(y * w + x) * 4 + 3] > 200;
  const out = new Uint8Array(w * h);
  const m = CHIN_MARGIN,
    d = Math.round(m * 0.7);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      out[y * w + x] =
        solid(x, y) &&
        solid(x, y + m) &&
        solid(x - m, y) &&
        solid(x + m, y) &&
        solid(x - d, y + d) &&
        solid(x + d, y + d)
          ? 1
          : 0;
    }
  }
  return out;
}

describe('mouths on faces', () => {
  it('keeps every mouth inside every face, clear of the chin', async () => {
    const faces = [...partsOf('f_face'), SINGLES.maleFace];
    const insides = new Map<string, Uint8Array>();
    await eachLimited(faces, 4, async (f) => void insides.set(f, inner(await pixels(f))));
    const mouths: { name: string; at: Int32Array }[] = [];
    for (const name of ['f_mouth', 'm_mouth']) {
      const s = seriesNamed(name);
      await eachLimited(numbersOf(s), 6, async (n) => {
        const r = await asShown(s, n);
        const at: number[] = [];
        for (let i = 0; i < r.width * r.height; i++) if (r.data[i * 4 + 3] > 64) at.push(i);
        mouths.push({ name: `${name} ${n}`, at: Int32Array.from(at) });
      });
    }
    const spills: string[] = [];
    let worst = 0;
    for (const [face, inside] of insides) {
      for (const m of mouths) {
        let out = 0;
        for (const i of m.at) if (!inside[i]) out++;
        worst = Math.max(worst, out);
        if (out > 0) spills.push(`${m.name} on ${face.replace(/.*\//, '')}: ${out} px`);
      }
    }
    console.log(`mouths on faces: ${spills.length} spills of ${insides.size * mouths.length} pairs, worst ${worst} px`);
    expect(spills).toEqual([]);
  }, 300_000);
});

/** Full beards hang wider than a narrow jaw, as bushy beards do; every other beard sits on the skin. */
const FULL_BEARDS = [4, 8, 11];
/** The chin's point, where a goatee may hang below a narrow chin. */
const CHIN_POINT = 30;

describe('beards on faces', () => {
  it('keeps stubble, moustaches, goatees and sideburns on the skin of every face and ear', async () => {
    const faces = [...partsOf('f_face'), SINGLES.maleFace];
    const beards = numbersOf(seriesNamed('beard')).filter((n) => !FULL_BEARDS.includes(n));
    const shapes = await Promise.all(faces.map(pixels));
    // Sideburns run in front of the ear, where every ear lies under them.
    const ears = await Promise.all(partsOf('ears').map(pixels));
    const underEveryEar = (p: number): boolean => ears.every((e) => e.data[p] > 200);
    const astray: string[] = [];
    let worst = 0;
    await eachLimited(beards, 4, async (n) => {
      const b = await pixels(`${seriesNamed('beard').image}${n}.png`);
      for (const [k, face] of shapes.entries()) {
        let chin = 0;
        for (let i = 3; i < face.data.length; i += 4) if (face.data[i] > 200) chin = Math.floor(i / 4 / face.width);
        let out = 0;
        for (let i = 0; i < chin - CHIN_POINT; i++) {
          for (let x = 0; x < face.width; x++) {
            const p = (i * face.width + x) * 4 + 3;
            if (b.data[p] > 100 && face.data[p] < 16 && !underEveryEar(p)) out++;
          }
        }
        worst = Math.max(worst, out);
        if (out > 0) astray.push(`beard ${n} on ${faces[k].replace(/.*\//, '')}: ${out} px off the face`);
      }
    });
    console.log(
      `beards on faces: ${astray.length} of ${beards.length * faces.length} pairs off the face, worst ${worst} px`,
    );
    expect(astray.sort()).toEqual([]);
  }, 120_000);
});

/** The skin colours at either end of the palette's range, as the issue names them. */
const DARKEST_SKIN = 0xff8b4513;
const LIGHTEST_SKIN = 0xfffffafa;
/** Contrast ratio (as for text, 1 to 21) that a feature's ink keeps against the skin it is drawn on. */
const FEATURE_CONTRAST = 2;

const linear = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const luminance = (r: number, g: number, b: number): number =>
  0.2126 * linear(r / 255) + 0.7152 * linear(g / 255) + 0.0722 * linear(b / 255);

/**
 * How well an untinted feature reads on a skin colour: each drawn pixel laid over the skin, its contrast
 * ratio with the bare skin, and of those the value three quarters of the pixels stay under (so the
 * strongest quarter, outline or fill, must read; faint shading does not hide a strong line).
 */
function readability(r: Raster, skin: number): number {
  const sr = (skin >>> 16) & 255,
    sg = (skin >>> 8) & 255,
    sb = skin & 255;
  const ls = luminance(sr, sg, sb);
  const ratios: number[] = [];
  for (let i = 0; i < r.data.length; i += 4) {
    const a = r.data[i + 3] / 255;
    if (a < 0.2) continue;
    const l = luminance(
      r.data[i] * a + sr * (1 - a),
      r.data[i + 1] * a + sg * (1 - a),
      r.data[i + 2] * a + sb * (1 - a),
    );
    ratios.push((Math.max(l, ls) + 0.05) / (Math.min(l, ls) + 0.05));
  }
  ratios.sort((x, y) => x - y);
  return ratios.length ? ratios[Math.floor(ratios.length * 0.75)] : 0;
}

describe('feature ink on every skin colour', () => {
  it("keeps noses, boys' mouths, brows, face lines and details readable on the darkest and the lightest skin", async () => {
    const parts = [
      ...['f_nose', 'm_mouth', 'f_eyebrows', 'm_eyebrows', 'face_lines', 'details'].flatMap(partsOf),
      SINGLES.maleNose,
    ];
    const faint: string[] = [];
    const low = { dark: Infinity, light: Infinity };
    await eachLimited(parts, 8, async (p) => {
      const r = await pixels(p);
      const dark = readability(r, DARKEST_SKIN),
        light = readability(r, LIGHTEST_SKIN);
      low.dark = Math.min(low.dark, dark);
      low.light = Math.min(low.light, light);
      if (dark < FEATURE_CONTRAST || light < FEATURE_CONTRAST)
        faint.push(
          `${p.replace('assets/images/', '')}: ${dark.toFixed(2)} on the darkest, ${light.toFixed(2)} on the lightest`,
        );
    });
    console.log(
      `feature contrast: ${faint.length} of ${parts.length} faint; lowest ${low.dark.toFixed(2)} on the darkest skin, ${low.light.toFixed(2)} on the lightest`,
    );
    expect(faint.sort()).toEqual([]);
  }, 300_000);
});

/** RGB distance (0–441) at which two flat colours side by side read apart by hue alone. */
const HUE_APART = 64;

/**
 * How well a tinted picture's own drawing reads: wherever it changes colour (opaque neighbours three pixels apart
 * that differ clearly before the tint), whether the two sides still read apart after the tint, by lightness (their
 * contrast ratio reaches the bar) or by colour (HUE_APART); the share of such boundaries that do, so that the weak
 * inner boundaries decide and not the strong outline alone.
 */
function drawingReads(r: Raster, tint: number, bar: number): number {
  const tr = (tint >>> 16) & 255,
    tg = (tint >>> 8) & 255,
    tb = tint & 255;
  const { width: w, height: h, data: d } = r;
  const lum = new Float32Array(w * h);
  const rgb = new Float32Array(w * h * 3);
  for (let i = 0; i < w * h; i++) {
    rgb[i * 3] = (d[i * 4] * tr) / 255;
    rgb[i * 3 + 1] = (d[i * 4 + 1] * tg) / 255;
    rgb[i * 3 + 2] = (d[i * 4 + 2] * tb) / 255;
    lum[i] = luminance(rgb[i * 3], rgb[i * 3 + 1], rgb[i * 3 + 2]);
  }
  let boundaries = 0,
    reads = 0;
  const step = 3;
  for (let y = 0; y < h - step; y++) {
    for (let x = 0; x < w - step; x++) {
      const i = y * w + x;
      if (d[i * 4 + 3] < 220) continue;
      for (const j of [i + step, i + step * w]) {
        if (d[j * 4 + 3] < 220) continue;
        const diff = Math.max(
          Math.abs(d[i * 4] - d[j * 4]),
          Math.abs(d[i * 4 + 1] - d[j * 4 + 1]),
          Math.abs(d[i * 4 + 2] - d[j * 4 + 2]),
        );
        if (diff < 48) continue;
        boundaries++;
        const ratio = (Math.max(lum[i], lum[j]) + 0.05) / (Math.min(lum[i], lum[j]) + 0.05);
        const dr = rgb[i * 3] - rgb[j * 3],
          dg = rgb[i * 3 + 1] - rgb[j * 3 + 1],
          db = rgb[i * 3 + 2] - rgb[j * 3 + 2];
        if (ratio >= bar || dr * dr + dg * dg + db * db >= HUE_APART * HUE_APART) reads++;
      }
    }
  }
  return boundaries ? reads / boundaries : 0;
}

/** On the darkest skin even ink beside white reaches only about 2.8, so its bar is lower. */
const GADGET_CONTRAST = { dark: 1.5, light: 2.5 };
/**
 * The share of a gadget's boundaries that must read. The things keep their own colours, so on the darkest skin
 * swatch the multiply pulls blues and greens together into dark tones; the outline and the light-dark parts still read.
 */
const GADGET_READS = { dark: 0.65, light: 0.85 };
const DARKEST_SKIN_SWATCH = 0xffb36a33;

describe('gadgets in the skin colour', () => {
  it('keeps the things the hands hold readable when tinted with the darkest and the lightest skin swatch', async () => {
    const faint: string[] = [];
    const low = { dark: Infinity, light: Infinity };
    await eachLimited(partsOf('gadgets'), 4, async (p) => {
      const r = await pixels(p);
      const dark = drawingReads(r, DARKEST_SKIN_SWATCH, GADGET_CONTRAST.dark),
        light = drawingReads(r, LIGHTEST_SKIN, GADGET_CONTRAST.light);
      low.dark = Math.min(low.dark, dark);
      low.light = Math.min(low.light, light);
      if (dark < GADGET_READS.dark || light < GADGET_READS.light)
        faint.push(
          `${p.replace('assets/images/', '')}: ${(dark * 100).toFixed(0)}% reads on the darkest, ${(light * 100).toFixed(0)}% on the lightest`,
        );
    });
    console.log(
      `gadget drawing: ${faint.length} faint; least read ${(low.dark * 100).toFixed(0)}% on the darkest skin, ${(low.light * 100).toFixed(0)}% on the lightest`,
    );
    expect(faint.sort()).toEqual([]);
  }, 120_000);
});
