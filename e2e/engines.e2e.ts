import { expect, test } from '@playwright/test';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { decode, type Box, type Raster } from './canvasPixels';
import { downloadedFiles, launchEngine, type Driver, type EngineName, type Size } from './engines/drivers';
import { differing, tabPagesAtRest } from './journeySteps';
import { waitingListRows } from './waitingListRows';

// The main journeys in every engine people use, Safari's (WebKitGTK), Firefox's and Chromium's, at a phone's size and
// a desktop's: home, the editor and its controls, a save whose file is checked, the result page and its Share, the
// menu's Share and privacy page, the waiting list. Chromium runs them too, through the same driver, so that the
// figures each run prints (editor drawn, save to file) compare alike. Everything else is proven in Chromium alone.

const sizes: Record<string, Size> = {
  phone: { width: 390, height: 844, scale: 3 },
  desktop: { width: 1280, height: 800, scale: 1 },
};
const engines: EngineName[] = ['firefox', 'webkit', 'chromium'];

const origin = () => process.env.MUGSMITH_E2E_ORIGIN!;
const SAVED = /^Avatar \d{13}\.png$/;

/** Polls `fn` in the page until it gives something truthy; fails saying `what` after `timeout` ms. */
async function waitFor<T, A extends unknown[]>(
  driver: Driver,
  what: string,
  fn: (...args: A) => T | Promise<T>,
  args: A,
  timeout = 30_000,
): Promise<NonNullable<T>> {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await driver.evaluate(fn, ...args);
    if (value) return value as NonNullable<T>;
    if (Date.now() > until) throw new Error(`${driver.engine}: waited ${timeout} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The centre of the control a person sees with this role and name (its label, else its text), on screen and not
 * under anything else; null while there is none. One outside a window too low for the page is scrolled
 * to, as a person would scroll, and measured at the next look.
 */
function centreOf(role: string, name: string): { x: number; y: number } | null {
  for (const element of document.querySelectorAll(`[role="${role}"]`)) {
    if ((element.getAttribute('aria-label') ?? element.textContent?.trim()) !== name) continue;
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    if (box.width > 0 && (y < 0 || y > innerHeight)) element.scrollIntoView({ block: 'nearest' });
    if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    if (top !== null && element.contains(top)) return { x, y };
  }
  return null;
}

async function chooseTab(driver: Driver, label: string): Promise<void> {
  await tap(driver, 'tab', label);
  await expectAttribute(driver, 'tab', label, 'aria-selected', 'true');
  await waitFor(driver, `the ${label} page at rest`, tabPagesAtRest, []);
}

const textOf = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;
const shown = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;

async function tap(driver: Driver, role: string, name: string): Promise<void> {
  const { x, y } = await waitFor(driver, `${role} "${name}" on screen`, centreOf, [role, name]);
  await driver.clickAt(x, y);
}

const expectAttribute = (driver: Driver, role: string, name: string, attribute: string, value: string) =>
  waitFor(
    driver,
    `${role} "${name}" with ${attribute}=${value}`,
    (r, n, a, v) => {
      for (const element of document.querySelectorAll(`[role="${r}"]`)) {
        if ((element.getAttribute('aria-label') ?? element.textContent?.trim()) === n && element.getAttribute(a) === v)
          return true;
      }
      return false;
    },
    [role, name, attribute, value],
  );

interface CanvasBox extends Box {
  /** Device pixels per CSS pixel. */
  ratio: number;
  /** Where controls lie over the canvas, in the canvas's device pixels. */
  covered: Box[];
}

function canvasBox(): CanvasBox {
  const canvas = document.querySelector('[data-testid="painting"] canvas')!.getBoundingClientRect();
  const ratio = devicePixelRatio;
  const covered = [
    ...document.querySelectorAll('[role="slider"], [data-testid="colour-chooser"], [aria-label="Reset"]'),
  ].map((control) => {
    const box = control.getBoundingClientRect();
    return {
      x: (box.left - canvas.left) * ratio,
      y: (box.top - canvas.top) * ratio,
      width: box.width * ratio,
      height: box.height * ratio,
    };
  });
  return { x: canvas.left, y: canvas.top, width: canvas.width, height: canvas.height, ratio, covered };
}

/** The canvas as the window shows it, at device pixels, once two frames have passed. */
async function canvasOnScreen(driver: Driver): Promise<{ image: Raster; box: CanvasBox }> {
  await driver.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const box = await driver.evaluate(canvasBox);
  const side = Math.round(box.width * box.ratio);
  const region = { left: Math.round(box.x * box.ratio), top: Math.round(box.y * box.ratio), width: side, height: side };
  const image = await decode(
    await sharp(await driver.screenshot())
      .extract(region)
      .png()
      .toBuffer(),
  );
  return { image, box };
}

/** Waits until the canvas shows something else than `before` outside the controls. */
async function canvasChanged(driver: Driver, before: { image: Raster; box: CanvasBox }, what: string) {
  const until = Date.now() + 15_000;
  for (;;) {
    const after = await canvasOnScreen(driver);
    const changed = differing(
      before.image,
      after.image,
      [...before.box.covered, ...after.box.covered],
      after.box.ratio,
      10,
    );
    if (changed > 20) return after;
    if (Date.now() > until) throw new Error(`${driver.engine}: ${what} did not change the avatar`);
  }
}

/** The finished download of a saved avatar: the one file that matches, its size no longer growing. */
async function savedFile(driver: Driver, timeout = 30_000): Promise<{ name: string; bytes: Buffer }> {
  const until = Date.now() + timeout;
  let last = -1;
  for (;;) {
    const [name, ...more] = downloadedFiles(driver, SAVED);
    expect(more, 'one file per save').toEqual([]);
    if (name !== undefined) {
      const size = statSync(join(driver.downloads, name)).size;
      if (size > 0 && size === last) return { name, bytes: readFileSync(join(driver.downloads, name)) };
      last = size;
    }
    if (Date.now() > until) throw new Error(`${driver.engine}: no saved file in the downloads`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

for (const engine of engines) {
  for (const [sizeName, size] of Object.entries(sizes)) {
    test(`${engine} at a ${sizeName}'s size: make, save, share, the waiting list and the privacy page`, async () => {
      test.setTimeout(240_000);
      const driver = await launchEngine(engine, size);
      try {
        await journey(driver, sizeName, size);
      } catch (error) {
        await driver
          .screenshot()
          .then((shot) => writeFileSync(test.info().outputPath('failure.png'), shot))
          .catch(() => undefined);
        throw error;
      } finally {
        await driver.close();
      }
    });
  }
}

