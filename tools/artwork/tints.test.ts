import { paletteColors } from '../../src/constants/palette';
import { SERIES, Series, effectPathOf, numbersOf } from './catalogue';
import { gadgetHands } from './parts/gadgets';
import { Raster } from './raster';
import { rasterize } from './render';
import { eachLimited, pixels, requireGenerated } from './testSupport';

beforeAll(requireGenerated);

const seriesNamed = (name: string): Series => SERIES.find((s) => s.name === name)!;

/** The darker palette brown, the darkest and the lightest skin swatch. */
const SKINS = [0xff8b4513, 0xffb36a33, 0xfffffafa];
/** Colours closer than this (RGB distance, 0–441) are taken for one another at a glance. */
const SAME_COLOUR = 40;

const channels = (c: number): [number, number, number] => [(c >>> 16) & 255, (c >>> 8) & 255, c & 255];

describe('gadgets keep their own colours under the skin tint', () => {
  it('leaves every thing the hands hold apart from the hand, on the darkest and the lightest skin', async () => {
    /** The most of a thing's area that may pass for the hand: its highlights and small light marks. */
    const MOST_LIKE_HAND = 0.08;
    const s = seriesNamed('gadgets');
    const like: string[] = [];
    let worst = 0;
    await eachLimited(numbersOf(s), 4, async (n) => {
      const pic = await pixels(`${s.image}${n}.png`);
      const hands = rasterize(gadgetHands(n));
      for (const skin of SKINS) {
        // White artwork takes the tint exactly, so the tinted hand is the skin colour itself.
        const [hr, hg, hb] = channels(skin);
        let thing = 0,
          asHand = 0;
        for (let i = 0; i < pic.data.length; i += 4) {
          if (pic.data[i + 3] < 128 || hands.data[i + 3] > 0) continue;
          thing++;
          const dr = (pic.data[i] * hr) / 255 - hr,
            dg = (pic.data[i + 1] * hg) / 255 - hg,
            db = (pic.data[i + 2] * hb) / 255 - hb;
          if (dr * dr + dg * dg + db * db < SAME_COLOUR * SAME_COLOUR) asHand++;
        }
        const share = asHand / thing;
        worst = Math.max(worst, share);
        if (share > MOST_LIKE_HAND)
          like.push(`gadget ${n} on ${skin.toString(16)}: ${(share * 100).toFixed(0)}% of it in the hand's colour`);
      }
    });
    console.log(
      `gadgets like the hand: ${like.length} of ${numbersOf(s).length * SKINS.length}, worst ${(worst * 100).toFixed(1)}% of a thing`,
    );
    expect(like.sort()).toEqual([]);
  }, 120_000);
});

/** Share of the opaque pixels that are near white on every channel. */
function nearWhite(r: Raster): number {
  let opaque = 0,
    white = 0;
  for (let i = 0; i < r.data.length; i += 4) {
    if (r.data[i + 3] < 128) continue;
    opaque++;
    if (Math.min(r.data[i], r.data[i + 1], r.data[i + 2]) >= 240) white++;
  }
  return opaque ? white / opaque : 0;
}

describe("girls' mouths without an effect picture", () => {
  it('have no white teeth for the lip tint to colour', async () => {
    const s = seriesNamed('f_mouth');
    const toothy: string[] = [];
    let worst = 0;
    await eachLimited(
      numbersOf(s).filter((n) => n >= 30),
      6,
      async (n) => {
        const share = nearWhite(await pixels(`${s.image}${n}.png`));
        worst = Math.max(worst, share);
        if (share > 0) toothy.push(`mouth ${n}: ${(share * 100).toFixed(1)}% near white`);
      },
    );
    console.log(
      `girls' mouths 30 on: ${toothy.length} with near-white pixels, worst ${(worst * 100).toFixed(1)}% of a mouth`,
    );
    expect(toothy.sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))).toEqual([]);
  }, 60_000);
});

/** How far inside its outline a pixel must lie to count as the part's own colour rather than its ink edge. */
const INSIDE = 8;

/**
 * Median sRGB lightness (0–255, by luminance weights) of base × tint with the effect over it, over the pixels that lie
 * INSIDE within the opaque area.
 */
function medianLightness(base: Raster, effect: Raster | undefined, tint: number): number {
  const [tr, tg, tb] = channels(tint);
  const w = base.width,
    opaque = (i: number): boolean => i >= 0 && i < base.data.length && base.data[i + 3] >= 128;
  const values: number[] = [];
  for (let i = 0; i < base.data.length; i += 4) {
    if (
      !opaque(i) ||
      !opaque(i - INSIDE * 4) ||
      !opaque(i + INSIDE * 4) ||
      !opaque(i - INSIDE * w * 4) ||
      !opaque(i + INSIDE * w * 4)
    )
      continue;
    let r = (base.data[i] * tr) / 255,
      g = (base.data[i + 1] * tg) / 255,
      b = (base.data[i + 2] * tb) / 255;
    const a = effect ? effect.data[i + 3] / 255 : 0;
    if (effect && a > 0) {
      r = effect.data[i] * a + r * (1 - a);
      g = effect.data[i + 1] * a + g * (1 - a);
      b = effect.data[i + 2] * a + b * (1 - a);
    }
    values.push(0.2126 * r + 0.7152 * g + 0.0722 * b);
  }
  values.sort((x, y) => x - y);
  return values.length ? values[Math.floor(values.length / 2)] : 0;
}

const STUBBLE = 1;

describe('beards in light colours', () => {
  it('come out light under the lightest palette colour, as light as the hair in it', async () => {
    const lum = (c: number): number => {
      const [r, g, b] = channels(c);
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const lightest = paletteColors.reduce((a, c) => (lum(c) > lum(a) ? c : a));
    const hairs: number[] = [];
    for (const name of ['m_hair', 'f_hair']) {
      const s = seriesNamed(name);
      await eachLimited(numbersOf(s), 6, async (n) => {
        hairs.push(medianLightness(await pixels(`${s.image}${n}.png`), await pixels(effectPathOf(s, n)!), lightest));
      });
    }
    hairs.sort((a, b) => a - b);
    const hair = hairs[Math.floor(hairs.length / 2)];
    const s = seriesNamed('beard');
    const dark: string[] = [];
    let least = Infinity;
    // Stubble is a shadow over the skin with short hairs in it, not hair of its own colour.
    await eachLimited(
      numbersOf(s).filter((n) => n !== STUBBLE),
      6,
      async (n) => {
        const beard = medianLightness(await pixels(`${s.image}${n}.png`), undefined, lightest);
        least = Math.min(least, beard);
        if (beard < hair - 2) dark.push(`beard ${n}: ${beard.toFixed(0)}`);
      },
    );
    console.log(
      `beards in ${lightest.toString(16)}: ${dark.length} darker than the hair's median ${hair.toFixed(0)}; darkest beard ${least.toFixed(0)}`,
    );
    expect(dark.sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))).toEqual([]);
  }, 120_000);
});
