import { existsSync, readFileSync, statSync } from 'node:fs';
import sharp from 'sharp';
import { allCatalogueLists } from '../../src/core/resCollection';
import { FemaleDefault } from '../../src/core/defaults/FemaleDefaults';
import { MaleDefault } from '../../src/core/defaults/MaleDefaults';
import { ImagePath } from '../../src/core/ImagePath';
import { skinTone } from '../../src/constants/skinTone';
import { APP, LOTTIE, SCREENS, SERIES, SINGLES, SMOKE_EFFECT, allPaths, effectPathOf, numbersOf } from './catalogue';
import { gadgetHands } from './parts/gadgets';
import { Raster, modulate, opaqueBox } from './raster';
import { rasterize } from './render';
import { eachLimited, file, opaqueLuminance, pixels, requireGenerated } from './testSupport';

beforeAll(requireGenerated);

/**
 * Pixels are four bytes each with alpha last, so the scan starts at byte 3 and steps by 4. A
 * result of 0 means nothing visible is drawn.
 */
async function maxAlpha(p: string): Promise<number> {
  const { data } = await pixels(p);
  let max = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > max) max = data[i];
  return max;
}

/**
 * The filter drops missing and empty paths, so an entry without a thumbnail or effect adds
 * nothing.
 */
const refsOf = (p: ImagePath): string[] => [p.path, p.thumbnailPath, p.effectPath].filter((x): x is string => !!x);

/** Every path the app itself names: catalogues, default looks, screens and animations. */
function pathsTheAppNames(): string[] {
  // A set, because a default look may name the same picture as a catalogue.
  const out = new Set<string>();
  for (const { list } of allCatalogueLists()) for (const ref of list) refsOf(ref).forEach((p) => out.add(p));
  for (const look of [new MaleDefault(), new FemaleDefault()]) {
    // A look's values that are not an ImagePath name no file and are passed over.
    for (const value of Object.values(look)) if (value instanceof ImagePath) refsOf(value).forEach((p) => out.add(p));
  }
  [...Object.values(SCREENS), ...Object.values(LOTTIE), ...Object.values(APP)].forEach((p) => out.add(p));
  return [...out].sort();
}

/** Full-size layer images with the effect image drawn over each (if any). */
function layerPairs(): { base: string; effect?: string; series: string }[] {
  const pairs: { base: string; effect?: string; series: string }[] = [];
  for (const s of SERIES) {
    for (const n of numbersOf(s))
      pairs.push({ base: `${s.image}${n}.png`, effect: effectPathOf(s, n), series: s.name });
  }
  pairs.push(
    { base: SINGLES.maleBody, effect: SINGLES.maleBodyEffect, series: 'body' },
    { base: SINGLES.femaleBody, effect: SINGLES.femaleBodyEffect, series: 'body' },
    { base: SINGLES.maleFace, series: 'f_face' },
    { base: SINGLES.maleNose, series: 'f_nose' },
    { base: SINGLES.eyesBack, series: 'eyes_back' },
  );
  return pairs;
}

/** The picture with everything outside the mask's drawn pixels left out. */
function within(pic: Raster, mask: Raster): Raster {
  const data = new Uint8ClampedArray(pic.data);
  for (let i = 3; i < data.length; i += 4) if (mask.data[i] < 250) data[i] = 0;
  return { ...pic, data };
}

describe('generated artwork files', () => {
  it('has every file the catalogues, default looks and screens name', () => {
    const named = pathsTheAppNames();
    expect(named.filter((p) => p !== 'Dummy_PATH' && !existsSync(file(p)))).toEqual([]);
    // The generator's own list covers them, so a fresh run always writes them.
    const generated = new Set(allPaths());
    expect(named.filter((p) => !generated.has(p))).toEqual([]);
  });

  it('lists every generated picture in the asset registry', () => {
    const registry = readFileSync(file('src/generated/assetRegistry.ts'), 'utf8');
    const missing = allPaths()
      .filter((p) => p.startsWith('assets/images/') || p.startsWith('assets/lottie/'))
      .filter((p) => !registry.includes(`'${p}': require('../../${p}')`));
    expect(missing).toEqual([]);
  });

  it('keeps the art the app packages within 12 MB (decimal megabytes, as a store counts them)', () => {
    // What the app bundles: every picture and animation the registry maps. The launcher's icons and splash
    // (assets/app) go to the phone's own resources instead.
    const packaged = allPaths().filter((p) => p.startsWith('assets/images/') || p.startsWith('assets/lottie/'));
    const bytes = packaged.reduce((sum, p) => sum + statSync(file(p)).size, 0);
    console.log(
      `packaged art: ${bytes.toLocaleString('en')} bytes (${(bytes / 1e6).toFixed(2)} MB) in ${packaged.length} files`,
    );
    expect(bytes).toBeLessThanOrEqual(12_000_000);
  });
});

