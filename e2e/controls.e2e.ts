/*
 * Drives the sliders, the colour palette, the Reset button and the option grids of a freshly
 * opened editor. Most tests wait for the control's ARIA state, then take a view of the canvas and
 * look up the layers concerned by their place in the page's stack. Tints and offsets are read from
 * the layer descriptions, while colours are compared between a spot computed from the artwork and
 * the screenshot. A later view is given the earlier one, so that pictures already decoded are not
 * fetched again.
 */
import { expect, test, type Page } from '@playwright/test';

import { chooseTab, openEditor, settled } from './app';
import { drag } from './gestures';
import { expectColour, layerIndex, pixel, spotOf, viewOf, type OrganName, type Rgba, type View } from './canvasPixels';

// The editing controls over the canvas and the grids under it, used with the keyboard and the mouse as a person
// would, checked on the canvas's real pixels.

const tintOf = (view: View, index: number) => {
  // A fill layer has no pictures and gives undefined, just as an untinted picture does. Only the
  // first picture, the base, is read, not the effects over it.
  const layer = view.layers[index];
  return 'pictures' in layer ? layer.pictures[0].tint : undefined;
};
/**
 * The offset is in the layer's own units, each drawn as 2 logical pixels, so 6 here means 12
 * pixels on the canvas.
 */
const offsetOf = (view: View, index: number) => {
  const layer = view.layers[index];
  return 'pictures' in layer ? layer.verticalOffset : undefined;
};
/**
 * The largest difference in red, green or blue; alpha is left out. Between (10, 20, 30) and (15,
 * 60, 30) it is 40.
 */
const distance = (a: Rgba, b: Rgba) => Math.max(...[0, 1, 2].map((i) => Math.abs(a[i] - b[i])));

/**
 * Returns the stack positions in the order the organs are named, which the callers rely on when
 * they destructure the result.
 */
async function indices(page: Page, ...organs: OrganName[]) {
  const found: number[] = [];
  for (const organ of organs) found.push(await layerIndex(page, organ));
  return found;
}

