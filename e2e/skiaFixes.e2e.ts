import { expect, test } from '@playwright/test';

import { heapOverOpenings } from '../bench/editorMemory';
import { openApp, openEditor } from './app';
import { tapAt } from './gestures';
import { downloaded } from './journeySteps';

// What our fixes around Skia on the web hold, in the real preview: a closed editor leaves its canvas's graphics
// context, element and pictures behind for no one, nor its export's offscreen one, and the save shows "Saving..."
// before its long draw.

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

for (const [openings, save] of [
  ['twenty editor openings', false],
  ['twenty editor openings, each with a save,', true],
] as const)
  test(`${openings} leave CanvasKit’s wasm memory and the JavaScript heap about where one does`, async ({ page }) => {
    test.setTimeout(600_000);
    // Someone who has rated the app already: the result page asks nothing.
    if (save) await page.addInitScript(() => localStorage.setItem('mugsmith.is_rated', 'true'));
    const wasmRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/canvaskit.wasm') wasmRequests.push(request.url());
    });
    await openApp(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    const { after } = await heapOverOpenings(page, 20, { 20: true }, save);
    const [one, all] = [after[1], after[20]];
    const figures = {
      wasm: [one.wasm ?? NaN, all.wasm ?? NaN],
      js: [one.js, all.js],
      objects: [one.snapshot!.objects, all.snapshot!.objects],
      detached: [one.snapshot!.detached, all.snapshot!.detached],
    };
    test.info().annotations.push({
      type: `memory after 1 and 20 openings${save ? ' with saves' : ''}`,
      description: `wasm ${figures.wasm.map(mb).join(', ')}; V8 used ${figures.js.map(mb).join(', ')}; page objects ${figures.objects.map(mb).join(', ')}; detached DOM nodes ${figures.detached.join(', ')}`,
    });
    console.log(test.info().annotations.at(-1)?.description);

    // Each bound on its own, so a failure shows them all. The wasm memory never shrinks: it shows the peak, and a growth step is about a quarter.
    expect.soft(figures.wasm[1], 'CanvasKit wasm memory').toBeLessThanOrEqual(figures.wasm[0] * 1.25);
    // V8's compiled code grows as it optimises what ran often (about 1.6 MB here); the page's own objects must not.
    expect.soft(figures.js[1], 'V8 used heap').toBeLessThanOrEqual(figures.js[0] * 1.35);
    expect.soft(figures.objects[1], "the page's JavaScript objects").toBeLessThanOrEqual(figures.objects[0] * 1.15);
    // On a busy machine the editor closed last is now and then still held when the snapshot is taken (one editor's
    // tree, about 360 nodes, once 8 → 361 in a full run); twenty closed editors kept for good are thousands.
    expect.soft(figures.detached[1], 'detached DOM nodes').toBeLessThanOrEqual(figures.detached[0] + 400);
    // The glue took the module compiled while it streamed, rather than fetching the file again.
    expect(wasmRequests, 'downloads of the engine').toHaveLength(1);
  });

test('the save paints "Saving..." before the export’s draw takes the page’s thread', async ({ page }) => {
  // Counts the frames that show "Saving...", and notes the count each time an encode of the export begins: the draw
  // runs in the same task just before it, with no frame in between.
  await page.addInitScript(() => {
    const seen = { saving: 0, atEncode: [] as number[] };
    (globalThis as { __savingFrames?: typeof seen }).__savingFrames = seen;
    const look = () => {
      if (document.querySelector('[data-testid="overlay"]')?.textContent?.includes('Saving...')) seen.saving++;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    const encode = OffscreenCanvas.prototype.convertToBlob;
    OffscreenCanvas.prototype.convertToBlob = function (options) {
      seen.atEncode.push(seen.saving);
      return encode.call(this, options);
    };
  });
  await openEditor(page, 'boy');
  await page.evaluate(
    () => void ((globalThis as { __savingFrames?: { atEncode: number[] } }).__savingFrames!.atEncode.length = 0),
  );

  const download = page.waitForEvent('download');
  await tapAt(page, page.getByRole('button', { name: 'Download' }), 'mouse');
  await downloaded(download);
  const atEncode = await page.evaluate(
    () => (globalThis as { __savingFrames?: { atEncode: number[] } }).__savingFrames!.atEncode,
  );
  expect(atEncode).toHaveLength(1);
  expect(atEncode[0], 'frames that showed "Saving..." before the draw').toBeGreaterThanOrEqual(1);
});