describe('layer images', () => {
  it('are 1242 × 1242 with alpha, and drawn on (the transparent image aside)', async () => {
    const bad: string[] = [];
    await eachLimited(
      layerPairs().flatMap((p) => [p.base, ...(p.effect ? [p.effect] : [])]),
      8,
      async (p) => {
        const meta = await sharp(file(p)).metadata();
        // Themes are full, opaque backgrounds; every other layer needs its transparency.
        const opaqueByDesign = p.startsWith('assets/images/bg/');
        const emptyByDesign = p === SINGLES.eyesBack;
        if (
          meta.width !== 1242 ||
          meta.height !== 1242 ||
          (!meta.hasAlpha && !opaqueByDesign) ||
          ((await maxAlpha(p)) === 0) !== emptyByDesign
        )
          bad.push(p);
      },
    );
    expect(bad).toEqual([]);
    expect(await maxAlpha(SINGLES.transparent)).toBe(0);
    // Every eye holds its own white, so the eyes' back draws nothing that could show under a shut lid.
    expect(await maxAlpha(SINGLES.eyesBack)).toBe(0);
  }, 120_000);

  it('draws tintable bases light, so the tint shows its own colour', async () => {
    // Thin shapes (ears, lips, mustaches) carry a larger share of outline ink. Beards are mid grey on
    // purpose (they start in the skin tone and must stay darker than it), yet light enough to take a colour.
    const light: Record<string, number> = {
      f_hair: 235,
      m_hair: 235,
      body: 235,
      f_face: 225,
      ears: 165,
      beard: 80,
      f_mouth: 120,
      gadgets: 185,
      f_cloth: 160,
      m_cloth: 160,
    };
    // Girls' lips 30 and up carry their outline in the image, and the open ones a dark mouth inside the lips.
    const NO_EFFECT_LIPS = 85;
    const dark: string[] = [];
    await eachLimited(
      layerPairs().filter((p) => p.series in light && p.base !== SINGLES.maleNose),
      8,
      async (p) => {
        // Stubble (beard 1) is ink only.
        if (p.base.endsWith('m_beard_1.png')) return;
        const n = Number(/_(\d+)\.png$/.exec(p.base)?.[1]);
        // Of a gadget only the hands take the tint (white, with ink between the fingers): the things they hold keep their own colours.
        const pic = await pixels(p.base);
        const lum = opaqueLuminance(p.series === 'gadgets' ? within(pic, rasterize(gadgetHands(n, 0))) : pic);
        const bar = p.series === 'f_mouth' && n >= 30 ? NO_EFFECT_LIPS : light[p.series];
        if (lum < bar) dark.push(`${p.base} (${lum.toFixed(0)})`);
      },
    );
    expect(dark).toEqual([]);
  }, 120_000);

  it('draws hair solid and beards darker than the skin tone they start tinted in', async () => {
    const faults: string[] = [];
    const skin = opaqueLuminance(modulate(await pixels(SINGLES.maleFace), skinTone));
    await eachLimited(
      layerPairs().filter((p) => ['f_hair', 'm_hair', 'beard'].includes(p.series)),
      8,
      async (p) => {
        const base = await pixels(p.base);
        if (p.series === 'beard') {
          // At its starting tint a beard must not melt into the face as a skin-coloured patch.
          const lum = opaqueLuminance(modulate(base, skinTone));
          if (!p.base.endsWith('m_beard_1.png') && lum > skin * 0.8)
            faults.push(`${p.base} as light as the skin (${lum.toFixed(0)} of ${skin.toFixed(0)})`);
          return;
        }
        // A see-through hair base turns the hair colour into a grey film over the scalp.
        let solid = 0,
          drawn = 0;
        for (let i = 3; i < base.data.length; i += 4) {
          if (base.data[i] > 16) drawn++;
          if (base.data[i] > 240) solid++;
        }
        if (solid / drawn < 0.9) faults.push(`${p.base} is see-through (${((solid / drawn) * 100).toFixed(0)}% solid)`);
      },
    );
    expect(faults).toEqual([]);
  }, 120_000);

  it('lays each effect image over its own base', async () => {
    const astray: string[] = [];
    // Steam rises above the mug, beyond the hand's outline, on purpose.
    const pairs = [
      ...layerPairs().filter((p) => p.effect),
      { base: 'assets/images/accessories/ass_4.png', effect: SMOKE_EFFECT, series: 'gadgets' },
    ].filter((p) => p.effect !== SMOKE_EFFECT);
    await eachLimited(pairs, 8, async ({ base, effect }) => {
      const b = opaqueBox(await pixels(base));
      const e = await pixels(effect!);
      if (!b) return void astray.push(`${base} is empty`);
      const pad = 40;
      let inside = 0,
        all = 0;
      for (let y = 0; y < e.height; y++) {
        for (let x = 0; x < e.width; x++) {
          if (e.data[(y * e.width + x) * 4 + 3] <= 32) continue;
          all++;
          if (x >= b.left - pad && x < b.left + b.width + pad && y >= b.top - pad && y < b.top + b.height + pad)
            inside++;
        }
      }
      if (all === 0 || inside / all < 0.97)
        astray.push(`${effect} (${all ? ((inside / all) * 100).toFixed(1) : 0}% inside)`);
    });
    expect(astray).toEqual([]);
  }, 120_000);
});

