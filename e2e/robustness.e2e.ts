import { expect, test, type Page } from '@playwright/test';

import { rng as randomFrom } from '../tools/artwork/svg';
import { settled } from './app';
import {
  analyticsOf,
  canvasNow,
  expectFileIsCanvas,
  expectNoCrash,
  launch,
  pagesAtRest,
  phone,
  save,
  startEditor,
} from './journeySteps';

// A few hundred random inputs in the editor, the way an impatient thumb gives them, then a save. The inputs come
// from a small generator started from a fixed value, so every run gives the same inputs.

test.use(phone);

const START_VALUE = 0x20261219;
const INPUTS = 300;

type Input = (page: Page, random: () => number) => Promise<boolean>;

interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

const between = (random: () => number, low: number, high: number) => low + random() * (high - low);
const pointIn = (area: Area, random: () => number) => ({
  x: between(random, area.x + 2, area.x + area.width - 2),
  y: between(random, area.y + 2, area.y + area.height - 2),
});

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** The canvas, the grid pages and the label row: everything below the header, so the editor stays open. */
async function areas(page: Page) {
  const canvas = (await page.getByTestId('painting').boundingBox())!;
  const labels = (await page.getByRole('tablist').boundingBox())!;
  const grid = { x: 0, y: canvas.y + canvas.height, width: canvas.width, height: labels.y - canvas.y - canvas.height };
  return { canvas, grid, labels };
}

// A swipe that is still gliding may change the tab, and take a control away, between finding it and using it; an
// input aimed at a control that has gone is simply not given.
const brief = { timeout: 1000 };
const gone = () => null;

/** A slider shown now, or null. */
async function someSlider(page: Page, random: () => number) {
  const sliders = await page.getByRole('slider').all();
  return sliders.length === 0 ? null : sliders[Math.floor(random() * sliders.length)];
}

function inputs(where: Awaited<ReturnType<typeof areas>>): Record<string, Input> {
  return {
    'tap on the canvas': async (page, random) => {
      const { x, y } = pointIn(where.canvas, random);
      await page.mouse.click(x, y);
      return true;
    },
    'tap in the grid': async (page, random) => {
      const { x, y } = pointIn(where.grid, random);
      await page.mouse.click(x, y);
      return true;
    },
    'tap on the labels': async (page, random) => {
      const { x, y } = pointIn(where.labels, random);
      await page.mouse.click(x, y);
      return true;
    },
    'swipe across the pages': async (page, random) => {
      const from = pointIn(where.grid, random);
      const to = { x: between(random, 0, where.grid.width), y: from.y + between(random, -30, 30) };
      await drag(page, from, to, 1 + Math.floor(random() * 8));
      return true;
    },
    'swipe the labels': async (page, random) => {
      const from = pointIn(where.labels, random);
      await drag(page, from, { x: between(random, 0, where.labels.width), y: from.y }, 4);
      return true;
    },
    'scroll the grid': async (page, random) => {
      const { x, y } = pointIn(where.grid, random);
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, between(random, -600, 600));
      return true;
    },
    'slider keys': async (page, random) => {
      const slider = await someSlider(page, random);
      if (slider === null) return false;
      if (
        !(await slider.focus(brief).then(
          () => true,
          () => false,
        ))
      )
        return false;
      const keys = ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End'];
      for (let n = 1 + Math.floor(random() * 4); n > 0; n--)
        await page.keyboard.press(keys[Math.floor(random() * keys.length)]);
      return true;
    },
    'slider drag': async (page, random) => {
      const slider = await someSlider(page, random);
      const box = slider && (await slider.boundingBox(brief).catch(gone));
      if (!box) return false;
      const x = box.x + box.width / 2;
      await drag(
        page,
        { x, y: between(random, box.y, box.y + box.height) },
        { x, y: between(random, box.y - 20, box.y + box.height + 20) },
        3,
      );
      return true;
    },
    'palette tap': async (page, random) => {
      const swatches = await page.getByRole('button', { name: /^Colour \d+$/ }).all();
      if (swatches.length === 0) return false;
      const box = await swatches[Math.floor(random() * swatches.length)].boundingBox(brief).catch(gone);
      if (!box || box.y < where.canvas.y || box.y + box.height > where.canvas.y + where.canvas.height) return false;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return true;
    },
    'palette scroll': async (page, random) => {
      const chooser = page.getByTestId('colour-chooser');
      const palette = (await chooser.count()) === 0 ? null : await chooser.boundingBox(brief).catch(gone);
      if (!palette) return false;
      await page.mouse.move(palette.x + palette.width / 2, palette.y + palette.height / 2);
      await page.mouse.wheel(0, between(random, -400, 400));
      return true;
    },
  };
}

test('a few hundred random taps, swipes, slider moves and palette taps, then a save that holds the canvas', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const random = randomFrom(START_VALUE);
  const watch = await launch(page);
  const gender = random() < 0.5 ? 'boy' : 'girl';
  await startEditor(page, gender);
  const offered = inputs(await areas(page));
  const names = Object.keys(offered);
  const given = new Map<string, number>();
  const log: string[] = [];
  const started = Date.now();

  for (let i = 0; i < INPUTS; i++) {
    const name = names[Math.floor(random() * names.length)];
    // Each input takes the same count of numbers whatever the page shows, so the sequence never drifts.
    const draws = Array.from({ length: 8 }, random);
    let next = 0;
    const drawn = () => draws[next++ % draws.length];
    log.push(name);
    if (await offered[name](page, drawn)) given.set(name, (given.get(name) ?? 0) + 1);
    if (i % 50 === 49) {
      await expect(
        page.getByTestId('editor-screen'),
        `still in the editor after: ${log.slice(-5).join(', ')}`,
      ).toBeVisible();
      expectNoCrash(watch);
    }
  }
  console.log(`${INPUTS} inputs in ${Math.round((Date.now() - started) / 1000)} s: ${JSON.stringify([...given])}`);
  // Every kind of input was given; those that need a control only while their tab shows it.
  for (const name of names) expect(given.get(name) ?? 0, name).toBeGreaterThan(0);

  // Once the pages come to rest, the canvas aims its controls at the tab the label row marks.
  await pagesAtRest(page);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('after-the-inputs.png') });
  const canvas = await canvasNow(page);
  const file = await save(page);
  expectFileIsCanvas(file, canvas);
  expect(analyticsOf(watch)).toEqual([
    `${gender === 'boy' ? 'male' : 'female'}_clicked`,
    `${gender === 'boy' ? 'male' : 'female'}_created`,
  ]);
  expectNoCrash(watch);
});
