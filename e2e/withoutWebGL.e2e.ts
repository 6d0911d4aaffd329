/*
 * Runs the editor in a real browser page whose canvas contexts have been taken away, and checks
 * what still works. The removals table drives one journey per entry, from launch through a hair
 * change to a saved file, and names the drawing road each must end on. A last test refuses every
 * context and expects a message in words instead of a picture. Each init script has to be added
 * before launch.
 */
import { expect, test } from '@playwright/test';

import { chooseTab } from './app';
import { canvasOf } from './canvasPixels';
import {
  canvasNow,
  canvasShot,
  expectCanvasChanged,
  expectFileIsCanvas,
  launch,
  phone,
  save,
  startEditor,
} from './journeySteps';

// Browsers where the GPU is out of reach: Safari's engine gives an OffscreenCanvas no WebGL context, and WebGL can
// be turned off altogether (by policy, a blocklisted GPU, an old phone). Each is made here by an init script that
// takes the contexts away before the app runs.
const removals = {
  'WebGL on an OffscreenCanvas': {
    road: 'gpu',
    // Playwright sends this function to the page as source text, so it can use only the page's own
    // globals and nothing from this module.
    remove: () => {
      const getContext = OffscreenCanvas.prototype.getContext;
      OffscreenCanvas.prototype.getContext = function (this: OffscreenCanvas, kind: string, ...rest: unknown[]) {
        // Other kinds, such as '2d', go on to the real method with the caller's own canvas as
        // this.
        return /webgl/.test(kind) ? null : (getContext as (...args: unknown[]) => unknown).call(this, kind, ...rest);
      } as typeof getContext;
    },
  },
  'WebGL altogether': {
    road: 'cpu',
    remove: () => {
      for (const type of [HTMLCanvasElement, OffscreenCanvas]) {
        // Each class keeps its own original method, since a canvas of one class cannot be handed
        // to the other's getContext.
        const getContext = type.prototype.getContext as (...args: unknown[]) => unknown;
        (type.prototype as { getContext: unknown }).getContext = function (
          this: unknown,
          kind: string,
          ...rest: unknown[]
        ) {
          return /webgl/.test(kind) ? null : getContext.call(this, kind, ...rest);
        };
      }
    },
  },
} as const;

test.use(phone);

for (const [missing, { road, remove }] of Object.entries(removals)) {
  test(`without ${missing}: the editor draws and changes the avatar, and a save gives the canvas's pixels`, async ({
    page,
  }) => {
    await page.addInitScript(remove);
    const watch = await launch(page);
    await startEditor(page, 'boy');
    // Shows that the removal took effect: without it both tests could pass on the same road.
    await expect(canvasOf(page)).toHaveAttribute('data-road', road);
    const before = await canvasShot(page, 'css');
    await chooseTab(page, 'Hair');
    await page.getByRole('button', { name: 'Hair 7', exact: true }).click();
    await expectCanvasChanged(page, before, 'a new hair');

    // The canvas is read before the save, so the file is compared with what was on screen when it
    // was asked for.
    const canvas = await canvasNow(page);
    expectFileIsCanvas(await save(page), canvas);
    await expect(page.getByAltText('Saved avatar')).toBeVisible();

    // Said once, as what it is; nothing fatal.
    const reports = watch.lines.filter((line) => line.startsWith('[mugsmith:crash]'));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(
      road === 'cpu'
        ? /^\[mugsmith:crash\] non-fatal \| MissingBrowserFeature: No WebGL: /
        : /^\[mugsmith:crash\] non-fatal \| MissingBrowserFeature: No WebGL on an OffscreenCanvas/,
    );
    expect(watch.errors).toEqual([]);
  });
}

test('where nothing can draw, the canvas says so in words, and the rest of the editor works', async ({ page }) => {
  await page.addInitScript(() => {
    // Every kind is refused here, '2d' included, so the CPU road has nothing to draw on either.
    for (const type of [HTMLCanvasElement, OffscreenCanvas])
      (type.prototype as { getContext: unknown }).getContext = () => null;
  });
  const watch = await launch(page);
  await page.getByRole('button', { name: 'Boy', exact: true }).click();
  await expect(page.getByTestId('painting').getByRole('alert')).toHaveText(/This browser cannot draw the avatar/);
  await chooseTab(page, 'Hair');
  await page.getByRole('button', { name: 'Hair 7', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Hair 7', exact: true })).toHaveAttribute('aria-pressed', 'true');
  expect(watch.lines.filter((line) => line.includes('[mugsmith:crash] fatal'))).toEqual([]);
  expect(watch.errors).toEqual([]);
});
