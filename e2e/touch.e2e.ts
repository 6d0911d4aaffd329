import { expect, test, type Page } from '@playwright/test';

import { currentTab, openApp, openEditor, settled, type Gender } from './app';
import { waitingListRows } from './waitingListRows';
import { atRest, centreOf, desktop, drag, swipe, tapAt, touchPhone } from './gestures';
import { pagesAtRest } from './journeySteps';

// Typing, swiping and back as a person does them: a finger or a mouse at points on the screen, the browser's own
// gestures left on.

const layers = (page: Page) => page.evaluate(() => JSON.stringify(globalThis.__mugsmithCanvas!.describeLayers()));
/**
 * Tag names of HTML elements come in upper case, so a focused text field gives "INPUT"; with
 * nothing focused the active element is normally the body.
 */
const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName);

/** Opens an editor from home as a finger does: a tap on its picture. */
async function tapIntoEditor(page: Page, gender: Gender): Promise<void> {
  await openApp(page, '/');
  await tapAt(page, page.getByRole('button', { name: gender === 'boy' ? 'Boy' : 'Girl', exact: true }), 'touch');
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  // Tests take their first look at the layers right after this helper, so the editor has to be
  // settled when it returns.
  await settled(page);
}

for (const [pointer, device] of [
  ['touch', touchPhone],
  ['mouse', desktop],
] as const) {
  test.describe(`the waiting list by ${pointer}`, () => {
    test.use(device);

    test('a tap in a field keeps the focus for typing, a tap beside the fields closes the keyboard', async ({
      page,
    }) => {
      await openApp(page, '/duo');
      const name = page.getByRole('textbox', { name: 'Name' });
      const email = page.getByRole('textbox', { name: 'Email' });
      const address = `tapped.${pointer}.${Date.now()}@example.com`;

      await tapAt(page, name, pointer);
      await expect(name).toBeFocused();
      await page.keyboard.type('Ada Lovelace');
      await expect(name).toHaveValue('Ada Lovelace');

      // Beside the fields, on a line of text: the field lets go of the focus.
      await tapAt(page, page.getByText('Work in progress'), pointer);
      await expect(name).not.toBeFocused();
      expect(await focusedTag(page)).not.toBe('INPUT');

      await tapAt(page, email, pointer);
      await expect(email).toBeFocused();
      await page.keyboard.type(address);
      await expect(email).toHaveValue(address);

      await tapAt(page, page.getByRole('button', { name: 'Submit' }), pointer);
      await expect(page.getByText('Thank you :)')).toBeVisible();
      await expect(page.getByText('Invalid Name')).toHaveCount(0);
      expect(waitingListRows()).toContainEqual({ name: 'Ada Lovelace', email: address });
    });
  });
}

