import { expect, test, type Page } from '@playwright/test';

import { currentTab, openApp, openEditor, settled } from './app';
import { desktop } from './gestures';
import { pagesAtRest } from './journeySteps';

// The editor from the keyboard: the palette, each grid and the tab row are one Tab stop each, the arrow keys move
// inside them, the focus shows, and it comes back where it was.

test.use(desktop);

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);

/** The names Tab reaches from where the focus is, until it comes round to `until` or has pressed `most` times. */
async function tabStops(page: Page, until: string, most = 30): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab');
    const name = (await focusedName(page)) ?? '';
    if (name === until) return names;
    names.push(name);
  }
  return names;
}

async function editorFromHome(page: Page): Promise<void> {
  await openApp(page, '/');
  await page.getByRole('button', { name: 'Boy', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  await settled(page);
}

test('four presses of Tab lead from the Boy choice to the first cell, and each group is one stop', async ({ page }) => {
  await editorFromHome(page);
  const names: string[] = [];
  for (let press = 0; press < 10 && !/^Face \d+$/.test(names.at(-1) ?? ''); press++) {
    await page.keyboard.press('Tab');
    names.push((await focusedName(page)) ?? '');
  }
  // Undo and Redo have nothing to do yet: out of use, they are no stops.
  expect(names).toEqual(['Back', 'Random look', 'Download', 'Colour 1', 'Face 1']);
  // The whole editor round: the tab row after the grid, then out of the page and back to Back.
  expect(await tabStops(page, 'Back')).toEqual(['Face', 'BODY']);

  // Tabs with other controls over the canvas add exactly those.
  for (const [tab, stops] of [
    ['Hair', ['Random look', 'Download', 'Colour 1', 'Position', 'Hair 8', 'Hair', 'BODY']],
    ['Cloth', ['Random look', 'Download', 'Reset', 'Hue', 'Cloth 1', 'Cloth', 'BODY']],
    ['Filled', ['Random look', 'Download', 'Filled 1', 'Filled', 'BODY']],
  ] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await pagesAtRest(page);
    await page.getByRole('button', { name: 'Back' }).focus();
    expect(await tabStops(page, 'Back'), `the Tab stops on ${tab}`).toEqual(stops);
  }
});

test('the arrow keys move inside the grid, the palette and the tab row; the stop stays where the focus was', async ({
  page,
}) => {
  await editorFromHome(page);
  const cell = (n: number) => page.getByRole('button', { name: `Face ${n}`, exact: true });
  await page.getByRole('button', { name: 'Download' }).focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(cell(1)).toBeFocused();
  for (const [key, n] of [
    ['ArrowRight', 2],
    ['ArrowDown', 6],
    ['ArrowLeft', 5],
    ['ArrowUp', 1],
    ['End', 15],
    ['Home', 1],
    ['ArrowLeft', 1],
  ] as const) {
    await page.keyboard.press(key);
    await expect(cell(n), `${key} in the grid`).toBeFocused();
  }
  // Moving the focus picks nothing; Enter does.
  await page.keyboard.press('ArrowRight');
  await expect(cell(2)).toHaveAttribute('aria-pressed', 'false');
  await page.keyboard.press('Enter');
  await expect(cell(2)).toHaveAttribute('aria-pressed', 'true');

  // Back into the palette with Shift+Tab, along it, to its far end which it makes as it goes.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Colour 1', exact: true })).toBeFocused();
  for (const [key, n] of [
    ['ArrowDown', 2],
    ['ArrowDown', 3],
    ['ArrowUp', 2],
    ['End', 153],
    ['ArrowUp', 152],
  ] as const) {
    await page.keyboard.press(key);
    await expect(page.getByRole('button', { name: `Colour ${n}`, exact: true }), `${key} in the palette`).toBeFocused();
  }
  await page.keyboard.press(' ');
  await expect(page.getByRole('button', { name: 'Colour 152', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Out and in again: the grid and the palette keep the stop where the focus was.
  await page.keyboard.press('Tab');
  await expect(cell(2)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Colour 152', exact: true })).toBeFocused();

  // The tab row: the arrows choose the tab at once, and go round at its ends.
  await page.getByRole('tab', { name: 'Face', exact: true }).focus();
  for (const [key, tab, index] of [
    ['ArrowRight', 'Hair', 1],
    ['ArrowLeft', 'Face', 0],
    ['ArrowLeft', 'Theme', 16],
    ['Home', 'Face', 0],
    ['End', 'Theme', 16],
  ] as const) {
    await page.keyboard.press(key);
    const label = page.getByRole('tab', { name: tab, exact: true });
    await expect(label, `${key} in the tab row`).toBeFocused();
    await expect(label).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => currentTab(page)).toBe(index);
  }
});

test('the home menu, a dialog named Menu, opens on its first entry; the arrows, Home and End move in it, Escape closes it', async ({
  page,
}) => {
  await openApp(page, '/');
  await page.getByRole('button', { name: 'Menu' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  const entry = (name: string) => page.getByRole('menuitem', { name, exact: true });
  await expect(entry('Rate')).toBeFocused();
  for (const [key, name] of [
    ['ArrowDown', 'Share'],
    ['ArrowDown', 'Privacy Policy'],
    ['ArrowDown', 'Rate'],
    ['ArrowUp', 'Privacy Policy'],
    ['Home', 'Rate'],
    ['End', 'Privacy Policy'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(entry(name), `${key} in the menu`).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
});

test('the focused control shows a clearly visible ring', async ({ page }) => {
  await editorFromHome(page);
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
    });
    expect(ring, `the ring on ${await focusedName(page)}`).toEqual({ style: 'solid', width: 3, color: 'rgb(0, 0, 0)' });
  }
  await page.screenshot({ path: test.info().outputPath('focus-ring.png') });
});

test('after a save from the keyboard and back, the focus is on Download again', async ({ page }) => {
  await openEditor(page, 'girl');
  const download = page.getByRole('button', { name: 'Download' });
  await download.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('overlay')).toHaveCount(0);

  // With the page's own back icon, from the keyboard...
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Back' }).last()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('done-screen')).toHaveCount(0);
  await expect(download).toBeFocused();

  // ...and with the browser's back button.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('overlay')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('done-screen')).toHaveCount(0);
  await expect(download).toBeFocused();
});
