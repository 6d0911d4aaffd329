/*
 * Drives the web preview in a browser through its home, waiting list, privacy and result pages,
 * checking what a visitor sees together with what the app logs and stores. The usual path is to
 * prepare the page, open the app, act by role or label, then compare the page, the address,
 * localStorage and the collected console lines. Preparation comes first because stored
 * preferences, init scripts and the installed clock have to be there when the app starts. Prompts
 * tied to a launch or save count are reached by storing the count instead of repeating the action.
 * The result page is opened through the app's own navigation, with a small picture in place of a
 * drawn avatar.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { downloadsStarted, launchCounterKey, openApp, storeBeforeLaunch, twoFrames, watchDownloads } from './app';
import { waitingListRows } from './waitingListRows';
import { typeInto } from './gestures';

/**
 * Holds the number of the save about to be counted: with nothing stored, the first result page
 * leaves 2 here and the next one 3, while a stored 6 makes the next save the sixth.
 */
const saveCounterKey = 'mugsmith.save_counter';

/** Opens the preview with preference values already stored, as on a later launch. */
async function openWithStored(page: Page, values: Record<string, string>): Promise<string[]> {
  // Has to come before openApp, so that the app finds the values on its first load; stored later,
  // they would miss the check made at that launch.
  await storeBeforeLaunch(page, values);
  // The returned array keeps growing as the page logs, which is why tests can poll it after this
  // call has returned.
  return openApp(page);
}

