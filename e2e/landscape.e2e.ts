// A phone's browser held sideways (844 × 390): the pages keep their portrait layout and the page scrolls, so every
// control can be reached, by a finger's swipe as by the wheel.
import { expect, test } from '@playwright/test';

import { openApp, settled } from './app';

test.use({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 1 });

test('sideways, the editor’s tabs and grid and home’s duo choice are reached by scrolling the page', async ({
  page,
}) => {
  await openApp(page, '/editor/boy');
  await settled(page);
  const cell = page.getByRole('button', { name: 'Face 3', exact: true });
  await expect(cell).not.toBeInViewport();
  await page.mouse.move(422, 200);
  await page.mouse.wheel(0, 600);
  await expect(cell).toBeInViewport();
  await cell.click({ trial: false });
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('editor-scrolled.png') });

  await openApp(page, '/');
  const duo = page.getByRole('button', { name: 'Boy and girl', exact: true });
  await page.mouse.move(422, 200);
  await page.mouse.wheel(0, 600);
  await expect(duo).toBeInViewport();
  await duo.click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
});
