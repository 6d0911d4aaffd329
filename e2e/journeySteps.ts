// Steps of a person's road through the app on a phone-sized window: launching, editing, saving, checking what was
// saved against what the canvas shows, and watching that nothing crashed on the way.
import { expect, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { openApp, settled, storeBeforeLaunch, watchDownloads, type Gender } from './app';
import {
  canvasOf,
  controlBoxes,
  decode,
  describe,
  exportOf,
  screenOf,
  type Box,
  type Raster,
  type View,
} from './canvasPixels';

/** A 390-wide phone at three device pixels per logical pixel. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 } as const;

/** What a page printed and threw since it was opened. */
export interface Watch {
  lines: string[];
  errors: string[];
}

const ANALYTICS = '[mugsmith:analytics] ';

export const analyticsOf = (watch: Watch) =>
  watch.lines.filter((line) => line.startsWith(ANALYTICS)).map((line) => line.slice(ANALYTICS.length));

/** No crash report and no uncaught page error. */
export function expectNoCrash(watch: Watch): void {
  expect(
    watch.lines.filter((line) => line.startsWith('[mugsmith:crash]')),
    'crash reports',
  ).toEqual([]);
  expect(watch.errors, 'page errors').toEqual([]);
}

/**
 * Opens the app at `path` and collects its console lines and page errors. `stored` puts preference values in place
 * before the first load, as on a later launch; the overlay's painted states are recorded (`paintedOverlay`).
 */
export async function launch(page: Page, path = '/', stored: Record<string, string> = {}): Promise<Watch> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await storeBeforeLaunch(page, stored);
  await watchDownloads(page);
  await page.addInitScript(() => {
    // What the save overlay shows in each frame the browser paints, one entry per change.
    const painted: string[] = ['hidden'];
    (globalThis as { __paintedOverlay?: string[] }).__paintedOverlay = painted;
    const look = () => {
      const overlay = document.querySelector('[data-testid="overlay"]') as HTMLElement | null;
      const now =
        overlay === null
          ? 'hidden'
          : overlay.querySelector('[data-testid="overlay-done"]')
            ? 'done'
            : overlay.innerText.trim().replace(/\s+/g, ' ');
      if (painted[painted.length - 1] !== now) painted.push(now);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const lines = await openApp(page, path);
  return { lines, errors };
}

/** The overlay states the browser painted since the page loaded, in order. */
export const paintedOverlay = (page: Page) =>
  page.evaluate(() => [...((globalThis as { __paintedOverlay?: string[] }).__paintedOverlay ?? [])]);

/** Opens the boy's or girl's editor from home, as a tap on its picture does. */
export async function startEditor(page: Page, gender: Gender): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: gender === 'boy' ? 'Boy' : 'Girl', exact: true }).click();
  await expect(page.getByTestId('editor-screen')).toBeVisible();
  await settled(page);
}

/**
 * In the page: the tab pages have come to rest. For ten frames running, the page of the tab the label row marks lies
 * flush with the app's column and the canvas, once it has a state, aims its controls at that tab. A swipe still
 * gliding to its page changes the tab, and with it the controls over the canvas, when it lands; a tap while the
 * pages slide lands on the pager, not on a cell. While the engine still loads there is no canvas state to compare,
 * and the grids already work. Self-contained, so any engine's driver can run it.
 */
export function tabPagesAtRest(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let frames = 0;
    const look = () => {
      const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
      const marked = tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
      const shown = document.querySelector(`[data-testid="tab-page-${marked}"]`);
      // On a wide window the app is a column in the middle.
      const column = document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect().left ?? 0;
      const flush = shown !== null && Math.abs(shown.getBoundingClientRect().left - column) < 0.5;
      const state = globalThis.__mugsmithCanvas?.state;
      if (!flush || (state != null && marked !== state.currentTabIndex)) resolve(false);
      else if (++frames === 10) resolve(true);
      else requestAnimationFrame(look);
    };
    look();
  });
}

export async function pagesAtRest(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(tabPagesAtRest)).toBe(true);
}

/** What the canvas shows now, at the display's own density, and where controls cover it, in its pixels. */
export interface Shot {
  image: Raster;
  /** Device pixels per logical pixel. */
  ratio: number;
  covered: Box[];
}

/** The canvas once settled, at the scale `screenOf` takes, with the boxes of the controls over it. */
export async function canvasShot(page: Page, scale: 'device' | 'css' = 'device'): Promise<Shot> {
  await settled(page);
  const image = await screenOf(page, scale);
  const ratio = image.width / (await canvasOf(page).evaluate((element) => element.clientWidth));
  const covered = (await controlBoxes(page)).map((box) => scaleBox(box, ratio));
  return { image, ratio, covered };
}

