/*
 * Measures the generated pictures through fit.ts and fails with a list of the offending
 * combinations. The first case rejects a face and hair pair whose largest sliver exceeds LIMIT;
 * the second rejects hair covering a listed sign. Both read files from disk, so requireGenerated
 * runs before them.
 */
import { GAP, LIMIT, SIGNS_ABOVE_HAIR, hairFits, signsUnderHair } from './fit';
import { requireGenerated } from './testSupport';

beforeAll(requireGenerated);

describe('hair on every head', () => {
  it('leaves no sliver of background between hair, jaw and neck, whatever the face and ears', async () => {
    const fits = await hairFits();
    // Every face with every hairstyle of its gender (and the boy's own face with the boys' hair).
    expect(fits.length).toBe(15 * (58 + 61) + 61);
    const faults = fits
      .filter((f) => f.largest > LIMIT)
      .map((f) => `${f.face} + ${f.hair} (ears ${f.ears}): ${f.largest} px`);
    // Reduce has no start value and would throw on an empty list; the count check above rules that
    // out.
    const worst = fits.reduce((a, b) => (b.largest > a.largest ? b : a));
    console.log(
      `largest sliver (gaps up to ${GAP} px): ${worst.largest} px, ${worst.face} + ${worst.hair}; ${faults.length} of ${fits.length} over ${LIMIT} px`,
    );
    expect(faults).toEqual([]);
  }, 120_000);

  it('keeps the lightbulb and question mark clear of the tallest hair', async () => {
    const covered = await signsUnderHair();
    expect([...covered.keys()]).toEqual([...SIGNS_ABOVE_HAIR]);
    const hidden = [...covered]
      .filter(([, c]) => c.covered > 0)
      .map(([n, c]) => `sign ${n}: ${c.covered} px under ${c.by}`);
    expect(hidden).toEqual([]);
  }, 60_000);
});
