/*
 * Checks the editor screen as a whole: its tabs, a change of hair, moving between tabs, leaving
 * for home and opening it again. What the user sees is read through roles and labels, and what the
 * canvas holds through the page's test hook or a screenshot. Changes that take time are polled for
 * first, so that later reads find the finished state.
 */
import { expect, test, type Page } from '@playwright/test';

import { currentTab, navigateInPage, openApp, openEditor, settled } from './app';
import { screenOf } from './canvasPixels';

/**
 * The order matters: the first test compares it tab by tab, and the positions, counted from 0, are
 * what currentTab is compared with, such as 5 for Eyes and 6 for Ears.
 */
const girlTabs = [
  'Face',
  'Hair',
  'Cloth',
  'Eyebrows',
  'Nose',
  'Eyes',
  'Ears',
  'Goggles',
  'Lips',
  'Face Scratch',
  'Gadgets',
  'Details',
  'Other Sign',
  'Filled',
  'Pattern',
  'Theme',
];

/** The canvas's pixels once every layer has its pictures. */
async function canvasPixels(page: Page): Promise<Buffer> {
  // Settling comes first, since a screenshot taken earlier could lack a layer. The result holds
  // four bytes a pixel: red, green, blue, alpha.
  await settled(page);
  return (await screenOf(page)).data;
}

/** Goes to an address inside the page, as a tap on home does. */
const selectedIsLayer = (page: Page, name: 'hairOrgan' | 'eyesOrgan' | 'clothOrgan') =>
  page.evaluate((field) => {
    // The comparison runs in the page because evaluate returns copies, on which object identity
    // would be lost. The field name is passed in, as the function cannot see variables of the
    // test.
    const state = globalThis.__mugsmithCanvas!.state!;
    return state.selectedOrgan === state[field];
  }, name);

test.describe('the editor', () => {
  test("shows a girl's 16 tabs by name, with the back and download icons above the canvas", async ({ page }) => {
    await openEditor(page, 'girl');
    await expect(page.getByRole('tab')).toHaveCount(16);
    for (const [index, name] of girlTabs.entries()) {
      await expect(page.getByRole('tab').nth(index)).toHaveAccessibleName(name);
    }
    await expect(page.getByRole('tab', { name: 'Mustache And Beard' })).toHaveCount(0);
    // Without exact, "Face" would match "Face Scratch" as well.
    await expect(page.getByRole('tab', { name: 'Face', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
  });

  test('"Hair 12" changes the hair on the canvas', async ({ page }) => {
    await openEditor(page, 'girl');
    const before = await canvasPixels(page);
    await page.getByRole('tab', { name: 'Hair' }).click();
    await page.getByRole('button', { name: 'Hair 12' }).click();
    // The state must name the new picture before the canvas is read again, or the second set of
    // pixels could still show the old hair. Cell 12 is file 11, since files count from 0.
    await expect
      .poll(() => page.evaluate(() => globalThis.__mugsmithCanvas!.state!.hairOrgan.state.imagePath?.path))
      .toBe('assets/images/f_hair/f_hair_11.png');
    const after = await canvasPixels(page);
    let changed = 0;
    // Each round looks at one pixel and adds its red and blue differences: 12 and 20 make 32 and
    // count, 10 and 20 do not. More than one pixel in a hundred has to count.
    for (let i = 0; i < before.length; i += 4)
      if (Math.abs(before[i] - after[i]) + Math.abs(before[i + 2] - after[i + 2]) > 30) changed++;
    // A new hairdo changes a good share of the canvas, not a stray pixel.
    expect(changed).toBeGreaterThan(before.length / 4 / 100);
  });

  test('a label click and a sideways swipe both change the tab and aim the canvas at its layer', async ({ page }) => {
    await openEditor(page, 'girl');
    await page.getByRole('tab', { name: 'Eyes' }).click();
    await expect.poll(() => currentTab(page)).toBe(5);
    // One read is enough here because the poll above has already seen the tab change.
    expect(await selectedIsLayer(page, 'eyesOrgan')).toBe(true);
    await expect(page.getByRole('tab', { name: 'Eyes' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Eyes 1', exact: true })).toBeInViewport();

    // Drag the page leftwards across most of the column: the next tab's page comes in.
    const box = (await page.getByRole('button', { name: 'Eyes 1', exact: true }).boundingBox())!;
    // The drag runs from 20 pixels inside the right edge to x = 40, in ten equal moves. At a width
    // of 400 that is from 380 to 40, 34 pixels a move.
    const width = page.viewportSize()!.width;
    await page.mouse.move(width - 20, box.y + box.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(width - 20 - (step * (width - 60)) / 10, box.y + box.height / 2);
    await page.mouse.up();
    await expect.poll(() => currentTab(page)).toBe(6);
    await expect(page.getByRole('tab', { name: 'Ears' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Ears 1', exact: true })).toBeInViewport();

    await page.getByRole('tab', { name: 'Cloth' }).click();
    await expect.poll(() => selectedIsLayer(page, 'clothOrgan')).toBe(true);
  });

  test('back returns to home, and so does the browser’s back button', async ({ page }) => {
    await openEditor(page, 'boy');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('editor-screen')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');

    // Opened from home by its address inside the page, as a tap on home does, then left with the browser.
    await navigateInPage(page, '/editor/girl');
    // The editor has to be showing before going back, so that the step back leaves the editor and
    // not an earlier page.
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('editor-screen')).toHaveCount(0);
  });

  test('an editor opened again after one was closed draws and exports its canvas afresh', async ({ page }) => {
    await openApp(page, '/');
    // Both openings happen in one loaded page, so anything the first canvas left behind would
    // still be there for the second.
    for (let opening = 0; opening < 2; opening++) {
      await navigateInPage(page, '/editor/girl');
      // The first four bytes are the top left pixel. A precision of -1 lets each channel differ by
      // less than 5.
      const pixels = await canvasPixels(page);
      // The corner shows the skin-coloured fill, not an empty canvas.
      expect([pixels[0], pixels[1], pixels[2], pixels[3]]).toEqual(
        [0xfc, 0xd8, 0xc5, 255].map((v) => expect.closeTo(v, -1)),
      );
      // A missing capture result counts as size 0 and so fails the check below. Only the length
      // leaves the page, not the image bytes.
      const size = await page.evaluate(
        async () => (await globalThis.__mugsmithCanvas!.capture!.toPng(3.0))?.length ?? 0,
      );
      expect(size).toBeGreaterThan(10_000);
      await page.goBack();
      // The old editor must be gone before the next round, or its canvas could be taken for the
      // new one.
      await expect(page.getByTestId('editor-screen')).toHaveCount(0);
    }
  });
});
