// While CanvasKit is on its way the editor draws the avatar on the browser's 2D canvas. It must show what the Skia
// canvas shows: random looks (every category, tints from the palette and the hue slider, positions, effects,
// the mirrored eyebrows, the fill) are drawn both ways on a phone's screen and compared pixel by pixel.
import { expect, test, type Page } from '@playwright/test';

import { categoriesFor } from '../src/core/categories';
import { rng } from '../tools/artwork/svg';
import { chooseTab, openEditor, settled } from './app';
import { PARITY, canvasOf, decode, differingShare, screenOf, type Raster } from './canvasPixels';
import { phone } from './journeySteps';

test.use({ ...phone });

/** The canvas as the 2D road draws the layers it holds now. */
async function plainOf(page: Page): Promise<Raster> {
  const side = (await canvasOf(page).boundingBox())!.width;
  const base64 = await page.evaluate(
    ([side, scale]) => globalThis.__mugsmithCanvas!.plainDrawing(side, scale),
    [side, phone.deviceScaleFactor],
  );
  return decode(Buffer.from(base64, 'base64'));
}

/** Both drawings of the look on screen now, without a control over the canvas (the face scratch tab has none). */
async function bothDrawings(page: Page): Promise<{ skia: Raster; plain: Raster }> {
  await chooseTab(page, 'Face Scratch');
  await expect(page.getByRole('slider')).toHaveCount(0);
  await settled(page);
  return { skia: await screenOf(page), plain: await plainOf(page) };
}

/** A random look: a random cell in every tab, and where the tab offers them a palette colour, a hue, a position. */
async function randomLook(page: Page, random: () => number): Promise<void> {
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  for (const { label } of categoriesFor(true)) {
    await chooseTab(page, label);
    const cells = page.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
    await expect(cells.first()).toBeVisible();
    await pick(await cells.all()).click();
    const swatches = await page.getByRole('button', { name: /^Colour \d+$/ }).all();
    const visible = [];
    for (const swatch of swatches) if (await swatch.isVisible()) visible.push(swatch);
    if (visible.length > 0) await pick(visible.slice(0, 8)).click();
    for (const name of ['Position', 'Hue']) {
      const slider = page.getByRole('slider', { name });
      if ((await slider.count()) === 0) continue;
      await slider.focus();
      const key = random() < 0.5 ? 'ArrowUp' : 'ArrowDown';
      for (let n = Math.floor(random() * 6); n > 0; n--) await slider.press(key);
    }
  }
}

test('random looks show the same pixels on the 2D canvas as on the Skia canvas, and a different tint does not', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await openEditor(page, 'boy');
  const random = rng(24);
  const shares: number[] = [];
  const first = await bothDrawings(page);
  shares.push(differingShare(first.skia, first.plain, PARITY.by));
  for (let look = 0; look < 3; look++) {
    await randomLook(page, random);
    const { skia, plain } = await bothDrawings(page);
    shares.push(differingShare(skia, plain, PARITY.by));
  }
  console.log(
    `2D against Skia: ${shares.map((share) => `${(share * 100).toFixed(3)} %`).join(', ')} of the pixels beyond ${PARITY.by} units`,
  );
  for (const share of shares) expect(share).toBeLessThanOrEqual(PARITY.share);

  // The same look but for the skin's tint: far beyond the tolerance.
  const before = await bothDrawings(page);
  const skinTint = () => page.evaluate(() => globalThis.__mugsmithCanvas!.state!.faceOrgan.state.color);
  const skin = await skinTint();
  await chooseTab(page, 'Face');
  for (let n = 1; (await skinTint()) === skin; n++)
    await page.getByRole('button', { name: `Colour ${n}`, exact: true }).click();
  const after = await bothDrawings(page);
  const tinted = differingShare(before.skia, after.plain, PARITY.by);
  console.log(`2D with another skin tint against Skia: ${(tinted * 100).toFixed(2)} %`);
  expect(tinted).toBeGreaterThan(2 * PARITY.share);
});
