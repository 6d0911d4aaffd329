import { expect, test, type Page, type Route } from '@playwright/test';

import { openApp, settled, twoFrames } from './app';
import { decode } from './canvasPixels';
import {
  canvasNow,
  differing,
  downloaded,
  expectFileIsCanvas,
  expectNoCrash,
  launch,
  pagesAtRest,
  paintedOverlay,
} from './journeySteps';
import { centreOf, desktop, pressAt, tapAt, touchPhone } from './gestures';
import { emulateNetwork, slowPhone } from './networkConditions';

// The web preview on a slow and on a flaky connection, as a person on a phone meets it: the page throttled like a
// slow phone network (180 kB/s, 560 ms round trip) through Chromium's own network emulation, bundles and pictures
// that do not arrive, taps at a point.

test.use(touchPhone);

/** A tap where a person would put a finger: the middle of what the name points to, as it shows now. */
const tap = (page: Page, name: string, role: 'button' | 'tab' = 'button') =>
  tapAt(page, page.getByRole(role, { name, exact: true }).last(), 'touch');

/** Taps a tab and waits until its page has come to rest: a page still gliding moves what a tap hits. */
async function showTab(page: Page, name: string): Promise<void> {
  await tap(page, name, 'tab');
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  await pagesAtRest(page);
}

const appRunning = (page: Page) => page.evaluate(() => globalThis.__mugsmithShell?.act !== undefined);

/** Answers every request for the bundle whose name starts with `name` with a dropped connection, `times` times. */
async function dropBundle(page: Page, name: string, times = Infinity): Promise<{ requests: () => number }> {
  let requests = 0;
  await page.route(`**/_expo/static/js/web/${name}-*.js`, (route: Route) => {
    requests += 1;
    return requests <= times ? route.abort('connectionreset') : route.continue();
  });
  return { requests: () => requests };
}

test('a throttled cold start: home at once, an early tap on the boy, a hair picked and Download tapped before the avatar is drawn, and the file has that hair', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await emulateNetwork(page, slowPhone);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const shots = (name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

  void page.goto('/').catch(() => undefined);
  // Home's layout is there before the app's JavaScript has run; its pictures follow as they arrive.
  await expect(page.getByRole('button', { name: 'Boy', exact: true })).toBeVisible({ timeout: 15_000 });
  expect(await appRunning(page), 'the app is still on its way').toBe(false);
  await expect(page.getByRole('button', { name: 'Boy and girl', exact: true })).toBeVisible();
  await shots('1-home-before-the-app');

  // The tap is kept until the app runs, then opens the boy's editor.
  await tap(page, 'Boy');
  await expect(page.getByTestId('editor-screen')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByRole('progressbar', { name: 'Loading the avatar...' })).toBeVisible();
  await shots('2-editor-while-the-engine-loads');

  await showTab(page, 'Hair');
  await tap(page, 'Hair 3');
  await expect(page.getByRole('button', { name: 'Hair 3', exact: true })).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => globalThis.__mugsmithCanvas?.state ?? null), 'no canvas yet').toBeNull();

  const download = page.waitForEvent('download', { timeout: 180_000 });
  await tap(page, 'Download');
  await expect(page.getByText('Saving...')).toBeVisible();
  await shots('3-download-waits-for-the-avatar');
  const file = await downloaded(download);
  await expect(page.getByTestId('done-screen')).toBeVisible({ timeout: 30_000 });
  await shots('4-result');
  await page.goBack();
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  await emulateNetwork(page, null);
  await settled(page);

  // The grid's mark, the canvas and the saved file all show hair 3 (the grid's third cell; the first is no hair).
  await expect(page.getByRole('button', { name: 'Hair 3', exact: true })).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => globalThis.__mugsmithCanvas!.state!.hairOrgan.state.imagePath?.path)).toBe(
    'assets/images/m_hair/m_hair_2.png',
  );
  expectFileIsCanvas(file, await canvasNow(page));
  expect(lines.filter((line) => line.startsWith('[mugsmith:crash]'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a save whose animations bundle never arrives, and whose result page bundle arrives at the third try, still ends on the result page', async ({
  page,
}) => {
  const animations = await dropBundle(page, 'LottiePlayer');
  const result = await dropBundle(page, 'DoneScreen', 2);
  const watch = await launch(page, '/editor/boy');
  await settled(page);

  const download = page.waitForEvent('download');
  await tap(page, 'Download');
  await downloaded(download);
  await expect(page.getByTestId('done-screen')).toBeVisible();
  // The done state was shown, its animation's place empty; the overlay then went, as after any save.
  await expect.poll(() => paintedOverlay(page)).toEqual(['hidden', 'Saving...', 'done', 'hidden']);
  expect(animations.requests()).toBeGreaterThanOrEqual(2);
  expect(result.requests()).toBe(3);
  // The pages underneath still work: back to the editor, whose canvas is as it was.
  await page.goBack();
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  await settled(page);
  expectNoCrash(watch);
});

