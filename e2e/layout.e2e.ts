import { expect, test, type Locator, type Page } from '@playwright/test';

import { currentTab, openApp, openEditor } from './app';
import { decode, pixel, type Raster } from './canvasPixels';
import { atRest, desktop, swipe, tapAt, touchPhone } from './gestures';
import { pagesAtRest } from './journeySteps';

// The editor's layout stays put whatever brings a control into view, and the small things that looked broken:
// the background, the palette's hairlines, the rating stars, page titles, an unknown editor address and the result
// page's first frame.

/** Where the editor's fixed parts lie, relative to the app's column, and every scroll offset but the scrollers'. */
function layoutOf(page: Page) {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="app-column"]')!.getBoundingClientRect();
    const at = (selector: string) => {
      const box = document.querySelector(selector)!.getBoundingClientRect();
      return [
        Math.round(box.left - column.left),
        Math.round(box.top - column.top),
        Math.round(box.width),
        Math.round(box.height),
      ];
    };
    const tab = Array.from(document.querySelectorAll('[role="tab"]')).findIndex(
      (t) => t.getAttribute('aria-selected') === 'true',
    );
    // The grids, the palette and the label row scroll by design, each in its own direction.
    const scrolled = Array.from(document.querySelectorAll<HTMLElement>('*'))
      .filter((e) => e.scrollLeft !== 0 || e.scrollTop !== 0)
      .filter((e) => !(e.getAttribute('role') === 'tablist' && e.scrollTop === 0))
      .filter((e) => !(getComputedStyle(e).overflowY === 'auto' && e.scrollLeft === 0))
      .map(
        (e) =>
          `${e.getAttribute('data-testid') ?? e.getAttribute('role') ?? e.tagName} at ${e.scrollLeft},${e.scrollTop}`,
      );
    return {
      window: [window.scrollX, window.scrollY],
      download: at('[aria-label="Download"]'),
      canvas: at('[data-testid="painting"]'),
      page: at(`[data-testid="tab-page-${tab}"]`),
      background: at('[data-testid="editor-screen"] [data-testid="screen-background"]'),
      scrolled,
    };
  });
}

for (const [name, device] of [
  ['a phone', touchPhone],
  ['a desktop window', desktop],
] as const) {
  test.describe(`on ${name}`, () => {
    test.use(device);

    test('bringing any control into view scrolls neither the header, the canvas nor the pages', async ({ page }) => {
      await openEditor(page, 'boy');
      const width = await page.getByTestId('app-column').evaluate((e) => e.clientWidth);
      const fixed = await layoutOf(page);
      expect(fixed.download).toEqual([width - 50, 3, 50, 50]);
      expect(fixed.canvas.slice(0, 3)).toEqual([0, 56, width]);
      expect(fixed.page[0]).toBe(0);
      // The background is the column's size: stretched over it, not a corner of a bigger picture.
      expect(fixed.background.slice(0, 3)).toEqual([0, 0, width]);
      expect(fixed.scrolled).toEqual([]);

      // As a screen reader's cursor, find-in-page and scripts do: centred, and at the nearest edge.
      for (const target of [
        '[aria-label="Download"]',
        '[aria-label="Back"]',
        '[aria-label="Theme"]',
        '[aria-label="Face 15"]',
        '[aria-label="Colour 9"]',
      ]) {
        for (const options of [
          { block: 'center', inline: 'center' },
          { block: 'nearest', inline: 'nearest' },
        ] as const) {
          await page.evaluate(({ selector, how }) => document.querySelector(selector)!.scrollIntoView(how), {
            selector: target,
            how: options,
          });
          const now = await layoutOf(page);
          expect({ ...now, scrolled: [] }, `after bringing ${target} into view`).toEqual({ ...fixed, scrolled: [] });
          expect(now.scrolled, `scrolled by bringing ${target} into view`).toEqual([]);
        }
      }
      // A cell on a page that is not shown: the pages stay on the one that shows.
      await page.evaluate(() => document.querySelector('[aria-label="Face 3"]')!.scrollIntoView({ inline: 'end' }));
      await page.getByRole('tab', { name: 'Hair', exact: true }).click();
      await pagesAtRest(page);
      await page.evaluate(() => document.querySelector('[aria-label="Face 3"]')!.scrollIntoView({ inline: 'center' }));
      expect((await layoutOf(page)).page[0]).toBe(0);
      expect((await layoutOf(page)).scrolled).toEqual([]);
    });
  });
}

