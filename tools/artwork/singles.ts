// Pictures that belong to no numbered series: the empty layer, the "no part" symbol, bodies, the boy's face and nose.
import { Art } from './art';
import { SINGLES } from './catalogue';
import { drawFemaleBody, drawMaleBody } from './parts/body';
import { drawEyesBack } from './parts/eyes';
import { MALE_FACE, drawFaceShape } from './parts/face';
import { drawMaleNose } from './parts/nose';
import { Written, rasterize, thumbnail, writeBytes, writeRaster } from './render';
import { SIZE, circle, doc, path } from './svg';
import { blank } from './raster';

/**
 * Rasterizes and writes the base picture, then the effect picture if a path for one is given, and
 * returns the records in that order. The parameter `path` hides the SVG helper of the same name in
 * here.
 */
async function layer(art: Art, path: string, effectPath?: string): Promise<Written[]> {
  const out = [await writeRaster(path, rasterize(art.base))];
  if (effectPath) {
    // A drawer's effect is looked at only when a path asks for it, so an effect without a path is
    // silently dropped.
    if (!art.effect) throw new Error(`${path}: effect image missing`);
    out.push(await writeRaster(effectPath, rasterize(art.effect)));
  }
  return out;
}

function noPartSymbol(): string {
  const c = SIZE / 2,
    r = 430;
  // With c = 621 the ring covers radii 375 to 485, so it hides the white disc's edge at 470. The
  // bar's round caps end about 481 from the centre, just within the ring.
  return doc(
    circle(c, c, r + 40, 'fill="#ffffff"') +
      circle(c, c, r, 'fill="none" stroke="#e2445c" stroke-width="110"') +
      path(
        `M${c - r * 0.7} ${c + r * 0.7}L${c + r * 0.7} ${c - r * 0.7}`,
        'stroke="#e2445c" stroke-width="110" stroke-linecap="round"',
      ),
  );
}

/**
 * Each value is a function, so loading this table draws and writes nothing until a job is called.
 */
export const SINGLE_JOBS: Record<string, () => Promise<Written[]>> = {
  'single:transparent': async () => [await writeRaster(SINGLES.transparent, blank(SIZE, SIZE))],
  'single:thumbNo': async () => [
    writeBytes(SINGLES.thumbNo, await thumbnail(rasterize(noPartSymbol()), undefined, { full: true })),
  ],
  'single:maleBody': () => layer(drawMaleBody(), SINGLES.maleBody, SINGLES.maleBodyEffect),
  'single:femaleBody': () => layer(drawFemaleBody(), SINGLES.femaleBody, SINGLES.femaleBodyEffect),
  'single:maleFace': () => layer(drawFaceShape(MALE_FACE), SINGLES.maleFace),
  'single:maleNose': () => layer(drawMaleNose(), SINGLES.maleNose),
  'single:eyesBack': () => layer(drawEyesBack(), SINGLES.eyesBack),
};