/**
 * The canvas as the screen shows it now with its layers: on this phone 1170 pixels a side, laid out like an export
 * at ratio 3, so the pixel helpers and an export compare with it directly.
 */
export async function screenView(page: Page, before?: View): Promise<View> {
  const shot = await canvasShot(page);
  const { layers, rasters } = await describe(page, before?.rasters ?? new Map());
  return { ...shot, side: shot.image.width, layers, rasters };
}

const scaleBox = (box: Box, by: number): Box => ({
  x: box.x * by,
  y: box.y * by,
  width: box.width * by,
  height: box.height * by,
});

// Shadows and outlines of the controls reach a little past their boxes.
const margin = 4;

/** Pixels outside every box (with a margin) whose colours differ by more than `by` in some channel. */
export function differing(a: Raster, b: Raster, boxes: Box[] = [], ratio = 1, by = 4): number {
  expect([a.width, a.height], 'both pictures have one size').toEqual([b.width, b.height]);
  const { width, height } = a;
  const skip = new Uint8Array(width * height);
  for (const box of boxes) {
    const [x0, y0] = [Math.max(0, Math.floor(box.x - margin * ratio)), Math.max(0, Math.floor(box.y - margin * ratio))];
    const x1 = Math.min(width, Math.ceil(box.x + box.width + margin * ratio));
    const y1 = Math.min(height, Math.ceil(box.y + box.height + margin * ratio));
    for (let y = y0; y < y1; y++) skip.fill(1, y * width + x0, y * width + Math.max(x0, x1));
  }
  let count = 0;
  for (let i = 0; i < skip.length; i++) {
    if (skip[i]) continue;
    const at = 4 * i;
    if (
      Math.abs(a.data[at] - b.data[at]) > by ||
      Math.abs(a.data[at + 1] - b.data[at + 1]) > by ||
      Math.abs(a.data[at + 2] - b.data[at + 2]) > by
    )
      count++;
  }
  return count;
}

/**
 * The canvas after an action, which must have changed what the avatar shows (outside the controls over it) in more
 * than a sprinkle of pixels.
 */
export async function expectCanvasChanged(page: Page, before: Shot, action: string): Promise<Shot> {
  const after = await canvasShot(page, 'css');
  const changed = differing(before.image, after.image, [...before.covered, ...after.covered], after.ratio, 10);
  expect(changed, `${action} changed the avatar on the canvas`).toBeGreaterThan(20);
  return after;
}

/** One saved avatar as the browser downloaded it. */
export interface SavedFile {
  name: string;
  bytes: Buffer;
  image: Raster;
}

export async function downloaded(download: Promise<import('@playwright/test').Download>): Promise<SavedFile> {
  const file = await download;
  const bytes = await readFile((await file.path())!);
  return { name: file.suggestedFilename(), bytes, image: await decode(bytes) };
}

/**
 * Taps Download and follows the save: the overlay paints "Saving..." and then its done animation, the file arrives
 * in the browser's downloads, and the result page comes.
 */
export async function save(page: Page): Promise<SavedFile> {
  const paintedBefore = (await paintedOverlay(page)).length;
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const file = await downloaded(download);
  await expect(page.getByTestId('done-screen')).toBeVisible();
  await expect(page.getByTestId('overlay')).toHaveCount(0);
  await expect
    .poll(async () => (await paintedOverlay(page)).slice(paintedBefore - 1))
    .toEqual(['hidden', 'Saving...', 'done', 'hidden']);
  expect(file.name).toMatch(/^Avatar \d{13}\.png$/);
  return file;
}

/** The canvas as the screen shows it and the export of the same layers, taken just before a save. */
export interface Canvas {
  screen: View;
  exported: View;
}

export async function canvasNow(page: Page, before?: View): Promise<Canvas> {
  const screen = await screenView(page, before);
  return { screen, exported: await exportOf(page, screen) };
}

/**
 * The saved file is the canvas: three times its logical side, the pixels the screen showed outside the controls,
 * and the very pixels an export of the same layer state gave.
 */
export function expectFileIsCanvas(file: SavedFile, { screen, exported }: Canvas): void {
  const side = (3 * screen.side) / screen.ratio;
  expect([file.image.width, file.image.height], 'the file is three times the canvas').toEqual([side, side]);
  expect(differing(file.image, screen.image, screen.covered, screen.ratio), 'pixels unlike the canvas').toBe(0);
  expect(differing(file.image, exported.image, [], 1, 1), 'pixels unlike the export of the same layers').toBe(0);
}

/** The page's y for a value of the position slider: 24 pixels clear at each end, 15.2 pixels a step. */
export function positionY(box: Box, value: number): number {
  return box.y + 24 + (value + 5) * 15.2;
}

