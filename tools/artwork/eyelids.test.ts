import { SERIES, SINGLES, Series, effectPathOf, numbersOf } from './catalogue';
import { eyeShapeOf, isClosed } from './parts/eyes';
import { Raster, over } from './raster';
import { CX, EYE } from './template';
import { eachLimited, pixels, requireGenerated } from './testSupport';

beforeAll(requireGenerated);

/** Eye white as drawn: light, nearly grey-free and solid. Sparkles in an iris are white too, but lie inside it. */
function isWhite(r: Raster, i: number): boolean {
  const d = r.data;
  const lo = Math.min(d[i], d[i + 1], d[i + 2]);
  return d[i + 3] > 200 && lo > 205 && Math.max(d[i], d[i + 1], d[i + 2]) - lo < 30;
}

/** The region one eye may draw in; k = -1 for the eye on the left of the picture. */
const eyeBox = (k: number) => ({
  x0: CX + k * EYE.dx - EYE.rx - 34,
  x1: CX + k * EYE.dx + EYE.rx + 34,
  y0: EYE.y - 90,
  y1: EYE.y + 70,
});

/** The eye as the app shows it: the eyes' back, then the eye's image and its effect image. */
async function shown(s: Series, n: number): Promise<Raster> {
  const pic = await pixels(SINGLES.eyesBack);
  const out: Raster = { ...pic, data: new Uint8ClampedArray(pic.data) };
  over(out, await pixels(`${s.image}${n}.png`));
  const e = effectPathOf(s, n);
  if (e) over(out, await pixels(e));
  return out;
}

/**
 * White that shows where no lid frames it: on a shut eye, any white at all; on an open eye, white that is the
 * first thing drawn in its column from above (a white above the lid line, as a lowered lid over a fixed white
 * almond would show).
 */
function whiteBeyondLid(r: Raster, k: number, shut: boolean): number {
  const b = eyeBox(k);
  let count = 0;
  for (let x = b.x0; x < b.x1; x++) {
    for (let y = b.y0; y < b.y1; y++) {
      const i = (y * r.width + x) * 4;
      if (shut) {
        if (isWhite(r, i)) count++;
        continue;
      }
      if (r.data[i + 3] < 128) continue;
      if (isWhite(r, i)) count++;
      break;
    }
  }
  return count;
}

describe('eyelids', () => {
  it('shows no white on a shut eye and none above the lid of an open one', async () => {
    const faults: string[] = [];
    let shutSides = 0;
    for (const name of ['m_eyes', 'f_eyes']) {
      const s = SERIES.find((x) => x.name === name)!;
      await eachLimited(numbersOf(s), 6, async (n) => {
        const design = eyeShapeOf(name === 'm_eyes', n);
        const pic = await shown(s, n);
        for (const k of [-1, 1]) {
          const shut = isClosed(design, k);
          if (shut) shutSides++;
          const white = whiteBeyondLid(pic, k, shut);
          // A column or two of a lid's rounded end may leave a white pixel's edge uncovered.
          if (white > (shut ? 0 : 2))
            faults.push(
              `${name} ${n} (${design.shape}, ${k < 0 ? 'left' : 'right'}): ${white} px of white ${shut ? 'on a shut eye' : 'above the lid'}`,
            );
        }
      });
    }
    console.log(`eyelids: ${faults.length} eyes show white beyond their lid line (${shutSides} shut eyes checked)`);
    expect(faults.sort()).toEqual([]);
  }, 120_000);
});
