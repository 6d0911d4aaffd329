import { SERIES } from './catalogue';
import { requireGenerated } from './testSupport';
import { seriesPairs } from './variety';

beforeAll(requireGenerated);

/**
 * How far apart any two parts of a series must be. Small parts read apart from about 0.08 on;
 * hair covers a large, mostly flat area, so a new fringe alone scores lower and the bar is higher.
 * Faces and clothes share the template's outline by design and differ in their edges and details;
 * themes are opaque all over, so only their colours and scenery count. Noses, brows and mouths are drawn in
 * one dark feature ink, so colour no longer tells them apart; stretched to their own box, a longer or shorter
 * version of a line scores low here, and the likeness check measures their shape in one common frame instead.
 */
const DEFAULT_MIN = 0.08;
const FEATURE_MIN = 0.06;
const MIN: Record<string, number> = {
  f_hair: 0.125,
  m_hair: 0.125,
  f_face: 0.01,
  f_cloth: 0.007,
  m_cloth: 0.007,
  bg: 0.05,
  f_nose: FEATURE_MIN,
  f_eyebrows: FEATURE_MIN,
  m_eyebrows: FEATURE_MIN,
  f_mouth: FEATURE_MIN,
  m_mouth: FEATURE_MIN,
};

describe('variety within each numbered series', () => {
  it('has no two parts that look nearly the same', async () => {
    const report: string[] = [];
    const close: string[] = [];
    const all = await Promise.all(SERIES.map(seriesPairs));
    for (const [k, s] of SERIES.entries()) {
      const min = MIN[s.name] ?? DEFAULT_MIN;
      const pairs = all[k];
      report.push(
        `${s.name.padEnd(12)} closest ${pairs
          .slice(0, 3)
          .map((p) => `${p.a}/${p.b} ${p.d.toFixed(3)}`)
          .join(', ')} (min ${min})`,
      );
      for (const p of pairs) if (p.d < min) close.push(`${s.name} ${p.a} and ${p.b}: ${p.d.toFixed(3)}`);
    }
    console.log(report.join('\n'));
    expect(close).toEqual([]);
  }, 60_000);
});
