import { SERIES } from './catalogue';
import { likenessPairs } from './likeness';
import { requireGenerated } from './testSupport';

beforeAll(requireGenerated);

/**
 * How unlike in shape (silhouette and ink, in one frame per category) two parts must be to count as two
 * choices. Set where the copies of the old set sat apart from the rest: faces, clothes and ears share the
 * template's outline and differ at their edges; noses and mouths are small, so a little shift is a lot;
 * hair covers a large area, where a new fringe alone is a small share; themes are opaque all over.
 */
const DEFAULT_MIN = 0.12;
const MIN: Record<string, number> = {
  f_face: 0.06, f_hair: 0.22, m_hair: 0.2, f_cloth: 0.05, m_cloth: 0.05, ears: 0.1, f_nose: 0.2,
  f_eyes: 0.08, m_eyes: 0.08, f_mouth: 0.08, m_mouth: 0.08, f_eyebrows: 0.15, m_eyebrows: 0.15, bg: 0.015,
};

/**
 * Pairs that are still copies because their category has not been redrawn yet. Each list only shrinks:
 * a pair that no longer looks alike must leave it.
 */
const NOT_YET_REDRAWN: Record<string, readonly string[]> = {
  f_face: ['10/14'],
  f_hair: ['28/37', '2/46', '25/34', '26/35', '4/14', '43/49', '44/57', '10/47', '23/32', '22/31', '47/52', '4/53', '20/24', '6/16', '30/49', '4/50', '1/26', '30/43', '13/55', '24/33', '39/58'],
  m_hair: ['8/55', '25/27', '2/4', '8/62', '46/56', '13/25', '1/18', '15/21', '11/58', '49/61', '2/6', '49/54', '13/27', '60/63', '3/43', '55/62', '4/25', '8/18', '4/6', '7/57', '47/54', '5/46', '48/55', '26/47', '8/48', '6/7', '49/60'],
  f_eyes: ['38/43'],
  m_eyes: ['19/24', '37/42', '3/33', '13/18', '37/48'],
  ears: ['4/8', '1/6'],
};

describe('likeness within each category', () => {
  it('has no two parts that are the same shape in another colour or size', async () => {
    const report: string[] = [];
    const copies: string[] = [];
    const stale: string[] = [];
    const all = await Promise.all(SERIES.map(likenessPairs));
    for (const [k, s] of SERIES.entries()) {
      const min = MIN[s.name] ?? DEFAULT_MIN;
      const tolerated = new Set(NOT_YET_REDRAWN[s.name] ?? []);
      const close = all[k].filter((p) => p.d < min).map((p) => `${p.a}/${p.b}`);
      report.push(`${s.name.padEnd(12)} ${String(close.length).padStart(3)} alike (min ${min}); closest ${all[k].slice(0, 3).map((p) => `${p.a}/${p.b} ${p.d.toFixed(3)}`).join(', ')}`);
      copies.push(...close.filter((p) => !tolerated.has(p)).map((p) => `${s.name} ${p}`));
      stale.push(...[...tolerated].filter((p) => !close.includes(p)).map((p) => `${s.name} ${p}`));
    }
    console.log(report.join('\n'));
    expect({ copies, noLongerAlike: stale }).toEqual({ copies: [], noLongerAlike: [] });
  }, 300_000);
});
