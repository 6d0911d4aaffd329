import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { chooseTab, launchCounterKey } from './app';
import { launch, pagesAtRest, phone, save, startEditor, type Watch } from './journeySteps';

// What a screen reader and a keyboard meet on each screen: every control has a role and a name, fingers get
// targets of at least 44 × 44 where the layout allows, and dialogs take the focus and give it back.

test.use(phone);

const INTERACTIVE = [
  'button',
  'link',
  'tab',
  'slider',
  'radio',
  'checkbox',
  'textbox',
  'menuitem',
  'switch',
  'combobox',
  'option',
];

interface Control {
  role: string;
  name: string;
  tag: string;
}

/**
 * Every control a person can reach in `scope` (focusable, or a pointer target not inside another), as the page
 * exposes it to assistive technology: its role (explicit or the element's own) and its name. Controls hidden from
 * readers (aria-hidden, not displayed, no box) are left out.
 */
function controlsIn(scope: Locator): Promise<Control[]> {
  return scope.evaluate((root, interactive) => {
    const own: Record<string, string> = { BUTTON: 'button', TEXTAREA: 'textbox', SELECT: 'combobox', INPUT: 'textbox' };
    const hidden = (element: Element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        if (e.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden') return true;
      }
      const box = element.getBoundingClientRect();
      return box.width === 0 || box.height === 0;
    };
    const nameOf = (element: HTMLElement) => {
      const labelledBy = element.getAttribute('aria-labelledby');
      const byIds = labelledBy
        ?.split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const images = Array.from(element.querySelectorAll('img[alt]')).map((img) => img.getAttribute('alt'));
      return (element.getAttribute('aria-label') || byIds || element.innerText || images.join(' ') || '').trim();
    };
    const found: { role: string; name: string; tag: string }[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const role =
        element.getAttribute('role') ??
        (element.tagName === 'A' && element.hasAttribute('href') ? 'link' : own[element.tagName]);
      // What only catches taps, and a dialog's focus brackets, are no controls.
      if ((role === 'none' || role === 'presentation') && element.tabIndex < 0) continue;
      if (role === 'presentation' && element.childElementCount === 0) continue;
      const focusable =
        element.tabIndex >= 0 &&
        (element.hasAttribute('tabindex') || element.tagName in own || element.tagName === 'A');
      const pointer =
        getComputedStyle(element).cursor === 'pointer' && getComputedStyle(element.parentElement!).cursor !== 'pointer';
      if (!(focusable || pointer || interactive.includes(role ?? '')) || hidden(element)) continue;
      found.push({ role: role ?? '(none)', name: nameOf(element), tag: element.tagName });
    }
    return found;
  }, INTERACTIVE);
}

/** Fails on a control without an interactive role or without a name, in the page's own tree and in the browser's. */
async function expectNamedControls(scope: Locator, where: string): Promise<Control[]> {
  const controls = await controlsIn(scope);
  expect(controls.length, `controls on ${where}`).toBeGreaterThan(0);
  const unnamed = controls.filter(({ role, name }) => !INTERACTIVE.includes(role) || name === '');
  expect(unnamed, `controls on ${where} without a role or a name`).toEqual([]);
  // The browser's accessibility tree: a control role without a quoted name is a control a reader cannot name.
  const tree = await scope.ariaSnapshot();
  const nameless = tree
    .split('\n')
    .filter((line) => new RegExp(`^\\s*- (${INTERACTIVE.join('|')})(:|\\s*$|\\s+\\[)`).test(line));
  expect(nameless, `nameless controls in the accessibility tree of ${where}`).toEqual([]);
  // Nothing hidden from readers stays in the Tab order (e.g. the cells of tab pages that are not shown).
  const reachableHidden = await scope.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('[aria-hidden="true"] *'))
      .filter((element) => element.tabIndex >= 0 && element.hasAttribute('tabindex') && !element.closest('[inert]'))
      .map((element) => element.getAttribute('aria-label') ?? element.tagName),
  );
  expect(reachableHidden, `controls on ${where} that Tab reaches but a reader is not shown`).toEqual([]);
  return controls;
}

/** The box of a control in logical pixels. */
async function sizeOf(control: Locator) {
  const box = (await control.boundingBox())!;
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
}

async function expectTarget(control: Locator, what: string, least = 44) {
  const { width, height } = await sizeOf(control);
  expect(Math.min(width, height), `${what}: ${width} × ${height}`).toBeGreaterThanOrEqual(least);
}

const activeIn = (scope: Locator) => scope.evaluate((node) => node.contains(document.activeElement));
const activeName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);

test('home: named controls and finger-sized targets, also in the menu', async ({ page }) => {
  await launch(page);
  const controls = await expectNamedControls(page.locator('body'), 'home');
  expect(controls.map(({ name }) => name)).toEqual(['Menu', 'Boy', 'Girl', 'Boy and girl']);
  for (const name of ['Menu', 'Boy', 'Girl', 'Boy and girl'])
    await expectTarget(page.getByRole('button', { name, exact: true }), name);

  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  expect((await expectNamedControls(menu, 'the menu')).map(({ name }) => name)).toEqual([
    'Rate',
    'Share',
    'Privacy Policy',
  ]);
  for (const item of await menu.getByRole('menuitem').all()) await expectTarget(item, (await item.textContent())!);
});

