import { expect, test, type Locator, type Page } from '@playwright/test';

import { chooseTab, openApp, openEditor, twoFrames } from './app';
import { pagesAtRest } from './journeySteps';

// Screens compared with the reference pictures in e2e/visual/. A change of drawing or artwork shows up here; when
// it is meant, `npm run test:visual:update` draws the references again. On a failure Playwright keeps the actual
// picture, the reference and their diff under e2e/artifacts/<test>/.

const UPDATE_HINT =
  'differs from its reference in e2e/visual/; if the change is meant, run `npm run test:visual:update`';

// The references are drawn at this size; a new browser context per test means fresh storage, so no rating dialog.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

/** Waits until fonts and every picture on the page are loaded, the canvas (if any) is drawn, and two frames passed. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
      (globalThis.__mugsmithCanvas === undefined || globalThis.__mugsmithCanvas.settled()),
  );
  await twoFrames(page);
}

// The screens draw the same pixels run after run, so the tolerance is small: a colour distance of about 3 % per
// pixel (a tint shifted by 16 of 255 in one channel is more), and at most 0.1 % of the pixels beyond that.
const comparison = { animations: 'disabled', caret: 'hide', threshold: 0.03, maxDiffPixelRatio: 0.001 } as const;

/** Compares the whole page with its reference picture, CSS animations stopped and the caret hidden. */
async function expectScreen(page: Page, name: string, mask: ReturnType<Page['getByTestId']>[] = []): Promise<void> {
  await settle(page);
  await expect(page, `The screen "${name}" ${UPDATE_HINT}`).toHaveScreenshot(`${name}.png`, { ...comparison, mask });
}

/**
 * Compares one control with its own reference, so that a detail too small to count on the whole screen (the
 * slider's step marks, its thumb) counts here.
 */
async function expectPart(page: Page, part: Locator, name: string): Promise<void> {
  await settle(page);
  await expect(part, `The control "${name}" ${UPDATE_HINT}`).toHaveScreenshot(`${name}.png`, comparison);
}

test.describe('visual', () => {
  test('home', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectScreen(page, 'home');
  });

  for (const gender of ['boy', 'girl'] as const) {
    test(`the ${gender}'s default editor`, async ({ page }) => {
      await openEditor(page, gender);
      await expectScreen(page, `editor-${gender}`);
    });
  }

  test('the clothes tab with its hue slider and Reset', async ({ page }) => {
    await openEditor(page, 'boy');
    await chooseTab(page, 'Cloth');
    await expect(page.getByRole('button', { name: 'Reset' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Cloth', exact: true })).toHaveAttribute('aria-selected', 'true');
    // The page has slid in.
    await expect(page.getByRole('button', { name: 'Cloth 1', exact: true })).toBeInViewport({ ratio: 1 });
    await expectScreen(page, 'editor-boy-cloth');
  });

  test('the hair tab with its position slider and palette', async ({ page }) => {
    await openEditor(page, 'boy');
    await chooseTab(page, 'Hair');
    await expect(page.getByRole('slider', { name: 'Position' })).toBeVisible();
    // The slider's thumb is its packaged picture, turned with the slider.
    await expect(page.getByTestId('position-thumb-image')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hair 1', exact: true })).toBeInViewport({ ratio: 1 });
    await expectScreen(page, 'editor-boy-hair');
    // Its frame, track, step marks and turned thumb, close up.
    await expectPart(page, page.getByRole('slider', { name: 'Position' }).locator('xpath=..'), 'position-slider');
  });

  test('the fill-colour grid with a colour marked', async ({ page }) => {
    await openEditor(page, 'girl');
    await chooseTab(page, 'Filled');
    // Once the page has slid in, a click at the cell's centre: nothing scrolls the grid first.
    await pagesAtRest(page);
    const cell = page.getByRole('button', { name: 'Filled 6', exact: true });
    await expect(cell).toBeInViewport({ ratio: 1 });
    const box = (await cell.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
    // The pointer off the grid, so no cell shows a hover.
    await page.mouse.move(0, 0);
    await expectScreen(page, 'editor-girl-filled');
  });

  test("the overlay's error state after a failed save", async ({ page }) => {
    await openEditor(page, 'girl');
    // The next write fails, as a full disk would make it.
    await page.evaluate(() => {
      const files = globalThis.__mugsmithCanvas!.fileSystem;
      const write = files.writeFile;
      files.writeFile = async () => {
        files.writeFile = write;
        throw new Error('no space left on device');
      };
    });
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByRole('button', { name: 'Okay!' })).toBeVisible();
    await expect(page.getByText('Something went wrong, please try again later')).toBeVisible();
    // The error animation plays on (a Lottie canvas); its box is masked, so its place and size are still compared.
    await expectScreen(page, 'overlay-error', [page.getByTestId('overlay-error')]);
  });

  test('the result page after a real save', async ({ page }) => {
    await openEditor(page, 'boy');
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 20_000 });
    // The overlay goes 200 ms after the page came; the avatar is decoded from the saved file.
    await expect(page.getByTestId('overlay')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expectScreen(page, 'result');
  });
});