test.describe('details', () => {
  test.use(touchPhone);

  /** Runs of pixels along row y darker than `below` (0–255, the mean of the channels), as [start, length]. */
  function darkRuns(image: Raster, y: number, below = 128): [number, number][] {
    const runs: [number, number][] = [];
    for (let x = 0; x < image.width; x++) {
      const [r, g, b] = pixel(image, x, y);
      if ((r + g + b) / 3 >= below) continue;
      const last = runs.at(-1);
      if (last && last[0] + last[1] === x) last[1]++;
      else runs.push([x, 1]);
    }
    return runs;
  }

  test("the palette's swatches are outlined by one device pixel, a marked one by 4 points", async ({ page }) => {
    await openEditor(page, 'boy');
    const marked = page.getByRole('button', { name: 'Colour 2', exact: true });
    await marked.click();
    await expect(marked).toHaveAttribute('aria-pressed', 'true');
    await page.mouse.move(300, 300);
    for (const [n, width] of [
      [1, 1],
      [2, 12],
    ] as const) {
      const swatch = page.getByRole('button', { name: `Colour ${n}`, exact: true });
      // Across the swatch's middle, at 3 device pixels a point.
      const image = await decode(await swatch.screenshot({ scale: 'device' }));
      const runs = darkRuns(image, Math.floor(image.height / 2));
      expect(
        runs.map(([, length]) => length),
        `the outline of Colour ${n}`,
      ).toEqual([width, width]);
    }
  });

  /** The dialog has faded in fully: its colours are its own. */
  const fadedIn = (page: Page) =>
    page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

  test('the stars above the rating are amber outlines, and Space on a star chooses it', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Rate' }).click();
    const star = (n: number) => page.getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` });
    await expect(star(1)).toBeVisible();
    await fadedIn(page);
    const amber = (rgb: readonly number[]) => Math.max(...[0xff, 0xc1, 0x07].map((c, i) => Math.abs(c - rgb[i]))) < 24;
    /** The star's middle (its centre lies 1.76 points below its box's) and how many of its pixels are amber. */
    const look = async (n: number) => {
      const image = await decode(await star(n).screenshot({ scale: 'device' }));
      let amberPixels = 0;
      for (let y = 0; y < image.height; y++)
        for (let x = 0; x < image.width; x++) if (amber(pixel(image, x, y))) amberPixels++;
      const middle = pixel(image, Math.floor(image.width / 2), Math.floor(image.height / 2 + 1.76 * 3));
      return { filled: amber(middle), white: middle.slice(0, 3).every((c) => c > 0xf0), amberPixels };
    };
    const chosen = await look(1);
    expect(chosen.filled, 'the chosen star is filled').toBe(true);
    const outline = await look(4);
    expect(outline.white, 'an unrated star is white inside').toBe(true);
    expect(outline.amberPixels, 'and amber around').toBeGreaterThan(chosen.amberPixels / 4);
    expect(outline.amberPixels).toBeLessThan(chosen.amberPixels * 0.8);

    await star(4).focus();
    await page.keyboard.press(' ');
    await expect(star(4)).toHaveAttribute('aria-checked', 'true');
    expect((await look(4)).filled, 'Space chose the fourth star').toBe(true);
  });

  test('the rating stars are drawn 35 points wide', async ({ page }) => {
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Rate' }).click();
    const star = page.getByRole('radio', { name: '1 star' });
    await expect(star).toBeVisible();
    await fadedIn(page);
    const image = await decode(await star.screenshot({ scale: 'device' }));
    // Where the chosen star's amber covers the pixel at least half, at 3 device pixels a point.
    const columns = new Set<number>();
    const rows = new Set<number>();
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        const [, , b] = pixel(image, x, y);
        if (b < 0xff - 0xf9 / 2) {
          columns.add(x);
          rows.add(y);
        }
      }
    }
    const extent = (set: Set<number>) => (Math.max(...set) - Math.min(...set) + 1) / 3;
    // Its five tips are sharp: at half cover they end a third of a pixel short.
    expect(extent(columns)).toBeGreaterThan(34);
    expect(extent(columns)).toBeLessThanOrEqual(35.4);
    // A five-pointed star is 0.951 of its width high.
    expect(extent(rows)).toBeGreaterThan(32.5);
    expect(extent(rows)).toBeLessThanOrEqual(33.7);
  });

  test('each page has its own title, and an unknown editor address opens the boy under his own', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveTitle('Mugsmith');
    for (const [path, title] of [
      ['/editor/girl', "Girl's avatar – Mugsmith"],
      ['/editor/boy', "Boy's avatar – Mugsmith"],
      ['/duo', 'Waiting list – Mugsmith'],
      ['/privacy-policy', 'Privacy Policy – Mugsmith'],
    ]) {
      await openApp(page, path);
      await expect(page, path).toHaveTitle(title);
    }
    await openApp(page, '/editor/robot');
    await expect(page.getByRole('tab')).toHaveCount(17);
    await expect(page.getByRole('tab', { name: 'Mustache And Beard' })).toHaveCount(1);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/editor/boy');
    await expect(page).toHaveTitle("Boy's avatar – Mugsmith");
  });

  test('the result page comes with its avatar, its pictures and its header icons in its first frame', async ({
    page,
  }) => {
    await openEditor(page, 'girl');
    // What the first frame that shows the page holds, as it is painted.
    await page.evaluate(() => {
      const look = () => {
        const done = document.querySelector('[data-testid="done-screen"]');
        if (!done) {
          requestAnimationFrame(look);
          return;
        }
        const pictures = Array.from(done.querySelectorAll('img'));
        (globalThis as { __firstFrame?: unknown }).__firstFrame = {
          pictures: pictures.length,
          loaded: pictures.filter((img) => img.complete && img.naturalWidth > 0).length,
          avatar: done.querySelector('[data-testid="saved-avatar"] img') !== null,
          icons: Array.from(done.querySelectorAll('[data-testid="header-picture"]')).map((icon) => {
            const box = icon.getBoundingClientRect();
            return [box.width, box.height, icon.querySelector('img') !== null];
          }),
        };
      };
      requestAnimationFrame(look);
    });
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 20_000 });
    const first = await page.evaluate(() => (globalThis as { __firstFrame?: unknown }).__firstFrame);
    // The background, the avatar, the "saved" picture and the two icons.
    expect(first).toEqual({
      pictures: 5,
      loaded: 5,
      avatar: true,
      icons: [
        [34, 34, true],
        [34, 34, true],
      ],
    });
  });

  /**
   * Scrolls the shown grid with short swipes until the cell lies wholly inside it, waiting after each for the grid to
   * stop: a tap on a grid still gliding only stops it.
   */
  async function scrollGridTo(page: Page, cell: Locator): Promise<void> {
    const grid = page.getByTestId(`tab-page-${await currentTab(page)}`);
    const area = (await grid.boundingBox())!;
    const x = area.x + area.width / 2;
    for (let turn = 0; turn < 20; turn++) {
      const box = (await cell.count()) > 0 ? await cell.boundingBox() : null;
      const below = box === null || box.y + box.height > area.y + area.height - 8;
      const above = box !== null && box.y < area.y + 8;
      if (!below && !above) return;
      const [from, to] = below ? [area.y + area.height - 40, area.y + area.height - 190] : [area.y + 40, area.y + 190];
      await swipe(page, { x, y: from }, { x, y: to }, 20);
      await atRest(grid);
    }
    throw new Error('the cell never came wholly into the grid');
  }

  test('a colour that stands twice in the fill grid is marked only where it was tapped', async ({ page }) => {
    await openEditor(page, 'girl');
    await page.getByRole('tab', { name: 'Filled', exact: true }).click();
    await pagesAtRest(page);
    // 56 and 57 are both magenta: a grid that marked the first equal colour would mark 56 for a tap on 57.
    const cell = page.getByRole('button', { name: 'Filled 57', exact: true });
    await scrollGridTo(page, cell);
    await tapAt(page, cell, 'touch');
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Filled 56', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: /^Filled \d+$/, pressed: true })).toHaveCount(1);
  });
});