// One tab of each kind of page: palette over the canvas, position slider and palette, hue slider and Reset,
// a grid of colours, and a grid with nothing over the canvas.
for (const [tab, over] of [
  ['Face', ['Colour 1']],
  ['Hair', ['Position', 'Colour 1']],
  ['Cloth', ['Hue', 'Reset']],
  ['Filled', []],
  ['Theme', []],
] as [string, string[]][]) {
  test(`the editor on its ${tab} tab: named controls and finger-sized targets`, async ({ page }) => {
    await launch(page);
    await startEditor(page, 'boy');
    // A page seen before stays built beside the one shown.
    await chooseTab(page, tab === 'Hair' ? 'Cloth' : 'Hair');
    await chooseTab(page, tab);
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: `${tab} 1`, exact: true })).toBeInViewport();
    const controls = await expectNamedControls(page.locator('body'), `the ${tab} tab`);
    const names = controls.map(({ name }) => name);
    expect(names).toEqual(expect.arrayContaining(['Back', 'Download', ...over, `${tab} 1`, 'Face', 'Theme']));
    // Only the page that shows offers its cells to a reader.
    expect(
      names.filter((name) => /^\D+ \d+$/.test(name) && !name.startsWith(`${tab} `) && !name.startsWith('Colour ')),
    ).toEqual([]);

    for (const name of ['Back', 'Download'])
      expect(await sizeOf(page.getByRole('button', { name }))).toEqual({ width: 50, height: 50 });
    await expectTarget(page.getByRole('button', { name: `${tab} 1`, exact: true }), `${tab} 1`);
    await expectTarget(page.getByRole('tab', { name: tab, exact: true }), `the ${tab} label`);
    for (const slider of await page.getByRole('slider').all()) await expectTarget(slider, 'a slider');
    if (over.includes('Reset')) await expectTarget(page.getByRole('button', { name: 'Reset' }), 'Reset');
    // The palette's swatches are 40 pixels by its layout.
    if (over.includes('Colour 1'))
      expect(await sizeOf(page.getByRole('button', { name: 'Colour 1', exact: true }))).toEqual({
        width: 40,
        height: 40,
      });
  });
}

test('the result page: named controls and finger-sized targets', async ({ page }) => {
  await launch(page);
  await startEditor(page, 'girl');
  await save(page);
  const controls = await expectNamedControls(page.getByTestId('done-screen'), 'the result page');
  expect(controls.map(({ name }) => name)).toEqual(['Back', 'Home', 'Share']);
  for (const name of ['Back', 'Home'])
    expect(await sizeOf(page.getByRole('button', { name }))).toEqual({ width: 50, height: 50 });
  await expectTarget(page.getByRole('button', { name: 'Share' }), 'Share');
});

test('the waiting list: named fields and a finger-sized Submit', async ({ page }) => {
  await launch(page, '/duo');
  const controls = await expectNamedControls(page.getByTestId('duo-screen'), 'the waiting list');
  expect(controls.map(({ role, name }) => `${role} ${name}`)).toEqual(
    expect.arrayContaining(['textbox Name', 'textbox Email', 'button Submit']),
  );
  for (const field of ['Name', 'Email']) await expectTarget(page.getByRole('textbox', { name: field }), field);
  await expectTarget(page.getByRole('button', { name: 'Submit' }), 'Submit');
});

test.describe('the rating dialog', () => {
  async function sixthLaunch(page: Page): Promise<Watch> {
    const watch = await launch(page, '/', { [launchCounterKey]: '6' });
    // Where the keyboard was when the dialog came.
    await page.getByRole('button', { name: 'Girl', exact: true }).focus();
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
    return watch;
  }

  test('names its stars, field and Submit, gives each star a finger-sized target, and holds the focus', async ({
    page,
  }) => {
    await sixthLaunch(page);
    const dialog = page.getByRole('dialog');
    const controls = await expectNamedControls(dialog, 'the rating dialog');
    expect(controls.map(({ role, name }) => `${role} ${name}`)).toEqual([
      'radio 1 star',
      'radio 2 stars',
      'radio 3 stars',
      'radio 4 stars',
      'radio 5 stars',
      'textbox Review',
      'button Submit',
    ]);
    for (const star of await dialog.getByRole('radio').all())
      await expectTarget(star, (await star.getAttribute('aria-label'))!);
    await expectTarget(dialog.getByRole('button', { name: 'Submit' }), 'Submit');
    await page.screenshot({ path: test.info().outputPath('rating-dialog.png') });

    await expect.poll(() => activeIn(dialog)).toBe(true);
    // Tab goes round inside the dialog.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      expect(await activeIn(dialog), `after ${i + 1} presses of Tab`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => activeName(page)).toBe('Girl');
  });

  test('opened from the menu with the keyboard, gives the focus back to Menu when it closes', async ({ page }) => {
    await launch(page, '/');
    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Rate' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect.poll(() => activeIn(dialog)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect.poll(() => activeName(page)).toBe('Menu');
  });
});