test.describe('home', () => {
  test('the menu offers Rate, Share and Privacy Policy; Share logs its event and shares the store link', async ({
    page,
  }) => {
    // Reading the clipboard back at the end of the test needs the read permission as well as the
    // write one.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Safari copies only inside the tap's own handler: note what the page was doing when the app asked to copy.
    await page.addInitScript(() => {
      // Taken before the replacement below, which would otherwise call itself, and bound because
      // the browser's method fails when called without its clipboard object.
      const writeText = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text) => {
        // The browser sets this global while an event's handlers run; a copy started later from a
        // timer would find it undefined.
        const during = globalThis.event as Event | undefined;
        // Playwright's clicks arrive as trusted events, while one dispatched by page script counts
        // as no event here. A copy made straight from the tap gives for example "click, menu
        // open".
        (globalThis as { __copiedIn?: string }).__copiedIn =
          `${during?.isTrusted ? during.type : 'no event'}, menu ${document.querySelector('[role="menu"]') ? 'open' : 'closed'}`;
        // The real copy still takes place, so the clipboard can be read back below.
        return writeText(text);
      };
    });
    const lines = await openApp(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Rate', 'Share', 'Privacy Policy']);

    await menu.getByRole('menuitem', { name: 'Share' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Other lines may stand beside these two and their order is free; polling allows for console
    // lines that arrive after the menu has closed.
    await expect
      .poll(() => lines.filter((line) => line.startsWith('[mugsmith:')))
      .toEqual(
        expect.arrayContaining([
          '[mugsmith:analytics] share_app',
          '[mugsmith:share] text Check out this amazing app to make cool Avatars: ' +
            'https://play.google.com/store/apps/details?id=app.mugsmith',
        ]),
      );
    // This browser has no share sheet: the link is on the clipboard, and the page says so.
    await expect(page.getByRole('status')).toHaveText('Link copied to the clipboard');
    // Which of the three events carries the press is left open; what counts is that the copy began
    // inside one of them, before the menu was taken away.
    expect(await page.evaluate(() => (globalThis as { __copiedIn?: string }).__copiedIn)).toMatch(
      /^(click|pointerup|mouseup), menu open$/,
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /Avatars: https:\/\/play\.google\.com\/store\/apps\/details\?id=app\.mugsmith$/,
    );

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Rate' }).click();
    await expect(page.getByRole('dialog')).toContainText('Do you like Mugsmith?');
    // An exact list, unlike the check above: Share logged its event once, and opening the rating
    // dialog logged no analytics event.
    expect(lines.filter((line) => line.startsWith('[mugsmith:analytics]'))).toEqual(['[mugsmith:analytics] share_app']);
  });

  test('a notice comes in the page’s standing live region, once, and fades after a few seconds', async ({ page }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    // The app's own home, whose region stays for as long as the page.
    await expect(page.locator('.home-shell')).toHaveCount(0);
    const region = page.getByRole('status');
    // Even an empty text needs an element to match, so this also proves the region is there before
    // any notice.
    await expect(region).toHaveText('');
    // Pins the DOM node itself. A locator searches again on each use and would accept a
    // replacement region without a sign.
    const standing = await region.elementHandle();
    for (let share = 0; share < 2; share++) {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Share' }).click();
      await expect(region).toHaveText('Link copied to the clipboard');
      expect(
        await region.evaluate((element, before) => element === before, standing),
        'the same region, now with text',
      ).toBe(true);
      // The second round expects the same words, so without waiting for the empty text it could
      // pass on the first round's leftover notice.
      await expect(region, 'faded').toHaveText('');
    }
  });

  for (const [name, gender, event] of [
    ['Boy', 'boy', 'male_clicked'],
    ['Girl', 'girl', 'female_clicked'],
  ] as const) {
    test(`${name} opens the ${gender}'s editor`, async ({ page }) => {
      const lines = await openApp(page);
      // Names match by substring and without regard to case, so without exact both "Boy" and
      // "Girl" would also find the "Boy and girl" button, and the click would fail on two matches.
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page.getByTestId('editor-screen')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(`/editor/${gender}`);
      expect(lines).toContain(`[mugsmith:analytics] ${event}`);
      await page.goBack();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });
  }

  test('the 6th launch shows the rating dialog about 2 s after home', async ({ page }) => {
    await openWithStored(page, { [launchCounterKey]: '6' });
    // Read after the app has opened, when part of the 2 s delay may already have gone by; hence
    // the lower bound of 1500 ms below.
    const homeShown = Date.now();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    const waited = Date.now() - homeShown;
    expect(waited).toBeGreaterThan(1500);
    await expect(dialog.getByRole('radio')).toHaveCount(5);
    await expect(dialog.getByRole('radio', { name: '1 star' })).toBeChecked();
    await expect(dialog.getByLabel('Review')).toBeVisible();
    // The dialog holds the focus while it shows.
    await expect.poll(() => dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Dismissing with Escape is not rating: the key stays absent, which localStorage reports as
    // null.
    expect(await page.evaluate(() => localStorage.getItem('mugsmith.is_rated'))).toBeNull();
  });

  test('the 6th launch asks once: a dismissed prompt stays away on every return to home and after Share', async ({
    page,
  }) => {
    // The page's clock runs as it does, and jumps ahead past each prompt's delay when told to.
    await page.clock.install();
    // The clock is installed before this load, so the timers the app sets at launch already run on
    // it and can be jumped over.
    await openWithStored(page, { [launchCounterKey]: '6' });
    const dialog = page.getByRole('dialog', { name: 'Do you like Mugsmith?' });
    await page.clock.fastForward(2000);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    for (let visit = 0; visit < 2; visit++) {
      await page.getByRole('button', { name: 'Boy', exact: true }).click();
      await expect(page.getByTestId('editor-screen')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: 'Share' }).click();
      await expect(page.getByRole('menu')).toHaveCount(0);
      // Longer than the 2 s delay of the first prompt, so one scheduled again by the return or by
      // Share would be due by now.
      await page.clock.fastForward(3000);
      // A count of zero passes at once, so a prompt that is due first gets time to be drawn.
      await twoFrames(page);
      await expect(dialog, `no prompt after return ${visit + 1}`).toHaveCount(0);
    }
  });

  test('the 7th launch does not ask', async ({ page }) => {
    await openWithStored(page, { [launchCounterKey]: '7' });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Waits past the 2 s at which the prompt would show; checked earlier, its absence would prove
    // nothing.
    await page.waitForTimeout(3000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('waiting list', () => {
  test('the e-mail field asks for the e-mail keyboard, keeps its text as typed, and keeps the focus when Enter finds it invalid', async ({
    page,
  }) => {
    await openApp(page, '/duo');
    const email = page.getByRole('textbox', { name: 'Email' });
    await expect(email).toHaveAttribute('inputmode', 'email');
    await typeInto(page, email, ' ada@example.com ');
    // An input of type email strips blanks at both ends from its value, so this holds just for a
    // field that gets its keyboard from inputmode alone.
    await expect(email).toHaveValue(' ada@example.com ');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Invalid email')).toBeVisible();
    // Gives a late blur or focus change time to happen before the next keys are sent.
    await twoFrames(page);
    // Still in the field: the next keys mend the address.
    await page.keyboard.press('Backspace');
    // These keys go to whatever has the focus, not to a located field: Backspace takes the blank
    // at the end, Home and Delete the one in front. Had the focus moved, the value below would
    // still have its blanks.
    await page.keyboard.press('Home');
    await page.keyboard.press('Delete');
    await expect(email).toHaveValue('ada@example.com');
    await expect(email).toBeFocused();
  });

  test('the duo picture opens the form, which sends the entry to the local service', async ({ page }) => {
    const lines = await openApp(page);
    await page.getByRole('button', { name: 'Boy and girl' }).click();
    await expect(page.getByTestId('duo-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/duo');
    expect(lines).toContain('[mugsmith:analytics] duo_clicked');
    await expect(page.getByText('Work in progress')).toBeVisible();

    // Submitting the untouched form shows both messages together, so the name check does not hide
    // the e-mail one.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Invalid Name')).toBeVisible();
    await expect(page.getByText('Invalid email')).toBeVisible();

    // The time in the address keeps this entry apart from others in the run's database.
    const email = `ada.${Date.now()}@example.com`;
    // The quotes have to survive the JSON body and the database unchanged, as the row compared at
    // the end shows.
    await typeInto(page, page.getByLabel('Name'), 'Ada "Countess" Lovelace');
    await typeInto(page, page.getByLabel('Email'), `${email} `);
    // The done key validates; a blank at the end is no e-mail address, so nothing is sent.
    await page.getByLabel('Email').press('Enter');
    await expect(page.getByText('Invalid email')).toBeVisible();
    // Replaces the earlier text, blank included; the stored row is compared with exactly this
    // address.
    await typeInto(page, page.getByLabel('Email'), email);
    await page.getByLabel('Email').press('Enter');

    await expect(page.getByText('Thank you :)')).toBeVisible();
    await expect(page.getByText('Thank you :)')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(page.getByText('Invalid email')).toHaveCount(0);
    await expect(page.getByLabel('Name')).toHaveValue('Ada "Countess" Lovelace');
    expect(lines).toContain('[mugsmith:analytics] waiting_form_submitted');
    expect(waitingListRows()).toContainEqual({ name: 'Ada "Countess" Lovelace', email });
  });

  test('a service that does not answer leaves the button usable and shows the fallback line', async ({ page }) => {
    // Fails the request in the browser, so there is no status or body to read, unlike the 400
    // answer in the next test.
    await page.route('**/faceFoundry/wish_list', (route) => route.abort('connectionrefused'));
    const lines = await openApp(page, '/duo');
    await typeInto(page, page.getByLabel('Name'), 'Grace');
    await typeInto(page, page.getByLabel('Email'), 'grace@example.com');
    await page.getByRole('button', { name: 'Submit' }).click();
    const line = page.getByTestId('error-text');
    await expect(line).toHaveText('Something went wrong\nPlease try agian later');
    await expect(line).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveText('Submit');
    await expect(page.getByLabel('Email')).toHaveValue('grace@example.com');
    // The two prefixes differ right after the bracket, so a "non-fatal" line cannot satisfy the
    // "fatal" check below.
    expect(lines.some((l) => l.startsWith('[mugsmith:crash] non-fatal'))).toBe(true);
    expect(lines.some((l) => l.startsWith('[mugsmith:crash] fatal'))).toBe(false);
  });

  test('the entry goes out as UTF-8 JSON, and an error answer is read in the charset it names', async ({ page }) => {
    const sent: string[] = [];
    await page.route('**/faceFoundry/wish_list', async (route) => {
      sent.push(route.request().headers()['content-type']);
      // In latin1 each é is the single byte E9, which is not valid UTF-8 in these words; the
      // accents come out right only if the answer is decoded by its named charset.
      await route.fulfill({
        status: 400,
        headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
        body: Buffer.from('{"error": "Café fermé", "message": "Entrée refusée"}', 'latin1'),
      });
    });
    await openApp(page, '/duo');
    await typeInto(page, page.getByLabel('Name'), 'Zoë');
    await typeInto(page, page.getByLabel('Email'), 'zoe@example.com');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('error-text')).toHaveText('Entrée refusée\nError: Café fermé');
    // Comparing the whole array also proves that one press sent one request.
    expect(sent).toEqual(['application/json; charset=utf-8']);
  });
});

test('Privacy Policy shows our policy page in a frame', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Privacy Policy' }).click();
  await expect(page.getByTestId('privacy-policy-screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/privacy-policy');
  const policy = page.frameLocator('iframe[title="Privacy Policy"]');
  await expect(policy.getByRole('heading', { name: 'Mugsmith privacy policy' })).toBeVisible();
  // The page's own script builds its contents list: scripts run.
  await expect(policy.getByRole('navigation', { name: 'Contents' }).getByRole('link')).toHaveCount(6);
  // One step back reaches home, so loading the frame must not leave a history entry of its own.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test.describe('result page', () => {
  const filePath = '/storage/emulated/0/Download/Avatars/Avatar 1700000000000.png';
  // A small packaged PNG stands in for a saved avatar.
  const png = readFileSync(join(__dirname, '..', 'assets', 'images', 'three_dots.png'));

  /** What the save flow does after a save: the file is in Download/Avatars, and the result page opens over the editor. */
  async function openResult(page: Page) {
    await page.evaluate(
      async ({ bytes, path }) => {
        const app = globalThis.__mugsmithApp!;
        const files = app.platform().fileSystem;
        const folder = path.slice(0, path.lastIndexOf('/'));
        // A test may open the result page twice, and the second time the folder is already there.
        if (!(await files.directoryExists(folder))) await files.createDirectory(folder);
        const data = new Uint8Array(bytes);
        await files.writeFile(path, data);
        app.navigation.navigate('Editor', { gender: 'girl' });
        // PUSH puts a new result page on top of the editor just navigated to, so Back has the
        // editor to return to.
        app.navigation.dispatch({
          type: 'PUSH',
          payload: {
            name: 'Done',
            params: { savedAvatar: { bytes: data, filePath: path }, createdEvent: 'female_created' },
          },
        });
      },
      { bytes: [...png], path: filePath },
    );
    await expect(page.getByTestId('done-screen')).toBeVisible();
  }

  test('shows the saved file, counts the save once, shares the file, and leads back or home', async ({ page }) => {
    await watchDownloads(page);
    const lines = await openApp(page);
    await openResult(page);
    // The picture shown is the file's, decoded.
    const avatar = page.getByAltText('Saved avatar');
    // naturalWidth stays 0 until the picture is decoded, so 96 proves that the bytes were
    // readable, not merely that an img element exists.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(96);
    expect(new URL(page.url()).pathname).toBe('/saved');
    expect(lines).toContain('[mugsmith:analytics] female_created');
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), saveCounterKey)).toBe('2');

    // Chromium on Linux cannot share files; the saved file is in the browser's downloads already, once.
    for (let share = 0; share < 2; share++) {
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByRole('status')).toHaveText('The avatar is in your downloads');
    }
    expect(lines.filter((line) => line === '[mugsmith:analytics] share_avatar')).toHaveLength(2);
    // Two shares, yet one download: it comes from writing the file, and Share merely points to it.
    expect(await downloadsStarted(page)).toEqual(['Avatar 1700000000000.png']);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    await openResult(page);
    // A second result page counts as another save, from 2 to 3; the two shares in between added
    // nothing.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), saveCounterKey)).toBe('3');
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(lines.filter((line) => line === '[mugsmith:analytics] female_created')).toHaveLength(2);
  });

  test("where the browser has a share sheet (a phone's), Share hands it the file inside the tap", async ({ page }) => {
    // A sheet that notes what it was given and what the page was doing then (Safari takes it only in the tap).
    await page.addInitScript(() => {
      const shared: string[] = [];
      (globalThis as { __shared?: string[] }).__shared = shared;
      Object.assign(navigator, {
        // Says yes just to data that carries files, so a share of plain text would be refused.
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          const during = globalThis.event as Event | undefined;
          shared.push(
            `${data.files?.map((file) => `${file.name} ${file.type} ${file.size}`).join()} in ${during?.isTrusted ? during.type : 'no event'}`,
          );
        },
      });
    });
    await openApp(page);
    await openResult(page);
    await page.getByRole('button', { name: 'Share' }).click();
    // The size has to equal the packaged picture's length, so the sheet received the whole file
    // and not an empty one of the same name.
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __shared?: string[] }).__shared))
      .toEqual([
        expect.stringMatching(
          new RegExp(`^Avatar 1700000000000\\.png image/png ${png.length} in (click|pointerup|mouseup)$`),
        ),
      ]);
    // With a sheet at hand, the notice about the downloads has no place.
    await expect(page.getByTestId('share-notice')).toHaveCount(0);
  });

  test('the 6th save asks for a rating about 1 s later, once: Share does not bring a dismissed prompt back', async ({
    page,
  }) => {
    await page.clock.install();
    await openWithStored(page, { [saveCounterKey]: '6' });
    await openResult(page);
    const dialog = page.getByRole('dialog', { name: 'Do you like Mugsmith?' });
    // Fires the prompt's timer without a real wait; the clock was installed before the app loaded.
    await page.clock.fastForward(1000);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    for (let share = 0; share < 2; share++) {
      // The file is in the downloads since the save: Share points there.
      await page.getByRole('button', { name: 'Share' }).click();
      await expect(page.getByTestId('share-notice')).toHaveText('The avatar is in your downloads');
      // Twice the delay of the first prompt, so one scheduled again by Share would have come due.
      await page.clock.fastForward(2000);
      await twoFrames(page);
      await expect(dialog, `no prompt after Share ${share + 1}`).toHaveCount(0);
    }
  });

  test('a reload on the result address goes home', async ({ page }) => {
    // The avatar travels in the navigation parameters and not in the address, so a fresh load of
    // this path has no picture to show.
    await openApp(page, '/saved');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
