/*
 * Drives the app from the home page through the editor to the result page, and through the rating
 * dialog, checking pictures pixel by pixel as well as texts and events. Each test starts with
 * `launch`, whose `watch` is read again at the end for the analytics events and for crashes. In
 * the editor journeys the canvas is captured before the save leaves it, and the saved file is then
 * held against that capture. The rating tests share one helper that seeds the launch counter and
 * waits for the dialog.
 */
import { expect, test, type Page } from '@playwright/test';

import { chooseTab, downloadsStarted, launchCounterKey } from './app';
import { expectColour, layerIndex, spotOf, type View } from './canvasPixels';
import {
  analyticsOf,
  canvasNow,
  canvasShot,
  differing,
  expectFileIsCanvas,
  expectNoCrash,
  launch,
  phone,
  save,
  screenView,
  startEditor,
  tabsOf,
  exerciseTab,
  type Shot,
} from './journeySteps';

// Whole roads through the app as a person on a phone takes them, found by the names a screen reader reads.

test.use(phone);

test('a girl with new hair, tinted, and lowered eyes is saved as a 1170-pixel PNG of exactly that canvas', async ({
  page,
}) => {
  const watch = await launch(page);
  await startEditor(page, 'girl');

  await chooseTab(page, 'Hair');
  await page.getByRole('button', { name: 'Hair 12', exact: true }).click();
  await page.getByRole('button', { name: 'Colour 5', exact: true }).click();
  await chooseTab(page, 'Eyes');
  const position = page.getByRole('slider', { name: 'Position' });
  await position.focus();
  // One press moves the slider by one step, so three presses from 0 end at 3, the value awaited
  // next before the canvas is read.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  await expect(position).toHaveAttribute('aria-valuenow', '3');
  // Canvas and layer numbers are read while the editor still shows; the save leads on to the
  // result page.
  const canvas = await canvasNow(page);
  const [hair, eyes] = [await layerIndex(page, 'hairOrgan'), await layerIndex(page, 'eyesOrgan')];

  const file = await save(page);
  await page.screenshot({ path: test.info().outputPath('result.png') });
  expectFileIsCanvas(file, canvas);
  const { exported } = canvas;
  // Where the tinted hair and the moved eyes show alone, the file holds the artwork's own colours, tinted and moved.
  const saved: View = { ...exported, image: file.image };
  expectColour(
    saved,
    spotOf(exported, hair, ({ effect }) => !effect),
    'the tinted hair',
  );
  expectColour(saved, spotOf(exported, eyes), 'the lowered eyes');

  // The whole list is compared, so a missing, repeated or reordered event fails too: one for the
  // choice at home, one for the save.
  expect(analyticsOf(watch)).toEqual(['female_clicked', 'female_created']);
  expectNoCrash(watch);
});

// Pairs the word used for the choice at home with the one that starts the analytics names, so
// 'boy' is expected to log `male_clicked`.
for (const [gender, picture] of [
  ['boy', 'male'],
  ['girl', 'female'],
] as const) {
  test(`a ${gender}: every tab and control, a save, back and a second save, then home and a fresh look`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const watch = await launch(page);
    await startEditor(page, gender);
    // Taken before any control is touched: it is the baseline for the later canvas capture and for
    // the restarted editor.
    const fresh = await screenView(page);
    await page.screenshot({ path: test.info().outputPath('1-editor.png') });

    let view: Shot = await canvasShot(page, 'css');
    for (const [index, [label, controls]] of tabsOf(gender).entries()) {
      // The shot a tab returns is handed to the next tab as its starting picture, so the order
      // matters and edits pile up. The number differs from tab to tab: 10, 17, 24 and so on.
      view = await exerciseTab(page, label, controls, 10 + 7 * index, view);
      if (label === 'Cloth') await page.screenshot({ path: test.info().outputPath('2-cloth.png') });
    }
    await page.screenshot({ path: test.info().outputPath('3-edited.png') });
    // The last tab has no control over the canvas, so the whole canvas is compared.
    const canvas = await canvasNow(page, fresh);
    expect(canvas.screen.covered).toEqual([]);
    const first = await save(page);
    expectFileIsCanvas(first, canvas);

    // The result page shows the file, and Share offers that very file.
    await page.screenshot({ path: test.info().outputPath('4-result.png') });
    const shown = page.getByAltText('Saved avatar');
    // `naturalWidth` is 0 until the picture has loaded, hence the poll. The file's 1170 pixels
    // shown 390 points wide make 3 pixels a point.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1170);
    expect(await shown.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBe(390);
    // Without a share sheet the file is where the save put it, in the downloads, and only there once.
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status')).toHaveText('The avatar is in your downloads');
    expect(await downloadsStarted(page)).toEqual([first.name]);

    // Back to the editor as it was left, and a second save of the same avatar under a new name.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    // An overlay still on the page would be part of the screenshot compared below.
    await expect(page.getByTestId('overlay')).toHaveCount(0);
    // The loop over the tabs ended on Theme, so finding it selected shows that the editor kept its
    // place.
    await expect(page.getByRole('tab', { name: 'Theme' })).toHaveAttribute('aria-selected', 'true');
    const again = await canvasShot(page);
    expect(differing(again.image, canvas.screen.image), 'pixels changed by the round trip').toBe(0);
    const second = await save(page);
    expect(second.name).not.toBe(first.name);
    expect(differing(second.image, first.image, [], 1, 0), 'pixels unlike the first file').toBe(0);

    // Home, and the same picture again starts from the default look.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await startEditor(page, gender);
    await expect(page.getByRole('tab', { name: 'Face', exact: true })).toHaveAttribute('aria-selected', 'true');
    const restarted = await screenView(page, fresh);
    expect(restarted.layers).toEqual(fresh.layers);
    expect(differing(restarted.image, fresh.image, fresh.covered, fresh.ratio), 'pixels unlike the default look').toBe(
      0,
    );
    // Guards the comparison above: had the edits hardly changed the picture, matching the default
    // look would prove nothing about starting afresh.
    expect(differing(restarted.image, canvas.screen.image), 'pixels unlike the edited avatar').toBeGreaterThan(10_000);

    // In order: the choice, the first save, Share, the second save, and the choice made again from
    // home. Going back logs nothing.
    expect(analyticsOf(watch)).toEqual([
      `${picture}_clicked`,
      `${picture}_created`,
      'share_avatar',
      `${picture}_created`,
      `${picture}_clicked`,
    ]);
    expectNoCrash(watch);
  });
}