test('a page whose bundle does not arrive says so, and comes with Try again once the connection is back; Back leaves it', async ({
  page,
}) => {
  await dropBundle(page, 'DuoScreen');
  const watch = await launch(page);
  await tap(page, 'Boy and girl');
  const message = page.getByText('This page could not be loaded. Check your connection and try again.');
  await expect(message).toBeVisible({ timeout: 20_000 });
  await tap(page, 'Back');
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await tap(page, 'Boy and girl');
  await expect(message).toBeVisible({ timeout: 20_000 });
  await page.unroute('**/_expo/static/js/web/DuoScreen-*.js');
  await tap(page, 'Try again');
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  expectNoCrash(watch);
});

test('what could not be loaded while offline is asked again by itself once the browser is back online', async ({
  context,
  page,
}) => {
  const watch = await launch(page);
  await context.setOffline(true);
  await tap(page, 'Boy and girl');
  await expect(page.getByText('This page could not be loaded. Check your connection and try again.')).toBeVisible({
    timeout: 20_000,
  });
  await context.setOffline(false);
  // Nobody taps Try again.
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  expectNoCrash(watch);
});

test('a canvas engine that does not arrive: the square says so, Download says so, and Try again draws the avatar', async ({
  page,
}) => {
  await page.route('**/canvaskit.wasm', (route) => route.abort('connectionreset'));
  const watch = await launch(page, '/editor/girl');
  const message = 'The avatar could not be loaded. Check your connection and try again.';
  await expect(page.getByTestId('canvas-placeholder').getByText(message)).toBeVisible({ timeout: 20_000 });
  // The grids work meanwhile.
  await showTab(page, 'Hair');
  await tap(page, 'Hair 5');
  await expect(page.getByRole('button', { name: 'Hair 5', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await tap(page, 'Download');
  await expect(page.getByTestId('overlay').getByText(message)).toBeVisible({ timeout: 20_000 });
  await tap(page, 'Okay!');

  await page.unroute('**/canvaskit.wasm');
  await tap(page, 'Try again');
  await settled(page);
  expect(await page.evaluate(() => globalThis.__mugsmithCanvas!.state!.hairOrgan.state.imagePath?.path)).toBe(
    'assets/images/f_hair/f_hair_4.png',
  );
  // The failed save was reported once, as every failed save is; nothing else was.
  expect(watch.lines.filter((line) => line.startsWith('[mugsmith:crash]'))).toHaveLength(1);
  expect(watch.errors).toEqual([]);
});

test('pictures that do not arrive at first: grid cells stay visible and fill in; the canvas says it waits, and gets its hair once the connection is back', async ({
  page,
}) => {
  let hairRequests = 0;
  let hairBack = false;
  // The default boy's hair and the hair grid's fourth thumbnail, each dropped until the connection is back.
  await page.route(
    /\/m_hair\/m_hair_7\.[0-9a-f]+\.png$/,
    (route) => (++hairRequests, hairBack ? route.continue() : route.abort('connectionreset')),
  );
  let thumbRequests = 0;
  let thumbBack = false;
  await page.route(
    /\/thumb_m_hair\/thumb_m_hair_3\.[0-9a-f]+\.png$/,
    (route) => (++thumbRequests, thumbBack ? route.continue() : route.abort('connectionreset')),
  );
  const watch = await launch(page, '/editor/boy');
  await showTab(page, 'Hair');
  const cell = page.getByRole('button', { name: 'Hair 4', exact: true });
  await expect(cell).toBeVisible();
  // While its picture is missing the cell is a faint square in its place, not a gap.
  const box = (await cell.boundingBox())!;
  expect(Math.min(box.width, box.height), 'the cell keeps its place').toBeGreaterThan(40);
  await expect.poll(() => thumbRequests).toBeGreaterThanOrEqual(1);
  const background = () => cell.evaluate((element) => getComputedStyle(element.firstElementChild!).backgroundColor);
  expect(await background()).toBe('rgba(33, 33, 33, 0.06)');
  // It asks again, and fills in once the picture comes.
  await expect.poll(() => thumbRequests, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  thumbBack = true;
  await expect.poll(background, { timeout: 20_000 }).toBe('rgba(0, 0, 0, 0)');

  // The avatar is drawn without its hair for now, and the canvas says that a picture is still on its way.
  const notice = page.getByRole('status').filter({ hasText: 'Some pictures are still on their way...' });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => globalThis.__mugsmithCanvas!.settled())).toBe(false);
  hairBack = true;
  await settled(page);
  await expect(notice).toHaveCount(0);
  expect(hairRequests).toBeGreaterThanOrEqual(3);
  expectNoCrash(watch);
});

test.describe('the page’s pre-drawn home', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

  const picturesIn = (page: Page) =>
    page.waitForFunction(() => {
      const pictures = [...document.images];
      return pictures.length >= 6 && pictures.every((image) => image.complete && image.naturalWidth > 0);
    });

  /**
   * Opens home with the app's JavaScript held back until `release` is called, as on a slow start: the pre-drawn
   * home shows meanwhile. `lines` collects the console.
   */
  async function openHeld(page: Page): Promise<{ release: () => void; lines: string[] }> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await released;
      await route.continue();
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The page does not finish loading while its scripts are held.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Boy', exact: true })).toBeVisible();
    return { release, lines };
  }

  /** The app's own home has all its pictures in: the moment it takes over from the pre-drawn one. */
  const appHomeDrawn = async (page: Page) => {
    await expect.poll(() => appRunning(page)).toBe(true);
    await page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('#root img')];
      return pictures.length >= 5 && pictures.every((image) => image.complete && image.naturalWidth > 0);
    });
    await twoFrames(page);
  };

  test('a control focused on it keeps the focus when the app takes over: Enter then opens the editor, once', async ({
    page,
  }) => {
    const { release, lines } = await openHeld(page);
    const focused = () =>
      page.evaluate(() => [
        document.activeElement?.getAttribute('aria-label'),
        !!document.activeElement?.closest('#root'),
      ]);
    for (let press = 0; press < 5 && (await focused())[0] !== 'Boy'; press++) await page.keyboard.press('Tab');
    expect(await focused()).toEqual(['Boy', false]);
    release();
    await expect(page.locator('.home-shell')).toHaveCount(0);
    expect(await focused(), 'the app’s own Boy has the focus').toEqual(['Boy', true]);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    expect(lines.filter((line) => line === '[mugsmith:analytics] male_clicked')).toHaveLength(1);
  });

  for (const pointer of ['touch', 'mouse'] as const) {
    test(`a ${pointer} press begun on it and ended after the app’s own home is drawn is carried out once`, async ({
      browser,
    }) => {
      const page = await browser.newPage(pointer === 'touch' ? touchPhone : desktop);
      const { release, lines } = await openHeld(page);
      const lift = await pressAt(
        page,
        await centreOf(page.getByRole('button', { name: 'Girl', exact: true })),
        pointer,
      );
      release();
      await appHomeDrawn(page);
      await lift();
      await expect(page.getByTestId('editor-screen')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/editor/girl');
      await expect(page.locator('.home-shell')).toHaveCount(0);
      expect(lines.filter((line) => line === '[mugsmith:analytics] female_clicked')).toHaveLength(1);
      await page.close();
    });
  }

  test('the menu tapped on it opens once the app runs', async ({ page }) => {
    const { release } = await openHeld(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    release();
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Rate' })).toBeFocused();
  });

  test('looks as the app’s own home does, before any of the app’s JavaScript has run', async ({ browser }) => {
    const before = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await before.route('**/_expo/static/js/**', (route) => route.abort('connectionreset'));
    await before.goto('/');
    await picturesIn(before);
    expect(await before.evaluate(() => globalThis.__mugsmithShell?.act), 'no app ran').toBeUndefined();
    const predrawn = await decode(await before.screenshot());

    const after = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await openApp(after);
    await expect(after.locator('.home-shell')).toHaveCount(0);
    await picturesIn(after);
    await twoFrames(after);
    const drawn = await decode(await after.screenshot());
    expect(differing(predrawn, drawn), 'pixels that differ').toBe(0);
    await before.close();
    await after.close();
  });
});
