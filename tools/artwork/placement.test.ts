import { SERIES, Series, numbersOf } from './catalogue';
import { Raster, opaqueBox } from './raster';
import { CX, HEAD } from './template';
import { eachLimited, pixels, requireGenerated } from './testSupport';

beforeAll(requireGenerated);

const seriesNamed = (name: string): Series => SERIES.find((s) => s.name === name)!;
const picturesOf = (name: string): Promise<{ n: number; r: Raster }[]> =>
  Promise.all(
    numbersOf(seriesNamed(name)).map(async (n) => ({ n, r: await pixels(`${seriesNamed(name).image}${n}.png`) })),
  );

const HAIR = ['f_hair', 'm_hair'];

/** Alpha of every hairstyle of both lists, read once for the whole file. */
let hairs: { name: string; n: number; r: Raster }[] = [];
beforeAll(async () => {
  hairs = (await Promise.all(HAIR.map(async (name) => (await picturesOf(name)).map((h) => ({ name, ...h }))))).flat();
}, 60_000);

/** The position slider moves a layer at most 5 steps of 4 logical pixels; on the widest phone column (430) in grid units. */
const REACH = Math.floor((5 * 4 * 1242) / 430);

const quantile = (sorted: readonly number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

const bottomOf = (r: Raster): number => {
  const box = opaqueBox(r, 128)!;
  return box.top + box.height - 1;
};
/** A sign worn on the head (a crown, a halo): centred over it and above the bare crown. */
function wornOnHead(r: Raster): boolean {
  const box = opaqueBox(r, 128)!;
  return Math.abs(box.left + box.width / 2 - CX) <= 150 && bottomOf(r) < HEAD.top;
}

describe('signs worn on the head', () => {
  it('rest on a common hair height and reach the tallest common hair with the position slider', async () => {
    const tops = hairs.map((h) => opaqueBox(h.r, 128)!.top).sort((a, b) => a - b);
    // Most hair ends below the median top; the tallest common styles (the tallest tenth left out) at the 10th percentile.
    const usual = quantile(tops, 0.5),
      tallest = quantile(tops, 0.1);
    const astray: string[] = [];
    const worn: number[] = [];
    for (const { n, r } of await picturesOf('other_signs')) {
      if (!wornOnHead(r)) continue;
      const bottom = bottomOf(r);
      worn.push(n);
      if (bottom < usual - REACH)
        astray.push(`sign ${n}: its lowest point ${bottom} cannot come down to the usual hair top ${usual}`);
      if (bottom > tallest + REACH)
        astray.push(`sign ${n}: its lowest point ${bottom} cannot go up to the tallest common hair top ${tallest}`);
    }
    console.log(
      `signs on the head (${worn.join(', ')}): ${astray.length} out of reach; hair tops ${tallest} (tallest common) and ${usual} (usual), reach ${REACH}`,
    );
    expect(worn.length).toBeGreaterThan(0);
    expect(astray).toEqual([]);
  }, 60_000);
});

/** Share of a part's drawn pixels that lie under the hair. */
function hiddenShare(part: Raster, hair: Raster): number {
  let drawn = 0,
    hidden = 0;
  for (let i = 3; i < part.data.length; i += 4) {
    if (part.data[i] < 128) continue;
    drawn++;
    if (hair.data[i] >= 128) hidden++;
  }
  return drawn ? hidden / drawn : 0;
}

/** The most hairstyles of a list that may hide more than half of any face line, detail or sign. */
const MOST_HIDING = 0.25;
/** A sign beside the head is meant to be seen whole: the most of it any hairstyle may cover. */
const MOST_COVERED_BESIDE = 0.1;

describe('face lines, details and signs under the hair', () => {
  it('stay more than half visible under most hairstyles of each list', async () => {
    const hidden: string[] = [];
    const report: string[] = [];
    for (const name of ['face_lines', 'details', 'other_signs']) {
      let worst = { share: 0, what: '' };
      await eachLimited(await picturesOf(name), 2, async ({ n, r }) => {
        for (const list of HAIR) {
          const inList = hairs.filter((h) => h.name === list);
          const hiding = inList.filter((h) => hiddenShare(r, h.r) > 0.5).map((h) => h.n);
          const share = hiding.length / inList.length;
          if (share > worst.share) worst = { share, what: `${n} under ${hiding.length} of ${list}` };
          if (share > MOST_HIDING)
            hidden.push(`${name} ${n}: more than half hidden by ${hiding.length} of ${inList.length} ${list}`);
        }
      });
      report.push(`${name}: worst ${worst.what || 'none'}`);
    }
    console.log(`hidden under hair: ${hidden.length} parts over the bound; ${report.join('; ')}`);
    expect(hidden.sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))).toEqual([]);
  }, 120_000);

  it('leaves the signs beside the head clear of the widest hair', async () => {
    const covered: string[] = [];
    let worst = 0;
    for (const { n, r } of await picturesOf('other_signs')) {
      if (wornOnHead(r)) continue;
      const [share, by] = hairs
        .map((h) => [hiddenShare(r, h.r), `${h.name} ${h.n}`] as const)
        .reduce((a, b) => (b[0] > a[0] ? b : a));
      worst = Math.max(worst, share);
      if (share > MOST_COVERED_BESIDE) covered.push(`sign ${n}: ${(share * 100).toFixed(0)}% under ${by}`);
    }
    console.log(`signs beside the head: ${covered.length} covered by hair, worst ${(worst * 100).toFixed(0)}%`);
    expect(covered).toEqual([]);
  }, 60_000);
});
