/*
 * Compares the pixels the editor's canvas shows, and those of its export, with the colours its
 * layers should have. A test opens the editor, takes a view of the screen, finds a layer's index
 * by name and lets spotOf pick a place in that layer where a predicate holds; expectColour then
 * checks the image there. Exports are made from a view already taken, so the view comes first. The
 * last test looks at no colours: it records the calls that read pixels back while the avatar is
 * edited and saved.
 */
import { expect, test } from '@playwright/test';

import { openEditor } from './app';
import {
  argb,
  cornerIsFillOnly,
  describe,
  expectColour,
  exportOf,
  layerIndex,
  screenOf,
  viewOf,
  skin,
  spotOf,
  type Seen,
} from './canvasPixels';

// The default boy or girl on the canvas, on screen and in the 3× export.

test.describe("the editor's canvas", () => {
  for (const gender of ['boy', 'girl'] as const) {
    test(`shows the default ${gender} with the skin-coloured fill behind and the hair tinted`, async ({ page }) => {
      await openEditor(page, gender);
      const screen = await viewOf(page);
      expect(screen.layers).toHaveLength(gender === 'boy' ? 19 : 18);

      // Establishes that nothing but the fill covers the corner before its colour is compared with
      // the skin's.
      expect(cornerIsFillOnly(screen)).toBe(true);
      expectColour(screen, { x: 1, y: 1, colour: argb(skin) }, 'corner');

      const hair = await layerIndex(page, 'hairOrgan');
      expectColour(
        screen,
        spotOf(screen, hair, ({ effect }) => !effect),
        'tinted hair',
      );
      // The effect's strokes are thin; at three times the size they hold even spots to check exactly.
      const exported = await exportOf(page, screen);
      expectColour(
        exported,
        spotOf(exported, hair, ({ effect }) => effect),
        'hair effect in the export',
      );
    });
  }

  test("shows a girl's mouth tinted red, and its effect untinted over it in the export", async ({ page }) => {
    await openEditor(page, 'girl');
    const screen = await viewOf(page);
    const index = await layerIndex(page, 'mouthOrgan');
    const mouth = screen.layers[index];
    // For a layer without pictures the expression is false, which fails the comparison too. The
    // first picture carries opaque red as ARGB, the second no tint.
    expect('pictures' in mouth && mouth.pictures.map((p) => p.tint)).toEqual([0xffff0000, undefined]);

    // Accepts clearly red pixels outside the effect: (180, 40, 40) passes, a pale (255, 120, 120)
    // does not.
    const red = ({ colour: [r, g, b], effect }: Seen) => !effect && r > 100 && g < 60 && b < 60;
    expectColour(screen, spotOf(screen, index, red), 'lips');
    // The effect's highlights are small; at three times the size they are drawn nearly one to one.
    const exported = await exportOf(page, screen);
    expectColour(exported, spotOf(exported, index, red), 'lips in the export');
    expectColour(
      exported,
      spotOf(exported, index, ({ effect }) => effect),
      'mouth effect in the export',
    );
  });

  test('redraws a changed layer on screen and exports the same picture at three times the size', async ({ page }) => {
    await openEditor(page, 'boy');
    const before = await viewOf(page);
    const hair = await layerIndex(page, 'hairOrgan');
    // Changes the state directly, without going through the palette; the value is ARGB, so opaque
    // with red 33, green 150 and blue 243.
    await page.evaluate(() => globalThis.__mugsmithCanvas!.state!.hairOrgan.updateColor(0xff2196f3));
    // Later spreads win: the fresh description replaces the old one and the new screen image
    // replaces the old image, while the rasters read before the change are used again.
    const screen = { ...before, ...(await describe(page, before.rasters)), image: await screenOf(page) };
    expectColour(
      screen,
      spotOf(screen, hair, ({ effect }) => !effect),
      'blue hair',
    );

    const exported = await exportOf(page, screen);
    // The side may be fractional and the export rounds up: 3 × 133.5 = 400.5 gives 401 pixels.
    expect([exported.image.width, exported.image.height]).toEqual([3 * before.side, 3 * before.side].map(Math.ceil));
    expectColour(
      exported,
      spotOf(exported, hair, ({ effect }) => !effect),
      'blue hair in the export',
    );
    // Three pixels in is the export's counterpart of the point (1, 1) on screen.
    expectColour(exported, { x: 3, y: 3, colour: argb(skin) }, 'corner of the export');
  });
});

