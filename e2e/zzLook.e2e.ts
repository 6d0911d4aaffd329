/*
 * Opens the editor with every canvas context refused, waits until the painting area shows its
 * alert, and takes a screenshot of that state at CSS scale.
 */
import { expect, test } from '@playwright/test';
import { launch, phone } from './journeySteps';
test.use(phone);
test('look', async ({ page }) => {
  await page.addInitScript(() => {
    for (const type of [HTMLCanvasElement, OffscreenCanvas]) (type.prototype as { getContext: unknown }).getContext = () => null;
  });
  await launch(page);
  await page.getByRole('button', { name: 'Boy', exact: true }).click();
  await expect(page.getByTestId('painting').getByRole('alert')).toBeVisible();
  await page.screenshot({ path: '/tmp/w27x/nodraw.png', scale: 'css' });
});