test('the save overlay holds the focus while it shows and gives it back to Download', async ({ page }) => {
  await launch(page);
  await startEditor(page, 'boy');
  // A save whose file cannot be written ends in the overlay's error state.
  await page.evaluate(() => {
    const files = globalThis.__mugsmithApp!.platform().fileSystem;
    const write = files.writeFile;
    files.writeFile = async (path, bytes) => {
      files.writeFile = write;
      throw new Error(`the disk is full: ${path} (${bytes.length} bytes)`);
    };
  });
  const download = page.getByRole('button', { name: 'Download' });
  await download.focus();
  await page.keyboard.press('Enter');
  const overlay = page.getByTestId('overlay');
  const okay = overlay.getByRole('button', { name: 'Okay!' });
  await expect(okay).toBeVisible();
  await expect(okay).toBeFocused();
  await expectNamedControls(overlay, 'the overlay');
  await page.keyboard.press('Tab');
  await expect(okay, 'Tab stays in the overlay').toBeFocused();
  await page.keyboard.press('Enter');
  await expect(overlay).toHaveCount(0);
  await expect(download).toBeFocused();

  // A save that works: the overlay takes the focus from Download while it shows.
  await page.keyboard.press('Enter');
  await expect(overlay.getByTestId('overlay-done')).toBeVisible();
  expect(await activeIn(overlay)).toBe(true);
  await expect(page.getByTestId('done-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  await expect(overlay).toHaveCount(0);
});

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  impact: string;
  /** The node's selector, and for a contrast failure its colours. */
  nodes: string[];
}

/**
 * What axe-core finds serious or critical on the page once its animations have ended, and content outside the
 * page's landmarks. The one kind of finding left out is the contrast of colours the app is given as they are
 * (`given`: foreground and background, as axe writes them).
 */
async function axeFindings(page: Page, given: [string, string][] = []): Promise<Finding[]> {
  // A layer fading in is still see-through: its colours are not yet its own.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  // Evaluated, not added as a script element, so the page's own script rules do not apply to it; afresh each time,
  // since a second run in one page kept what the first had read of elements that changed since.
  await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    (
      globalThis as unknown as {
        axe: {
          run(context: Document): Promise<{
            violations: {
              id: string;
              impact: string;
              nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] }[];
            }[];
          }>;
        };
      }
    ).axe.run(document),
  );
  return results.violations
    .filter(({ id, impact }) => impact === 'serious' || impact === 'critical' || id === 'region')
    .map(({ id, impact, nodes }) => ({
      rule: id,
      impact,
      nodes: nodes
        .filter((node) => {
          const colours = node.any[0]?.data;
          return !(
            id === 'color-contrast' && given.some(([fg, bg]) => colours?.fgColor === fg && colours?.bgColor === bg)
          );
        })
        .map(
          (node) =>
            `${node.target.join(' ')}${node.any[0]?.data?.fgColor ? ` ${node.any[0].data.fgColor} on ${node.any[0].data.bgColor}` : ''}`,
        ),
    }))
    .filter(({ nodes }) => nodes.length > 0);
}

test('axe-core finds nothing serious on any page, nor in the menu or the rating dialog', async ({ page }) => {
  await launch(page);
  await expect(page.locator('.home-shell')).toHaveCount(0);
  expect(await axeFindings(page), 'home').toEqual([]);
  await page.getByRole('button', { name: 'Menu' }).click();
  // The layer is a dialog once it has opened.
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  expect(await axeFindings(page), 'the menu').toEqual([]);
  await page.getByRole('menuitem', { name: 'Rate' }).click();
  await expect(page.getByRole('dialog', { name: 'Do you like Mugsmith?' })).toBeVisible();
  expect(await axeFindings(page), 'the rating dialog').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await startEditor(page, 'boy');
  // White on the theme's blue, as the app's colours are given: the label row (the tabs not shown in white at 70 %)
  // and the raised buttons.
  const onBlue: [string, string] = ['#ffffff', '#2196f3'];
  const labels: [string, string][] = [onBlue, ['#bce0fb', '#2196f3']];
  expect(await axeFindings(page, labels), 'the editor').toEqual([]);
  await chooseTab(page, 'Cloth');
  // The labels' colours follow the pages as they move.
  await pagesAtRest(page);
  expect(await axeFindings(page, labels), 'the editor on its Cloth tab').toEqual([]);
  await save(page);
  expect(await axeFindings(page, [onBlue]), 'the result page').toEqual([]);

  await page.goto('/duo');
  await expect(page.getByTestId('duo-screen')).toBeVisible();
  expect(await axeFindings(page, [onBlue]), 'the waiting list').toEqual([]);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Invalid Name')).toBeVisible();
  // The form's red, as it is given, for the fields' messages.
  expect(await axeFindings(page, [onBlue, ['#f44336', '#ffffff']]), 'the waiting list with its messages').toEqual([]);
});