describe('thumbnails and screen pictures', () => {
  it('keeps every thumbnail within 256 pixels a side and not empty', async () => {
    const thumbs = [...SERIES.flatMap((s) => numbersOf(s).map((n) => `${s.thumb}${n}.png`)), SINGLES.thumbNo];
    const bad: string[] = [];
    await eachLimited(thumbs, 8, async (p) => {
      const meta = await sharp(file(p)).metadata();
      if ((meta.width ?? 0) > 256 || (meta.height ?? 0) > 256 || (await maxAlpha(p)) === 0) bad.push(p);
    });
    expect(bad).toEqual([]);
  }, 60_000);

  it('colours the hue strip by the clothes hue formula 0xFF5A959C + 3·v', async () => {
    const strip = await pixels(SCREENS.hueSlider);
    expect(strip.width).toBe(501);
    for (const v of [0, 1, 87, 250, 499, 500]) {
      const i = (Math.floor(strip.height / 2) * strip.width + v) * 4;
      const argb =
        ((strip.data[i + 3] << 24) | (strip.data[i] << 16) | (strip.data[i + 1] << 8) | strip.data[i + 2]) >>> 0;
      expect(argb.toString(16)).toBe(((0xff5a959c + 3 * v) >>> 0).toString(16));
    }
  });
});

describe('animations', () => {
  it.each(Object.values(LOTTIE))('%s is a playable Lottie file', (p) => {
    const a = JSON.parse(readFileSync(file(p), 'utf8'));
    expect(typeof a.v).toBe('string');
    expect(a.fr).toBeGreaterThan(0);
    // The out point must follow the in point, or the animation has no length to play.
    expect(a.op).toBeGreaterThan(a.ip);
    expect(a.w).toBeGreaterThan(0);
    expect(a.h).toBeGreaterThan(0);
    expect(a.layers.length).toBeGreaterThan(0);
    for (const l of a.layers) {
      // Type 4 is Lottie's shape layer, the kind that holds the shapes list checked next.
      expect(l.ty).toBe(4);
      expect(l.shapes.length).toBeGreaterThan(0);
      expect(l.op).toBeGreaterThan(l.ip);
    }
    // Every keyframe lies on the timeline.
    const times: number[] = [];
    // Used only to walk the tree, as the replacer is called for every key at every depth; the
    // string is thrown away. It must return v, since a value replaced by undefined is not
    // descended into and its keyframes would be missed.
    JSON.stringify(a, (k, v) => {
      if (k === 't' && typeof v === 'number') times.push(v);
      return v;
    });
    // every() is true for an empty list, so the count is checked first.
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((t) => t >= a.ip && t <= a.op)).toBe(true);
  });
});