async function journey(driver: Driver, sizeName: string, size: Size): Promise<void> {
  const { engine } = driver;
  const shot = async (name: string) => writeFileSync(test.info().outputPath(`${name}.png`), await driver.screenshot());
  await driver.goto(`${origin()}/`);
  await waitFor(driver, 'home', shown, ['home-screen']);
  // The label row, the menu's entries and the buttons have the same heights in every engine.
  const started = Date.now();
  await tap(driver, 'button', 'Boy');
  await waitFor(driver, 'the avatar drawn', () => globalThis.__mugsmithCanvas?.settled() === true, [], 60_000);
  const editorDrawn = Date.now() - started;
  const [width, height] = await driver.evaluate((): number[] => [window.innerWidth, window.innerHeight]);
  const road = await driver.evaluate(
    () => (document.querySelector('[data-testid="painting"] canvas') as HTMLElement | null)?.dataset.road,
  );
  expect(road, 'the canvas draws with WebGL').toBe('gpu');
  const tabHeight = await driver.evaluate(() => document.querySelector('[role="tab"]')!.getBoundingClientRect().height);
  expect(tabHeight, 'the label row').toBe(48);
  await shot('editor');

  // Picks in three tabs, the palette, both sliders and Reset, each seen on the canvas.
  let view = await canvasOnScreen(driver);
  await chooseTab(driver, 'Hair');
  await tap(driver, 'button', 'Hair 4');
  await expectAttribute(driver, 'button', 'Hair 4', 'aria-pressed', 'true');
  view = await canvasChanged(driver, view, 'Hair 4');
  await tap(driver, 'button', 'Colour 5');
  await expectAttribute(driver, 'button', 'Colour 5', 'aria-pressed', 'true');
  view = await canvasChanged(driver, view, 'Colour 5');
  const track = await waitFor(
    driver,
    'the position slider',
    () => {
      const box = document.querySelector('[role="slider"][aria-label="Position"]')?.getBoundingClientRect();
      return box && { x: box.left + box.width / 2, y: box.top + 24 + (3 + 5) * 15.2 };
    },
    [],
  );
  await driver.clickAt(track.x, track.y);
  await expectAttribute(driver, 'slider', 'Position', 'aria-valuenow', '3');
  view = await canvasChanged(driver, view, 'the position slider');

  await chooseTab(driver, 'Cloth');
  await tap(driver, 'button', 'Cloth 4');
  await expectAttribute(driver, 'button', 'Cloth 4', 'aria-pressed', 'true');
  view = await canvasChanged(driver, view, 'Cloth 4');
  await tap(driver, 'slider', 'Hue');
  await driver.press('End');
  await expectAttribute(driver, 'slider', 'Hue', 'aria-valuenow', '500');
  view = await canvasChanged(driver, view, 'the hue slider');
  await tap(driver, 'button', 'Reset');
  view = await canvasChanged(driver, view, 'Reset');

  await chooseTab(driver, 'Eyes');
  await tap(driver, 'button', 'Eyes 4');
  await expectAttribute(driver, 'button', 'Eyes 4', 'aria-pressed', 'true');
  await canvasChanged(driver, view, 'Eyes 4');
  await shot('edited');

  // A save: the file is three times the canvas, with the canvas's pixels and exactly the export's.
  const canvas = await canvasOnScreen(driver);
  const exported = await decode(
    Buffer.from(
      await driver.evaluate(async () => Array.from((await globalThis.__mugsmithCanvas!.capture!.toPng(3.0)) ?? [])),
    ),
  );
  // In the page, from the tap to the file handed to the browser; outside it, until the file is in the folder.
  await driver.evaluate(() => {
    const times = ((globalThis as { __saveTimes?: number[] }).__saveTimes = [] as number[]);
    document.addEventListener('pointerdown', () => times.push(performance.now()), { capture: true, once: true });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) times.push(performance.now());
      click.call(this);
    };
  });
  const saveStarted = Date.now();
  await tap(driver, 'button', 'Download');
  const file = await savedFile(driver);
  const inFolder = Date.now() - saveStarted;
  const [tapped, handedOver] = await driver.evaluate(
    () => (globalThis as { __saveTimes?: number[] }).__saveTimes ?? [],
  );
  const saveToFile = Math.round(handedOver - tapped);
  const image = await decode(file.bytes);
  const side = Math.ceil(canvas.box.width * 3);
  expect([image.width, image.height], 'the file is three times the canvas').toEqual([side, side]);
  expect(differing(image, exported, [], 1, 1), 'pixels unlike the export').toBe(0);
  if (canvas.box.ratio === 3) {
    expect(differing(image, canvas.image, canvas.box.covered, 3), 'pixels unlike the canvas').toBe(0);
  } else {
    // One device pixel a point: the file, brought down to the canvas's pixels, shows what the canvas shows.
    const small = await decode(
      await sharp(file.bytes).resize(canvas.image.width, canvas.image.height).png().toBuffer(),
    );
    const unlike = differing(small, canvas.image, canvas.box.covered, canvas.box.ratio, 24);
    expect(unlike / (small.width * small.height), 'pixels unlike the canvas').toBeLessThan(0.02);
  }

  // The result page shows the file; Share without a share sheet points to the download, which stays one file.
  await waitFor(driver, 'the result page', shown, ['done-screen']);
  await waitFor(
    driver,
    'the saved avatar shown',
    (width) => {
      const img = document.querySelector('img[alt="Saved avatar"]') as HTMLImageElement | null;
      return img?.naturalWidth === width;
    },
    [side],
  );
  await shot('result');
  await tap(driver, 'button', 'Share');
  const avatarNotice = await waitFor(driver, "Share's notice", textOf, ['share-notice']);
  expect(avatarNotice).toBe('The avatar is in your downloads');
  expect(downloadedFiles(driver, SAVED)).toEqual([file.name]);

  // Home's menu: Share copies the link inside the tap; the privacy page.
  await tap(driver, 'button', 'Home');
  await waitFor(driver, 'home', shown, ['home-screen']);
  await tap(driver, 'button', 'Menu');
  const entryHeight = await waitFor(
    driver,
    'the menu',
    () => document.querySelector('[role="menuitem"]')?.getBoundingClientRect().height,
    [],
  );
  expect(entryHeight, "a menu entry's height").toBe(48);
  await tap(driver, 'menuitem', 'Share');
  const linkNotice = await waitFor(driver, "Share's notice", textOf, ['share-notice']);
  expect(linkNotice).toBe('Link copied to the clipboard');
  await waitFor(driver, 'the menu closed', () => document.querySelector('[role="menu"]') === null, []);
  await tap(driver, 'button', 'Menu');
  await tap(driver, 'menuitem', 'Privacy Policy');
  await waitFor(driver, 'the privacy page', shown, ['privacy-policy-screen']);
  for (let until = Date.now() + 30_000; !(await driver.frameText()).includes('Mugsmith privacy policy');) {
    if (Date.now() > until) throw new Error(`${engine}: the policy did not show in its frame`);
  }
  await shot('privacy');

  // The waiting list: tap each field, type, submit; the local service stores the entry.
  await driver.goto(`${origin()}/`);
  await waitFor(driver, 'home', shown, ['home-screen']);
  await tap(driver, 'button', 'Boy and girl');
  await waitFor(driver, 'the waiting-list page', shown, ['duo-screen']);
  const email = `${engine}.${sizeName}.${Date.now()}@example.com`;
  await tapField(driver, 'Name');
  await driver.type('Ada Lovelace');
  await tapField(driver, 'Email');
  await driver.type(email);
  await tap(driver, 'button', 'Submit');
  expect(await waitFor(driver, 'the answer', textOf, ['success-text'])).toBe('Thank you :)');
  expect(waitingListRows()).toContainEqual({ name: 'Ada Lovelace', email });
  await shot('waiting list');

  // No crash report; Safari's engine reports once what it lacks (WebGL on an OffscreenCanvas, for the export).
  const reports = (await driver.consoleLines()).filter((line) => line.startsWith('[mugsmith:crash]'));
  const expected =
    engine === 'webkit'
      ? [
          expect.stringMatching(
            /^\[mugsmith:crash\] non-fatal \| MissingBrowserFeature: No WebGL on an OffscreenCanvas/,
          ),
        ]
      : [];
  expect(reports, 'crash reports').toEqual(expected);

  const figure = `${engine.padEnd(8)} ${sizeName.padEnd(7)} ${width}×${height}@${size.scale}: editor drawn ${editorDrawn} ms, save to file ${saveToFile} ms (in the downloads folder ${inFolder} ms)`;
  test.info().annotations.push({ type: 'figures', description: figure });
  console.log(figure);
}

async function tapField(driver: Driver, label: string): Promise<void> {
  const { x, y } = await waitFor(
    driver,
    `the ${label} field`,
    (name) => {
      const field = document.querySelector(`input[aria-label="${name}"]`);
      const box = field?.getBoundingClientRect();
      return box && { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    [label],
  );
  await driver.clickAt(x, y);
  await waitFor(
    driver,
    `the focus in ${label}`,
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    [label],
  );
}
