/*
 * Drives the avatar editor in a real browser and checks its step history, its random looks, what
 * it keeps over a reload, and the size of its top bar. The history tests store a shot after a
 * change and later hold the canvas against that shot, so the order of shots and changes carries
 * the meaning. Shots of the avatar alone leave out the areas under the controls, while shots of
 * the painting square compare slider and palette too. Waits for the canvas, the tab pages and
 * scrolling stand between an action and what relies on it, because a tap or shot taken
 * mid-movement would hit or show the wrong thing.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, openEditor, settled, twoFrames } from './app';
import { decode, type Raster } from './canvasPixels';
import { atRest, centreOf, desktop, swipe, tapAt, touchPhone } from './gestures';
import {
  canvasNow,
  canvasShot,
  differing,
  expectFileIsCanvas,
  launch,
  pagesAtRest,
  phone,
  save,
  type Shot,
} from './journeySteps';

// Undo, redo, a random look and an avatar that survives a reload, as a person meets them: taps, a finger on the
// sliders, keys, the browser's reload, back and forward. Every comparison is of pixels: what the canvas showed after
// a change by hand against what it shows after undo, redo or a reload.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Chooses a tab by its label; the row brings a label scrolled off it into view first, as a finger would. */
async function tab(page: Page, label: string, pointer: 'touch' | 'mouse' = 'touch'): Promise<void> {
  // Names match by substring unless exact is set: 'Face' would also find 'Face Scratch', and an
  // action on two matches fails.
  const chosen = page.getByRole('tab', { name: label, exact: true });
  // Playwright's own tap scrolls the label into view, which tapAt never does: it would wait for an
  // off-screen label and fail. A tap needs a context with touch, so desktop tests must pass
  // 'mouse'.
  if (pointer === 'touch') await chosen.tap();
  else await chosen.click();
  // The caller's next act is often a tap on a cell of this page, which would miss while the page
  // is still sliding in.
  await pagesAtRest(page);
}

/** The avatar alone: two shots show the same avatar when no pixel outside the controls over it differs. */
function expectSameAvatar(actual: Shot, expected: Shot, what: string): void {
  // The controls of both shots are left out, since they may have been taken on different tabs with
  // different controls. Both must be taken at the same scale, as pictures of unequal size fail at
  // once; a channel may differ by up to 4 before a pixel counts.
  expect(differing(actual.image, expected.image, [...actual.covered, ...expected.covered], actual.ratio), what).toBe(0);
}

/** The whole canvas square with its controls, as the person sees it. */
async function paintingShot(page: Page): Promise<Raster> {
  await settled(page);
  await twoFrames(page);
  // At css scale one picture pixel is one logical pixel, so two of these go to differing with no
  // boxes and its default ratio of 1, and a moved thumb or a changed palette mark counts as a
  // difference.
  return decode(await page.getByTestId('painting').screenshot({ scale: 'css' }));
}

/** A finger on the position slider's thumb at the middle, moved `steps` steps down. */
async function dragPosition(page: Page, steps: number): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Position' });
  const box = (await slider.boundingBox())!;
  // The same place positionY gives for value 0: 24 + 5 × 15.2 = 100 pixels below the slider's top.
  // The thumb must stand at 0 when this is called, or the finger comes down beside it.
  const from = { x: box.x + box.width / 2, y: box.y + 24 + 5 * 15.2 };
  // Three steps are 45.6 pixels, sent as ten touch moves of 4.56 pixels each, which the history
  // must still count as one change.
  await swipe(page, from, { x: from.x, y: from.y + steps * 15.2 });
}

