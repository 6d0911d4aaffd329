import { SERIES, Series } from './catalogue';
import { READABLE, alikeInCells, likenessAcross, likenessPairs } from './likeness';
import { pairsAcross } from './variety';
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
  f_face: 0.06,
  f_hair: 0.22,
  m_hair: 0.2,
  f_cloth: 0.05,
  m_cloth: 0.05,
  ears: 0.1,
  f_nose: 0.2,
  f_eyes: 0.08,
  m_eyes: 0.08,
  f_mouth: 0.08,
  m_mouth: 0.08,
  f_eyebrows: 0.15,
  m_eyebrows: 0.15,
  bg: 0.015,
};

/**
 * Pairs that are still copies because their category has not been redrawn yet. Each list only shrinks:
 * a pair that no longer looks alike must leave it.
 */
const NOT_YET_REDRAWN: Record<string, readonly string[]> = {};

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
      report.push(
        `${s.name.padEnd(12)} ${String(close.length).padStart(3)} alike (min ${min}); closest ${all[k]
          .slice(0, 3)
          .map((p) => `${p.a}/${p.b} ${p.d.toFixed(3)}`)
          .join(', ')}`,
      );
      copies.push(...close.filter((p) => !tolerated.has(p)).map((p) => `${s.name} ${p}`));
      stale.push(...[...tolerated].filter((p) => !close.includes(p)).map((p) => `${s.name} ${p}`));
    }
    console.log(report.join('\n'));
    expect({ copies, noLongerAlike: stale }).toEqual({ copies: [], noLongerAlike: [] });
  }, 300_000);
});

const seriesNamed = (name: string): Series => SERIES.find((s) => s.name === name)!;

describe('likeness where a person sees two lists side by side', () => {
  /** Below this, a part of one list is a copy of a part of the other. */
  const ACROSS_MIN = 0.12;
  it("has no girl's brow that copies a boy's", async () => {
    const pairs = await likenessAcross(seriesNamed('f_eyebrows'), seriesNamed('m_eyebrows'));
    const copies = pairs.filter((p) => p.d < ACROSS_MIN).map((p) => `girl ${p.a} ~ boy ${p.b} (${p.d.toFixed(3)})`);
    console.log(
      `girls' and boys' brows: ${copies.length} copies (min ${ACROSS_MIN}); closest ${pairs
        .slice(0, 3)
        .map((p) => `${p.a}/${p.b} ${p.d.toFixed(3)}`)
        .join(', ')}`,
    );
    expect(copies).toEqual([]);
  }, 120_000);

  it('has no face line that stands again among the details', async () => {
    // Each cropped to its own box, as its thumbnail is: whiskers are whiskers wherever they sit on the cheek.
    const SAME_THING = 0.25;
    const pairs = await pairsAcross(seriesNamed('face_lines'), seriesNamed('details'));
    const twice = pairs
      .filter((p) => p.d < SAME_THING)
      .map((p) => `face line ${p.a} ~ detail ${p.b} (${p.d.toFixed(3)})`);
    console.log(
      `face lines and details: ${twice.length} alike (min ${SAME_THING}); closest ${pairs
        .slice(0, 3)
        .map((p) => `${p.a}/${p.b} ${p.d.toFixed(3)}`)
        .join(', ')}`,
    );
    expect(twice).toEqual([]);
  }, 60_000);
});

describe('likeness of the pattern thumbnails in their grid cells', () => {
  it('has no two patterns that are fields of specks laid out alike', async () => {
    const { looks, alike } = await alikeInCells(seriesNamed('bg_effect'));
    const specks = looks.filter((l) => l.span < READABLE).map((l) => `${l.n} (${l.span} pt)`);
    console.log(`pattern thumbnails: ${alike.length} pairs alike; motifs under ${READABLE} pt: ${specks.join(', ')}`);
    expect(alike.map(([a, b]) => `${a}/${b}`)).toEqual([]);
  }, 60_000);
});