test.describe('the 6th launch asks for a rating 2 s after home', () => {
  async function dialogOnSixthLaunch(page: Page) {
    const watch = await launch(page, '/', { [launchCounterKey]: '6' });
    const homeShown = Date.now();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    // The clock starts only once `launch` has returned, by when the app's own delay may be
    // running. If that took 300 ms, a 2 s delay would measure about 1700 ms, so the bound lies
    // below 2000.
    expect(Date.now() - homeShown, 'milliseconds from home to the dialog').toBeGreaterThan(1500);
    await expect(dialog).toContainText('Do you like Mugsmith?');
    return { watch, dialog };
  }
  const rated = (page: Page) => page.evaluate(() => localStorage.getItem('mugsmith.is_rated'));

  test('5 stars open the store listing of the app', async ({ page, context }) => {
    // Routed on the context, not the page, because the listing opens in a new page that a route on
    // `page` would not cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'store' }),
    );
    const { watch, dialog } = await dialogOnSixthLaunch(page);
    await dialog.getByRole('radio', { name: '5 stars' }).click();
    await expect(dialog.getByRole('radio', { name: '5 stars' })).toBeChecked();
    await page.screenshot({ path: test.info().outputPath('5-stars.png') });
    // Starts listening before the click and is awaited after it; otherwise a page that opened
    // quickly could be missed.
    const store = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    const listing = await store;
    await listing.waitForURL(/^https:\/\/play\.google\.com\//);
    const url = new URL(listing.url());
    expect([url.pathname, url.searchParams.get('id')]).toEqual(['/store/apps/details', 'app.mugsmith']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await rated(page)).not.toBeNull();
    expectNoCrash(watch);
  });

  test('1 star opens the feedback mail with the whole comment', async ({ page, context }) => {
    // The mail link is a navigation the browser hands to a mail app; it is seen where Chromium is asked for it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    const asked: string[] = [];
    cdp.on('Page.frameRequestedNavigation', ({ url }) => asked.push(url));

    const { watch, dialog } = await dialogOnSixthLaunch(page);
    // One star is already chosen when the dialog opens, so this test clicks no star.
    await expect(dialog.getByRole('radio', { name: '1 star' })).toBeChecked();
    // Holds characters with a meaning of their own in a query. Left unencoded, the `&` would end
    // the body at "Fix saving " and add a further key, `#` would cut off the rest, and `+` would
    // be read as a blank.
    const comment = 'Fix saving & sharing = please!  Two blanks, a "quote", 100% + #tags?';
    await dialog.getByRole('textbox', { name: 'Review' }).fill(comment);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => asked.filter((url) => url.startsWith('mailto:'))).toHaveLength(1);

    const mail = new URL(asked.find((url) => url.startsWith('mailto:'))!);
    expect(mail.pathname).toBe('feedback@mugsmith.app');
    const query = new URLSearchParams(mail.search);
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('subject')).toBe('Rating: 1.0 Stars | Mugsmith');
    expect(query.get('body')).toBe(comment);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await rated(page)).not.toBeNull();
    // This launch seeds only the counter and never enters the editor; rating and mailing must log
    // no event.
    expect(analyticsOf(watch)).toEqual([]);
    expectNoCrash(watch);
  });
});