test.describe('the controls over the canvas', () => {
  test('three presses of the down arrow on Position move the eyes and their back layer 12 pixels down', async ({
    page,
  }) => {
    await openEditor(page, 'boy');
    await chooseTab(page, 'Eyes');
    const before = await viewOf(page);
    const slider = page.getByRole('slider', { name: 'Position' });
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    // The thumb is the packaged picture, made 24 pixels square.
    const thumb = slider.locator('img[src^="data:image/png"]');
    await expect(thumb).toHaveCount(1);
    expect(await thumb.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([24, 24]);

    await slider.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    // Down raises the value. Each step adds 2 to the offset, so three steps give 6, which is drawn
    // 12 pixels lower.
    await expect(slider).toHaveAttribute('aria-valuenow', '3');
    const after = await viewOf(page, before);

    const [eyes, eyesBack] = await indices(page, 'eyesOrgan', 'eyesBackOrgan');
    // The eyes' back draws nothing (each eye holds its own white), so only its offset can be seen.
    expect([offsetOf(after, eyes), offsetOf(after, eyesBack)]).toEqual([6, 6]);
    // A spot the move changed: the eyes show there now what showed 12 pixels higher before.
    const spot = spotOf12(before, after, eyes);
    expectColour(after, spot, 'eyes after the move');
    expectColour(before, { ...spot, y: spot.y - 12 }, 'eyes before the move, 12 pixels higher');
  });

  test('a hue step tints the clothes 0xFF5A988D and Reset brings back their own colours', async ({ page }) => {
    await openEditor(page, 'girl');
    await chooseTab(page, 'Cloth');
    const slider = page.getByRole('slider', { name: 'Hue' });
    await expect(slider).toHaveAttribute('aria-valuenow', '250');
    await slider.focus();
    await page.keyboard.press('ArrowDown');
    await expect(slider).toHaveAttribute('aria-valuenow', '251');

    const [cloth] = await indices(page, 'clothOrgan');
    const tinted = await viewOf(page);
    // The tint is packed as alpha, red, green, blue, so this one is opaque (90, 152, 141). It
    // multiplies the artwork: a white pixel turns into exactly that colour, and darker ones scale
    // down with it.
    expect(tintOf(tinted, cloth)).toBe(0xff5a988d);
    const spot = spotOf(tinted, cloth);
    expectColour(tinted, spot, 'tinted clothes');

    await page.getByRole('button', { name: 'Reset' }).click();
    const reset = await viewOf(page, tinted);
    expect(tintOf(reset, cloth)).toBeUndefined();
    // The filter accepts only the pixel used for the tinted check, so both colours belong to the
    // same place in the artwork. If that pixel no longer qualified, spotOf would throw rather than
    // pick another.
    const own = spotOf(reset, cloth, (_seen, x, y) => x === spot.x && y === spot.y);
    // A difference above 20 is well beyond the 4 units expectColour forgives, so tinted clothes
    // could not pass as untinted in the next check.
    expect(distance(own.colour, spot.colour), 'the tint changed the colour there').toBeGreaterThan(20);
    expectColour(reset, own, 'clothes in their own colours');
    await expect(slider, 'the slider keeps its step until the tab is left').toHaveAttribute('aria-valuenow', '251');
  });

  test('a palette tap on the face tab tints face, ears, body and hands together', async ({ page }) => {
    await openEditor(page, 'boy');
    const swatch = page.getByRole('button', { name: 'Colour 10', exact: true });
    await swatch.click();
    await expect(swatch).toHaveAttribute('aria-pressed', 'true');

    const view = await viewOf(page);
    const skin = await indices(page, 'faceOrgan', 'earsOrgan', 'bodyOrgan', 'handsOrgan');
    // One tap has to reach four separate layers. The tint is checked on each of them, the drawn
    // pixels on face and body only.
    expect(skin.map((index) => tintOf(view, index))).toEqual(Array(4).fill(0xffd69b7e));
    const [face, , body] = skin;
    expectColour(view, spotOf(view, face), 'face');
    expectColour(view, spotOf(view, body), 'body');

    // Choosing a tab, even the same one, clears the mark.
    await chooseTab(page, 'Face');
    await expect(swatch).toHaveAttribute('aria-pressed', 'false');
  });

  test('the position slider follows a mouse drag and a click on its track, and the palette takes Space', async ({
    page,
  }) => {
    await openEditor(page, 'girl');
    await chooseTab(page, 'Ears');
    const slider = page.getByRole('slider', { name: 'Position' });
    const box = (await slider.boundingBox())!;
    const centreX = box.x + box.width / 2;
    // 24 pixels clear at each end, 15.2 pixels a step.
    const yOf = (v: number) => box.y + 24 + (v + 5) * 15.2;
    // Values grow downwards from -5 at the top. Value 0 lies 24 + 5 × 15.2 = 100 pixels below the
    // top of the box, and value 2 lies at 130.4.
    await page.mouse.move(centreX, yOf(0));
    await page.mouse.down();
    await page.mouse.move(centreX, yOf(1), { steps: 4 });
    await page.mouse.move(centreX, yOf(2), { steps: 4 });
    await page.mouse.up();
    await expect(slider).toHaveAttribute('aria-valuenow', '2');
    // A press on the bare track, away from the thumb at 2, has to move the value there at once.
    await page.mouse.click(centreX, yOf(-4));
    await expect(slider).toHaveAttribute('aria-valuenow', '-4');
    const [ears, face] = await indices(page, 'earsOrgan', 'faceOrgan');
    const view = await viewOf(page);
    // Four steps up give the ears -8, and the face stays at 0 because the slider moves only the
    // layers of the open tab.
    expect([offsetOf(view, ears), offsetOf(view, face)]).toEqual([-8, 0]);

    const swatch = page.getByRole('button', { name: 'Colour 3', exact: true });
    await swatch.focus();
    await page.keyboard.press(' ');
    await expect(swatch).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('the sliders', () => {
  // The last number is how far one PageUp or PageDown moves the value: 2 for Position, 50 for Hue.
  for (const [name, tab, min, max, page10] of [
    ['Position', 'Ears', -5, 5, 2],
    ['Hue', 'Cloth', 0, 500, 50],
  ] as const) {
    test(`${name} drags again after drags that ended off it, and PageUp and PageDown move it a tenth`, async ({
      page,
    }) => {
      await openEditor(page, 'girl');
      await chooseTab(page, tab);
      const slider = page.getByRole('slider', { name });
      const box = (await slider.boundingBox())!;
      // 24 pixels clear at each end of the track.
      const at = (fraction: number) => ({ x: box.x + box.width / 2, y: box.y + 24 + fraction * (box.height - 48) });
      // At 0.3 of the track Position gives -5 + 3 = -2 and Hue gives 150.
      const valueAt = (fraction: number) => min + Math.round(fraction * (max - min));
      // A pixel covers 1.5 of Hue's steps: a point lands on one of the two steps it touches.
      const tolerance = max - min > 100 ? 1 : 0;
      const value = async () => Number(await slider.getAttribute('aria-valuenow'));
      // This point is 150 pixels left of the slider but level with 0.3 of its track, so the value
      // must follow the pointer's height even away from the control.
      const avatar = { x: box.x - 150, y: at(0.3).y };
      const topBar = { x: at(0).x, y: 20 };
      // The drags run in this order on one page. The second and fourth show that a release outside
      // the slider ended the drag before them and left it ready for a new one. The top bar lies
      // above the track, so the value stops at the minimum.
      for (const [from, to, expected, where] of [
        [at(0.5), avatar, valueAt(0.3), 'ended over the avatar'],
        [at(0.3), at(0.8), valueAt(0.8), 'after one that ended over the avatar'],
        [at(0.8), topBar, min, 'ended over the top bar'],
        [at(0.2), at(0.6), valueAt(0.6), 'after one that ended over the top bar'],
      ] as const) {
        await drag(page, from, to);
        await expect
          .poll(async () => Math.abs((await value()) - expected), `a drag ${where}`)
          .toBeLessThanOrEqual(tolerance);
      }
      expect(await page.evaluate(() => String(getSelection())), 'no text selected').toBe('');

      await slider.focus();
      // Each key starts from the value the one before left. Position goes -5, -3, -1, -3, 5, and
      // the last PageDown stays at 5 because the value stops at the maximum.
      for (const [key, value] of [
        ['Home', min],
        ['PageDown', min + page10],
        ['PageDown', min + 2 * page10],
        ['PageUp', min + page10],
        ['End', max],
        ['PageDown', max],
      ] as const) {
        await page.keyboard.press(key);
        await expect(slider, key).toHaveAttribute('aria-valuenow', String(value));
      }
    });
  }
});

test.describe('the option grids', () => {
  test('a tap or Enter replaces the layer and marks that cell only, and the mark outlasts a tab change', async ({
    page,
  }) => {
    await openEditor(page, 'boy');
    const before = await viewOf(page);
    await chooseTab(page, 'Hair');
    const [hair] = await indices(page, 'hairOrgan');
    // Names match by substring unless exact is set, and "Hair 3" is also part of "Hair 30".
    const cell = (n: number) => page.getByRole('button', { name: `Hair ${n}`, exact: true });

    await cell(3).click();
    await expect(cell(3)).toHaveAttribute('aria-pressed', 'true');
    await cell(6).focus();
    await page.keyboard.press('Enter');
    await expect(cell(6)).toHaveAttribute('aria-pressed', 'true');
    // Exactly one pressed cell means that choosing 6 took the mark off 3.
    await expect(page.getByRole('button', { name: /^Hair \d+$/, pressed: true })).toHaveCount(1);

    // The mark can change before the new picture has loaded, so the canvas has to settle before
    // its pixels are read.
    await settled(page);
    const view = await viewOf(page, before);
    const urls = (v: View) => {
      const layer = v.layers[hair];
      return 'pictures' in layer ? layer.pictures.map((p) => p.url) : [];
    };
    // Cells count from 1 and files from 0, so Hair 6 is file 5. The closing dot keeps files such
    // as 50 from matching.
    expect(urls(view)[0]).toContain('m_hair_5.');
    // Only spots without the effect image are accepted, so the colour compared is that of the base
    // hair picture.
    expectColour(
      view,
      spotOf(view, hair, ({ effect }) => !effect),
      'the chosen hair',
    );

    await chooseTab(page, 'Face');
    await chooseTab(page, 'Hair');
    await expect(cell(6)).toHaveAttribute('aria-pressed', 'true');
  });

  test('scrolling the 62 hair cells loads thumbnails only, making the cells as they come into view', async ({
    page,
  }) => {
    await openEditor(page, 'boy');
    // Listening starts once the editor is open, so the hair pictures of the default look are not
    // counted. The pattern covers the full-size folders of the hair and its effect, not those of
    // the thumbnails.
    const layerImages: string[] = [];
    page.on('request', (request) => {
      if (/\/images\/m_hair(_effect)?\//.test(request.url())) layerImages.push(request.url());
    });
    await chooseTab(page, 'Hair');
    const cells = page.getByRole('button', { name: /^Hair \d+$/ });
    await expect(cells.first()).toBeVisible();
    // Counting does not wait, hence the visibility check before it. Fewer than 62 cells shows that
    // the rest are not made yet.
    expect(await cells.count()).toBeLessThan(62);

    // A cell can be scrolled to only once it exists, so the list is walked in steps of 8, up to
    // 56, and each stop brings the next cells into being. The last cell, 62, follows separately.
    for (let n = 8; n <= 62; n += 8)
      await page.getByRole('button', { name: `Hair ${n}`, exact: true }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Hair 62', exact: true }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: 'Hair 62', exact: true })).toBeInViewport();
    expect(layerImages).toEqual([]);
  });
});

/**
 * A spot where `index` shows alone after a move and shows something clearly different from what was there
 * before, while 12 pixels higher the layer showed the same picture before the move.
 */
function spotOf12(before: View, after: View, index: number) {
  return spotOf(after, index, (seen, x, y) => {
    // The new colour must be over 40 units from the old one here, so an unmoved layer cannot pass,
    // and within 4 units of the old one 12 pixels higher. If no pixel meets both, spotOf throws.
    const was = pixel(before.image, x, y);
    return distance(was, seen.colour) > 40 && distance(pixel(before.image, x, y - 12), seen.colour) <= 4;
  });
}
