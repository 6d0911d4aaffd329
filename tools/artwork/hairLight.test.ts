import { SERIES, Series } from './catalogue';
import { HairLight, SIDE, hairLight } from './hairLight';
import { HAIR_FINISH } from './parts/hair';
import { eachLimited, requireGenerated } from './testSupport';

beforeAll(requireGenerated);

/** The largest highlight a matte style may show, in pixels at SIDE: a glint, not a streak. */
const GLINT_MOST = 200;
/** The least a sleek style's largest highlight covers, in pixels at SIDE: a band over the crown. */
const BAND_LEAST = 1500;
/** The least share of a silver style that reads grey or white under the starting hair tint. */
const SILVER_LEAST = 0.4;

const seriesNamed = (name: string): Series => SERIES.find((s) => s.name === name)!;

async function measured(name: keyof typeof HAIR_FINISH, numbers: readonly number[]): Promise<HairLight[]> {
  const s = seriesNamed(name);
  const out: HairLight[] = [];
  await eachLimited(numbers, 4, async (n) => {
    out.push(await hairLight(s, n));
  });
  return out.sort((a, b) => a.n - b.n);
}

const names = Object.keys(HAIR_FINISH) as (keyof typeof HAIR_FINISH)[];

describe('hair takes the light as its texture does, under the starting tint', () => {
  it.each(names)(
    '%s: afros, coils, locs and braids only glint, and sleek straight hair shows a band of shine',
    async (name) => {
      const { matte, sleek } = HAIR_FINISH[name];
      const [m, s] = await Promise.all([measured(name, matte), measured(name, sleek)]);
      const streaks = m.filter((h) => h.largestGlint > GLINT_MOST).map((h) => `${h.n}: ${h.largestGlint} px`);
      const dull = s.filter((h) => h.largestGlint < BAND_LEAST).map((h) => `${h.n}: ${h.largestGlint} px`);
      console.log(
        `${name} at ${SIDE} px: matte largest highlight ${Math.max(...m.map((h) => h.largestGlint))} px (most ${GLINT_MOST}); ` +
          `sleek ${Math.min(...s.map((h) => h.largestGlint))} px (least ${BAND_LEAST})`,
      );
      expect({ streaks, dull }).toEqual({ streaks: [], dull: [] });
    },
    60_000,
  );

  it.each(names)(
    '%s: the silver styles read grey or white even in the darkest starting tint',
    async (name) => {
      const grey = await measured(name, HAIR_FINISH[name].silver);
      console.log(
        `${name} silver: ${grey.map((h) => `${h.n} ${(h.silver * 100).toFixed(0)}%`).join(', ')} grey (least ${SILVER_LEAST * 100}%)`,
      );
      expect(grey.filter((h) => h.silver < SILVER_LEAST).map((h) => `${h.n}: ${(h.silver * 100).toFixed(0)}%`)).toEqual(
        [],
      );
    },
    60_000,
  );
});