test.describe('swiping the editor by touch', () => {
  test.use(touchPhone);

  /** A swipe across the grid: `left` brings the next tab, `right` the one before. */
  async function swipePages(page: Page, direction: 'left' | 'right'): Promise<void> {
    const grid = page.getByTestId(`tab-page-${await currentTab(page)}`);
    const box = (await grid.boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] = direction === 'left' ? [box.width - 40, 60] : [60, box.width - 40];
    await swipe(page, { x: from, y }, { x: to, y });
    await pagesAtRest(page);
  }

  /** Swipes the label row along until the label is fully in view, then taps it. */
  async function tapLabel(page: Page, name: string): Promise<void> {
    const label = page.getByRole('tab', { name, exact: true });
    const row = await centreOf(page.getByRole('tablist'));
    for (let turn = 0; turn < 6 && !(await isFullyShown(label)); turn++) {
      await swipe(page, { x: 300, y: row.y }, { x: 100, y: row.y });
      await atRest(page.getByRole('tablist'));
    }
    await tapAt(page, label, 'touch');
    await expect(label).toHaveAttribute('aria-selected', 'true');
    await pagesAtRest(page);
  }

  const isFullyShown = (control: ReturnType<Page['getByRole']>) =>
    control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    });

  test('each swipe moves exactly one tab, both ways, from several tabs, and picks nothing', async ({ page }) => {
    await tapIntoEditor(page, 'boy');
    const look = await layers(page);
    const steps: [string, 'left' | 'right', number][] = [
      ['Face', 'left', 1],
      ['Hair', 'left', 2],
      ['Cloth', 'left', 3],
      ['Eyebrows', 'right', 2],
      ['Cloth', 'right', 1],
    ];
    for (const [from, direction, expected] of steps) {
      await expect(page.getByRole('tab', { name: from, exact: true })).toHaveAttribute('aria-selected', 'true');
      await swipePages(page, direction);
      expect(await currentTab(page), `a ${direction} swipe from ${from}`).toBe(expected);
    }

    // From a tab far along the row, chosen by a tap on its label, and from the last one.
    await tapLabel(page, 'Details');
    await pagesAtRest(page);
    for (const [direction, expected] of [
      ['left', 13],
      ['right', 12],
      ['right', 11],
    ] as const) {
      await swipePages(page, direction);
      expect(await currentTab(page), `a ${direction} swipe to tab ${expected}`).toBe(expected);
    }
    await tapLabel(page, 'Theme');
    await swipePages(page, 'left');
    expect(await currentTab(page), 'a left swipe on the last tab').toBe(16);

    // The swipes changed tabs and nothing else: no cell they started on was picked.
    expect(await layers(page)).toBe(look);
  });

  test('a tap 200, 400 or 600 ms after a swipe picks the part under it, and the new tab is selected by then', async ({
    page,
  }) => {
    await tapIntoEditor(page, 'boy');
    for (const [delay, from, to, cell] of [
      [200, 'Face', 'Hair', 3],
      [400, 'Hair', 'Cloth', 2],
      [600, 'Cloth', 'Eyebrows', 2],
    ] as const) {
      // The next page's cell comes to rest where this page's cell of the same place is now.
      const at = await centreOf(page.getByRole('button', { name: `${from} ${cell}`, exact: true }));
      const grid = (await page.getByTestId(`tab-page-${await currentTab(page)}`).boundingBox())!;
      const y = grid.y + grid.height / 2;
      await swipe(page, { x: grid.width - 40, y }, { x: 60, y });
      // The time after the swipe is what this test is about: a person taps as soon as the page looks still.
      await page.waitForTimeout(delay);
      await page.touchscreen.tap(at.x, at.y);
      const label = page.getByRole('tab', { name: to, exact: true });
      expect(await label.getAttribute('aria-selected'), `${to} selected ${delay} ms after the swipe`).toBe('true');
      await expect(
        page.getByRole('button', { name: `${to} ${cell}`, exact: true }),
        `the tap ${delay} ms after the swipe`,
      ).toHaveAttribute('aria-pressed', 'true');
      await pagesAtRest(page);
    }
  });

  test('a right swipe on the first tab, on the canvas or on the pages, never takes the browser back', async ({
    page,
  }) => {
    await tapIntoEditor(page, 'girl');
    const canvas = await centreOf(page.getByTestId('painting'));
    const grid = await centreOf(page.getByTestId('tab-page-0'));
    for (const y of [canvas.y, grid.y, grid.y]) {
      await swipe(page, { x: 30, y }, { x: 360, y });
      await pagesAtRest(page);
    }
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/editor/girl');
    expect(await currentTab(page)).toBe(0);

    // The label row still scrolls under the finger, both ways.
    const row = page.getByRole('tablist');
    const { y } = await centreOf(row);
    const scrolled = () => row.evaluate((element) => element.scrollLeft);
    await swipe(page, { x: 360, y }, { x: 40, y });
    await expect.poll(scrolled).toBeGreaterThan(100);
    const along = await scrolled();
    await swipe(page, { x: 40, y }, { x: 360, y });
    await expect.poll(scrolled).toBeLessThan(along - 100);
    await expect(page.getByTestId('editor-screen')).toBeVisible();
  });

  test('a vertical swipe scrolls the grid and picks nothing', async ({ page }) => {
    await tapIntoEditor(page, 'boy');
    await tapAt(page, page.getByRole('tab', { name: 'Hair', exact: true }), 'touch');
    await pagesAtRest(page);
    const look = await layers(page);
    const start = await centreOf(page.getByRole('button', { name: 'Hair 10', exact: true }));
    await swipe(page, start, { x: start.x, y: start.y - 150 });
    await expect(page.getByRole('button', { name: 'Hair 10', exact: true })).toHaveAttribute('aria-pressed', 'false');
    expect(await layers(page)).toBe(look);
  });
});

