/*
 * Opens the app in a browser and checks what the home page shows, that a reporting line reached
 * the console, and that the launch count in localStorage survives a reload.
 */
import { expect, test } from '@playwright/test';
import { launchCounterKey, openApp } from './app';

test('the app opens on the home page over the background', async ({ page }) => {
  const lines = await openApp(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('screen-background')).toBeVisible();
  for (const name of ['Menu', 'Boy', 'Girl', 'Boy and girl']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  expect(lines.some((line) => line.startsWith('[mugsmith:reporting]'))).toBe(true);
});

test('the launch counter persists in the browser across reloads', async ({ page }) => {
  await openApp(page);
  const launches = () => page.evaluate((key) => localStorage.getItem(key), launchCounterKey);
  // Polled, as the write may land after the page shows; the reload then takes 2 to 3.
  await expect.poll(launches).toBe('2');
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(launches).toBe('3');
});