test.describe('on a dense display', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the export is still three times the canvas width in logical pixels', async ({ page }) => {
    await openEditor(page, 'girl');
    const screen = await viewOf(page);
    const exported = await exportOf(page, screen);
    // The display's factor of 2 must not enter the size: a side of 400 gives 1200, not 2400.
    expect([exported.image.width, exported.image.height]).toEqual([3 * screen.side, 3 * screen.side].map(Math.ceil));
    expectColour(exported, { x: 3, y: 3, colour: argb(skin) }, 'corner of the export');
  });
});

// Every call through which a page can read pixels back from the GPU, noted before the app's scripts run. A 2D
// canvas smaller than Chromium's threshold for GPU canvases (the slider thumb's 24 × 24) lives in memory.
const readbackSpy = `
  globalThis.__readbacks = [];
  const note = (what) => globalThis.__readbacks.push(what);
  for (const Context of [WebGLRenderingContext, WebGL2RenderingContext]) {
    for (const name of ['readPixels', 'getBufferSubData']) {
      const original = Context.prototype[name];
      if (!original) continue;
      Context.prototype[name] = function (...args) { note(Context.name + '.' + name); return original.apply(this, args); };
    }
  }
  const large = (canvas) => canvas.width * canvas.height >= 256 * 256;
  for (const [Context, name] of [[CanvasRenderingContext2D, 'getImageData'], [OffscreenCanvasRenderingContext2D, 'getImageData']]) {
    const original = Context.prototype[name];
    Context.prototype[name] = function (...args) { if (large(this.canvas)) note(Context.name + '.' + name); return original.apply(this, args); };
  }
  for (const [Canvas, name] of [[HTMLCanvasElement, 'toDataURL'], [HTMLCanvasElement, 'toBlob'], [OffscreenCanvas, 'convertToBlob']]) {
    const original = Canvas.prototype[name];
    Canvas.prototype[name] = function (...args) { if (large(this)) note(Canvas.name + '.' + name); return original.apply(this, args); };
  }
`;

test('editing reads no pixels back from the GPU; only a save does', async ({ page }) => {
  // Has to be added before the editor opens, since the spy replaces prototype methods and notes
  // only calls made after that.
  await page.addInitScript({ content: readbackSpy });
  await openEditor(page, 'girl');
  // splice(0) empties the list as it returns it, so each check covers only the calls since the
  // previous one.
  const readbacks = () =>
    page.evaluate(() => (globalThis as unknown as { __readbacks: string[] }).__readbacks.splice(0));
  expect(await readbacks(), 'opening the editor').toEqual([]);

  await page.getByRole('tab', { name: 'Hair', exact: true }).click();
  await page.getByRole('button', { name: 'Hair 3', exact: true }).click();
  await page.getByRole('button', { name: 'Colour 5', exact: true }).click();
  await page.getByRole('slider', { name: 'Position' }).press('ArrowDown');
  await page.getByRole('tab', { name: 'Cloth', exact: true }).click();
  await page.getByRole('slider', { name: 'Hue' }).press('ArrowUp');
  // Taken before the list is read, so a noted readback made while the page is captured would count
  // against editing as well.
  await screenOf(page);
  expect(await readbacks(), 'editing').toEqual([]);

  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByTestId('done-screen').waitFor();
  // Also shows that the spy works: were it not recording, the two empty lists above would prove
  // nothing. The result page is awaited first, so the save has run by then.
  expect(await readbacks(), 'saving').not.toEqual([]);
});