/** The controls over the canvas each tab offers: position slider, palette, hue slider with Reset. */
export interface TabControls {
  position: boolean;
  palette: boolean;
  hue: boolean;
}

const none: TabControls = { position: false, palette: false, hue: false };
const moving: TabControls = { ...none, position: true };
const tinting: TabControls = { ...none, palette: true };

/** Every tab in order, with the controls it must show. */
export function tabsOf(gender: Gender): [string, TabControls][] {
  const tabs: [string, TabControls][] = [
    ['Face', tinting],
    ['Hair', { ...moving, palette: true }],
    ['Cloth', { ...none, hue: true }],
    ['Eyebrows', moving],
    ['Nose', moving],
    ['Eyes', moving],
    ['Ears', { ...moving, palette: true }],
    ['Goggles', moving],
    ['Lips', { ...moving, palette: gender === 'girl' }],
    ['Mustache And Beard', tinting],
    ['Face Scratch', none],
    ['Gadgets', tinting],
    ['Details', moving],
    ['Other Sign', moving],
    ['Filled', none],
    ['Pattern', none],
    ['Theme', none],
  ];
  return gender === 'boy' ? tabs : tabs.filter(([label]) => label !== 'Mustache And Beard');
}

/**
 * Chooses a tab and uses everything it offers, as a person would: a grid cell that is not the current one, a tap
 * on the position slider's track, a palette colour (`colour`, so that successive tabs tint differently), the hue
 * slider from the keyboard and Reset. Each must change the avatar. Returns the canvas as it is afterwards.
 */
export async function exerciseTab(
  page: Page,
  label: string,
  controls: TabControls,
  colour: number,
  before: Shot,
): Promise<Shot> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await expect(page.getByRole('tab', { name: label, exact: true })).toHaveAttribute('aria-selected', 'true');
  const present = {
    position: await page.getByRole('slider', { name: 'Position' }).count(),
    palette: await page.getByTestId('colour-chooser').count(),
    hue: await page.getByRole('slider', { name: 'Hue' }).count(),
    reset: await page.getByRole('button', { name: 'Reset' }).count(),
  };
  const wanted = (shown: boolean) => (shown ? 1 : 0);
  expect(present, `the controls of ${label}`).toEqual({
    position: wanted(controls.position),
    palette: wanted(controls.palette),
    hue: wanted(controls.hue),
    reset: wanted(controls.hue),
  });

  const cell = await unmarkedCell(page, label);
  await cell.click();
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  let view = await expectCanvasChanged(page, before, `${label}: a grid cell`);

  if (controls.position) {
    const slider = page.getByRole('slider', { name: 'Position' });
    // The slider keeps its value across tabs that both show it; a tap elsewhere on the track moves the new layer.
    const target = (await slider.getAttribute('aria-valuenow')) === '-3' ? 3 : -3;
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, positionY(box, target));
    await expect(slider).toHaveAttribute('aria-valuenow', String(target));
    view = await expectCanvasChanged(page, view, `${label}: the position slider`);
  }
  if (controls.palette) {
    const swatch = await revealSwatch(page, colour);
    await swatch.click();
    await expect(swatch).toHaveAttribute('aria-pressed', 'true');
    view = await expectCanvasChanged(page, view, `${label}: Colour ${colour}`);
  }
  if (controls.hue) {
    const slider = page.getByRole('slider', { name: 'Hue' });
    await slider.focus();
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuenow', '500');
    view = await expectCanvasChanged(page, view, `${label}: the hue slider`);
    await page.getByRole('button', { name: 'Reset' }).click();
    view = await expectCanvasChanged(page, view, `${label}: Reset`);
  }
  return view;
}

/** The first of the tab's cells 3 to 5 that is not marked. */
async function unmarkedCell(page: Page, label: string) {
  for (let n = 3; n <= 5; n++) {
    const cell = page.getByRole('button', { name: `${label} ${n}`, exact: true });
    if ((await cell.getAttribute('aria-pressed')) === 'false') return cell;
  }
  throw new Error(`cells 3 to 5 of ${label} are all marked`);
}

/** Scrolls the palette, as a finger would, until swatch `n` is made; it makes only a few screens of swatches. */
export async function revealSwatch(page: Page, n: number) {
  const swatch = page.getByRole('button', { name: `Colour ${n}`, exact: true });
  const palette = (await page.getByTestId('colour-chooser').boundingBox())!;
  await page.mouse.move(palette.x + palette.width / 2, palette.y + palette.height / 2);
  for (let turn = 0; turn < 40 && (await swatch.count()) === 0; turn++) {
    await page.mouse.wheel(0, palette.height / 2);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  return swatch;
}