test.describe('dragging the editor with a mouse', () => {
  test.use(desktop);

  test('a drag that starts and ends on a cell picks nothing, sideways or not', async ({ page }) => {
    await openEditor(page, 'boy');
    await tapAt(page, page.getByRole('tab', { name: 'Hair', exact: true }), 'mouse');
    await pagesAtRest(page);
    const look = await layers(page);

    // Up and down on one cell.
    const six = await centreOf(page.getByRole('button', { name: 'Hair 6', exact: true }));
    await drag(page, six, { x: six.x, y: six.y + 30 });
    await drag(page, six, { x: six.x + 20, y: six.y });
    await expect(page.getByRole('button', { name: 'Hair 6', exact: true })).toHaveAttribute('aria-pressed', 'false');

    // Across the page: the next tab comes, carrying the cell along under the pointer.
    const five = await centreOf(page.getByRole('button', { name: 'Hair 5', exact: true }));
    await drag(page, five, { x: five.x - 300, y: five.y });
    await pagesAtRest(page);
    expect(await currentTab(page)).toBe(2);
    // The hair page is out of readers' reach now, but still there.
    const hairFive = page.getByRole('button', { name: 'Hair 5', exact: true, includeHidden: true });
    await expect(hairFive).toHaveAttribute('aria-pressed', 'false');
    expect(await layers(page)).toBe(look);

    // A plain click still picks.
    await tapAt(page, page.getByRole('button', { name: 'Cloth 3', exact: true }), 'mouse');
    await expect(page.getByRole('button', { name: 'Cloth 3', exact: true })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the wheel over the label row scrolls it along to its end and back', async ({ page }) => {
    await openEditor(page, 'boy');
    const row = page.getByRole('tablist');
    /** How much of the label lies inside the row's box, 0 to 1. */
    const shown = (name: string) =>
      page.getByRole('tab', { name, exact: true }).evaluate((label) => {
        const box = label.getBoundingClientRect();
        const within = label.closest('[role="tablist"]')!.getBoundingClientRect();
        return Math.max(0, Math.min(box.right, within.right) - Math.max(box.left, within.left)) / box.width;
      });
    expect(await shown('Theme')).toBe(0);
    const { x, y } = await centreOf(row);
    await page.mouse.move(x, y);
    for (let turn = 0; turn < 20 && (await shown('Theme')) < 1; turn++) await page.mouse.wheel(0, 200);
    expect(await shown('Theme'), 'the last label scrolled into view').toBe(1);
    expect(await shown('Face')).toBe(0);
    for (let turn = 0; turn < 20 && (await shown('Face')) < 1; turn++) await page.mouse.wheel(0, -200);
    expect(await shown('Face'), 'the first label back').toBe(1);
  });
});

test.describe('the browser back button', () => {
  test.use(touchPhone);

  test('closes an open menu, then an open rating dialog, before it leaves a page', async ({ page }) => {
    await openApp(page, '/');
    // A locator looks the element up anew at each use, so this one serves both before the menu
    // opens and after it closes.
    const menu = page.getByRole('menu');
    await tapAt(page, page.getByRole('button', { name: 'Menu' }), 'touch');
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The step back was spent on closing the menu: the page and its address stay as they were.
    expect(new URL(page.url()).pathname).toBe('/');

    await tapAt(page, page.getByRole('button', { name: 'Menu' }), 'touch');
    await tapAt(page, page.getByRole('menuitem', { name: 'Rate' }), 'touch');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Closing the dialog with back leaves no mark of a rating, just as Escape does not.
    expect(await page.evaluate(() => localStorage.getItem('mugsmith.is_rated'))).toBeNull();

    // A page an entry opens lands on home's own entry: back from it comes home, and the next back leaves as before.
    await tapAt(page, page.getByRole('button', { name: 'Menu' }), 'touch');
    await tapAt(page, page.getByRole('menuitem', { name: 'Privacy Policy' }), 'touch');
    await expect(page.getByTestId('privacy-policy-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await tapAt(page, page.getByRole('button', { name: 'Boy', exact: true }), 'touch');
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Home showing is not enough; the editor must also be gone, not left underneath.
    await expect(page.getByTestId('editor-screen')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