test.describe('undo and redo by touch', () => {
  test.use(touchPhone);

  test('ten mixed changes are ten steps: each undo and redo shows the canvas as it was after that change by hand', async ({
    page,
  }) => {
    await openEditor(page, 'boy');
    await expect(button(page, 'Undo')).toBeDisabled();
    await expect(button(page, 'Redo')).toBeDisabled();
    const slider = (name: string) => page.getByRole('slider', { name });
    // The order matters: an entry that opens no tab works on the one an earlier entry left open.
    // The hair colour and both slider changes need Hair, the skin tone needs Face, and Reset needs
    // Cloth with its hue already moved. Opening a tab must not count as a step, or ten undos would
    // not reach the start.
    const changes: [string, () => Promise<void>][] = [
      [
        'a hair',
        async () => {
          await tab(page, 'Hair');
          await tapAt(page, button(page, 'Hair 12'), 'touch');
        },
      ],
      ['a hair colour', () => tapAt(page, button(page, 'Colour 6'), 'touch')],
      ['one drag of the position slider', () => dragPosition(page, 3)],
      ['a key on the position slider', () => slider('Position').press('ArrowUp')],
      [
        'a face',
        async () => {
          await tab(page, 'Face');
          await tapAt(page, button(page, 'Face 4'), 'touch');
        },
      ],
      ['a skin tone', () => tapAt(page, button(page, 'Colour 3'), 'touch')],
      [
        'a hue',
        async () => {
          await tab(page, 'Cloth');
          await slider('Hue').press('End');
        },
      ],
      ['Reset', () => tapAt(page, button(page, 'Reset'), 'touch')],
      [
        'a fill colour',
        async () => {
          await tab(page, 'Filled');
          await tapAt(page, button(page, 'Filled 6'), 'touch');
        },
      ],
      [
        'a theme',
        async () => {
          await tab(page, 'Theme');
          await tapAt(page, button(page, 'Theme 3'), 'touch');
        },
      ],
    ];
    // shots[0] is the editor as opened and shots[n] the canvas after the nth change, so ten
    // changes give eleven shots.
    const shots = [await canvasShot(page, 'css')];
    for (const [what, change] of changes) {
      await change();
      const shot = await canvasShot(page, 'css');
      // Each change must show on the avatar. Otherwise an undo that did nothing would pass the
      // comparison further down.
      expect(
        differing(
          shot.image,
          shots[shots.length - 1].image,
          [...shot.covered, ...shots[shots.length - 1].covered],
          shot.ratio,
        ),
        `${what} changed the avatar`,
      ).toBeGreaterThan(20);
      shots.push(shot);
    }

    // Undoing changes[step] must give shots[step], the canvas before that change: the first pass
    // undoes the theme, changes[9], and expects shots[9], and the last expects shots[0].
    for (let step = changes.length - 1; step >= 0; step--) {
      await tapAt(page, button(page, 'Undo'), 'touch');
      expectSameAvatar(await canvasShot(page, 'css'), shots[step], `undo of ${changes[step][0]}`);
    }
    await expect(button(page, 'Undo')).toBeDisabled();
    // The theme grid marks nothing again, as when the editor opened.
    await expect(button(page, 'Theme 3')).toHaveAttribute('aria-pressed', 'false');
    // Redo runs one index ahead of undo: bringing back changes[step - 1] gives shots[step], so the
    // first redo shows shots[1], the hair.
    for (let step = 1; step <= changes.length; step++) {
      await tapAt(page, button(page, 'Redo'), 'touch');
      expectSameAvatar(await canvasShot(page, 'css'), shots[step], `redo of ${changes[step - 1][0]}`);
    }
    await expect(button(page, 'Redo')).toBeDisabled();
    await expect(button(page, 'Theme 3')).toHaveAttribute('aria-pressed', 'true');
  });

  test('undo puts back the marks and the slider a change moved, and a new change drops what redo had', async ({
    page,
  }) => {
    await openEditor(page, 'girl');
    await tab(page, 'Hair');
    // Taken with the Hair tab already open, so that the slider and palette in it are the ones the
    // later shots show.
    const fresh = await paintingShot(page);
    await tapAt(page, button(page, 'Hair 10'), 'touch');
    await dragPosition(page, 2);
    const moved = await paintingShot(page);
    // Two changes were made, so two undos are needed: the first takes back the drag, the second
    // the hair.
    await tapAt(page, button(page, 'Undo'), 'touch');
    await tapAt(page, button(page, 'Undo'), 'touch');
    // Canvas, slider and palette as the editor opened; the grid marks its eighth hair again.
    expect(differing(await paintingShot(page), fresh)).toBe(0);
    await expect(button(page, 'Hair 8')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Hair 10')).toHaveAttribute('aria-pressed', 'false');
    await tapAt(page, button(page, 'Redo'), 'touch');
    await tapAt(page, button(page, 'Redo'), 'touch');
    expect(differing(await paintingShot(page), moved)).toBe(0);
    // This leaves the drag waiting to be redone. Choosing Hair 3 from here must discard it, which
    // is why Redo ends up disabled.
    await tapAt(page, button(page, 'Undo'), 'touch');
    await tapAt(page, button(page, 'Hair 3'), 'touch');
    await expect(button(page, 'Redo')).toBeDisabled();
  });
});

test.describe('undo and redo by keyboard', () => {
  test.use(desktop);

  test('Ctrl+Z undoes and Ctrl+Shift+Z redoes, on the editor only', async ({ page }) => {
    await launch(page, '/editor/girl', { 'mugsmith.is_rated': 'true' });
    await settled(page);
    // Taken before the Eyes tab is opened; the comparison after Ctrl+Z still holds because the
    // controls of both tabs are masked.
    const before = await canvasShot(page, 'css');
    await tab(page, 'Eyes', 'mouse');
    await tapAt(page, button(page, 'Eyes 9'), 'mouse');
    const after = await canvasShot(page, 'css');
    await page.keyboard.press('Control+z');
    expectSameAvatar(await canvasShot(page, 'css'), before, 'Ctrl+Z');
    await expect(button(page, 'Eyes 9')).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Control+Shift+z');
    expectSameAvatar(await canvasShot(page, 'css'), after, 'Ctrl+Shift+Z');
    await expect(button(page, 'Eyes 9')).toHaveAttribute('aria-pressed', 'true');
    // On the result page over the editor the keys leave the avatar alone.
    await save(page);
    // Had the key reached the editor underneath, the canvas would show the earlier eyes after Back
    // and the last comparison would fail.
    await page.keyboard.press('Control+z');
    await button(page, 'Back').click();
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    expectSameAvatar(await canvasShot(page, 'css'), after, 'Ctrl+Z on the result page');
  });
});

test.describe('a random look', () => {
  test.use(phone);

  test('ten rolls give ten different looks, each saved as the canvas shows it, each one step', async ({ page }) => {
    test.setTimeout(180_000);
    // Rated already, so no rating dialog comes after a save.
    await launch(page, '/editor/girl', { 'mugsmith.is_rated': 'true' });
    await settled(page);
    const first = await canvasShot(page, 'css');
    const seen: Shot[] = [];
    for (let roll = 0; roll < 10; roll++) {
      await button(page, 'Random look').click();
      const shot = await canvasShot(page, 'css');
      // Each roll is held against the opening look and all rolls before it, so the tenth is
      // compared with ten pictures. The bar of 500 pixels is far above the 20 that a single change
      // by hand has to pass.
      for (const earlier of [first, ...seen]) {
        expect(
          differing(shot.image, earlier.image, [...shot.covered, ...earlier.covered], shot.ratio),
          `roll ${roll + 1} is new`,
        ).toBeGreaterThan(500);
      }
      seen.push(shot);
      // Must come before the save, which leaves the editor for the result page. It takes its own
      // picture at full device density, because the file is compared at three pixels per logical
      // pixel and the css shot above is too coarse.
      const canvas = await canvasNow(page);
      expectFileIsCanvas(await save(page), canvas);
      await button(page, 'Back').click();
      await expect(page.getByTestId('editor-screen')).toBeVisible();
    }
    // Saving recorded nothing: ten undos lead back to the first look, and no further.
    for (let roll = 9; roll >= 0; roll--) {
      // Looks before it undoes: the first pass expects the tenth roll, seen[9], and each undo must
      // uncover the roll before. A step recorded by a save would show the same look twice and fail
      // here.
      expectSameAvatar(await canvasShot(page, 'css'), seen[roll], `roll ${roll + 1} before its undo`);
      await button(page, 'Undo').click();
    }
    expectSameAvatar(await canvasShot(page, 'css'), first, 'the look before the first roll');
    await expect(button(page, 'Undo')).toBeDisabled();
  });
});

test.describe('a random look by touch', () => {
  test.use(touchPhone);

  test('leaves a scrolled grid where it was; undone, the grid marks the part before', async ({ page }) => {
    await openEditor(page, 'boy');
    await tab(page, 'Hair');
    const from = await centreOf(button(page, 'Hair 10'));
    await swipe(page, from, { x: from.x, y: from.y - 200 });
    // Hair is the second tab and pages count from 0, hence tab-page-1. A grid still gliding would
    // spoil the position measured next and could swallow the tap on Random look.
    await atRest(page.getByTestId('tab-page-1'));
    const cell = button(page, 'Hair 14');
    const before = await cell.boundingBox();
    await tapAt(page, button(page, 'Random look'), 'touch');
    await settled(page);
    await atRest(page.getByTestId('tab-page-1'));
    // The box is relative to the window, so any scrolling of the grid caused by the new look would
    // change its y.
    expect(await cell.boundingBox()).toEqual(before);
    // Undone, the grid marks the default's eighth hair again, where it stands.
    await tapAt(page, button(page, 'Undo'), 'touch');
    await expect(button(page, 'Hair 8')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('the avatar survives a reload', () => {
  test.use(touchPhone);

  /** Makes an avatar by touch, ending on the hair tab with its palette and slider in use. */
  async function makeAvatar(page: Page): Promise<{ beforeDrag: Raster }> {
    await tab(page, 'Filled');
    await tapAt(page, button(page, 'Filled 7'), 'touch');
    await tab(page, 'Cloth');
    const hue = (await page.getByRole('slider', { name: 'Hue' }).boundingBox())!;
    // The tap falls 30 % of the way down the track.
    await page.touchscreen.tap(hue.x + hue.width / 2, hue.y + hue.height * 0.3);
    await tab(page, 'Hair');
    await tapAt(page, button(page, 'Hair 10'), 'touch');
    await tapAt(page, button(page, 'Colour 7'), 'touch');
    const beforeDrag = await paintingShot(page);
    // The drag comes last, so that a single undo leads back to beforeDrag.
    await dragPosition(page, 3);
    return { beforeDrag };
  }

  test('a reload, and back then forward, bring back the same avatar, marks and controls; Home and a new tab start afresh', async ({
    page,
    context,
  }) => {
    // Starting at home puts an entry before the editor in the browser's history, which goBack
    // needs further down.
    await openApp(page, '/');
    await tapAt(page, button(page, 'Boy'), 'touch');
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    const fresh = await paintingShot(page);
    const { beforeDrag } = await makeAvatar(page);
    const made = await paintingShot(page);

    await page.reload();
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    await pagesAtRest(page);
    expect(differing(await paintingShot(page), made), 'canvas and controls after the reload').toBe(0);
    await expect(page.getByRole('tab', { name: 'Hair', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, 'Hair 10')).toHaveAttribute('aria-pressed', 'true');
    // The steps came back too.
    await tapAt(page, button(page, 'Undo'), 'touch');
    expect(differing(await paintingShot(page), beforeDrag), 'the drag undone after the reload').toBe(0);
    // Puts the drag back, since the comparison after back and forward is again with the finished
    // avatar.
    await tapAt(page, button(page, 'Redo'), 'touch');

    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.goForward();
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    await pagesAtRest(page);
    expect(differing(await paintingShot(page), made), 'canvas and controls after back and forward').toBe(0);

    // The app's own Back and a fresh tap on Boy, unlike the browser's forward, must not bring the
    // kept avatar back.
    await tapAt(page, button(page, 'Back'), 'touch');
    await tapAt(page, button(page, 'Boy'), 'touch');
    await expect(page.getByTestId('editor-screen')).toBeVisible();
    expect(differing(await paintingShot(page), fresh), "Home's boy opens the default look").toBe(0);
    await expect(button(page, 'Undo')).toBeDisabled();

    // A page of the same context shares its local storage but has a session storage of its own,
    // where kept avatars lie.
    const other = await context.newPage();
    await openEditor(other, 'boy');
    expect(differing(await paintingShot(other), fresh), 'a new tab opens the default look').toBe(0);
  });

  test('a downward drag on the grid cannot pull the page to refresh', async ({ page }) => {
    await openEditor(page, 'boy');
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorY),
    );
    expect(overscroll).toEqual(['none', 'none']);
    // A value on the page's global object is lost when the document reloads, so finding it after
    // the swipe proves that no refresh took place.
    await page.evaluate(() => ((globalThis as { stillHere?: boolean }).stillHere = true));
    const cell = await centreOf(button(page, 'Face 1'));
    await swipe(page, cell, { x: cell.x, y: cell.y + 300 });
    expect(await page.evaluate(() => (globalThis as { stillHere?: boolean }).stillHere)).toBe(true);
  });

  // The first text breaks off and cannot be parsed, the second parses but carries version 999, and
  // the third has version 1 with wrong contents, such as index 7 beside a single step. All three
  // must end in the default look with nothing to undo.
  for (const [damage, text] of [
    ['no JSON', '{"version": 1, "gender": "boy", "steps": ['],
    ['of an unknown version', '{"version": 999, "gender": "boy", "tab": 1, "index": 0, "steps": [{}]}'],
    [
      'of a shape nobody wrote',
      '{"version": 1, "gender": "boy", "tab": "x", "index": 7, "steps": [{"look": {"layers": {"hair": {"path": "assets/images/none.png", "color": -4}}}, "marks": "?"}]}',
    ],
  ] as const) {
    test(`a kept avatar that is ${damage} is dropped or mended, with no crash`, async ({ page }) => {
      const errors: string[] = [];
      // Listens before the editor opens and stays attached through the reload, so an error thrown
      // while the damaged text is read is caught.
      page.on('pageerror', (error) => errors.push(String(error)));
      await openEditor(page, 'boy');
      const fresh = await paintingShot(page);
      // The key holds the id of the current history entry. A reload keeps both that entry's state
      // and the session storage, so the app comes back to this very text.
      await page.evaluate(
        (kept) => sessionStorage.setItem(`mugsmith.editor.${(history.state as { id: string }).id}`, kept),
        text,
      );
      await page.reload();
      await expect(page.getByTestId('editor-screen')).toBeVisible();
      await pagesAtRest(page);
      expect(differing(await paintingShot(page), fresh), 'the default look').toBe(0);
      await expect(button(page, 'Undo')).toBeDisabled();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the top bar at 320 pixels', () => {
  test.use({ viewport: { width: 320, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });

  test('five icons, each a 48-pixel target, side by side within the width', async ({ page }) => {
    await openApp(page, '/editor/boy');
    const names = ['Back', 'Undo', 'Redo', 'Random look', 'Download'];
    const boxes = [];
    for (const name of names) {
      await expect(button(page, name)).toBeInViewport({ ratio: 1 });
      boxes.push((await button(page, name).boundingBox())!);
    }
    for (const [i, box] of boxes.entries()) {
      // The smaller side is measured, so a wide but low button fails as well.
      expect(Math.min(box.width, box.height), names[i]).toBeGreaterThanOrEqual(48);
      if (i > 0)
        expect(box.x, `${names[i]} right of ${names[i - 1]}`).toBeGreaterThanOrEqual(
          boxes[i - 1].x + boxes[i - 1].width,
        );
    }
    // The loop has shown each box to lie right of the one before, so Download's right edge bounds
    // the whole row. Five targets of 48 take at least 240 of the 320 pixels.
    expect(boxes[4].x + boxes[4].width).toBeLessThanOrEqual(320);
  });
});
