import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import type { LayerDescription } from '../src/ui/screens/CanvasPreviewScreen';
import { openApp } from './app';

// The canvas preview page draws the default boy or girl. Where to look is worked out from the packaged artwork
// itself: a spot where one layer is opaque and flat and every layer above it is clear, so the test holds for
// any artwork and checks exactly what the user sees there.

type Rgba = [number, number, number, number];

interface Raster {
  width: number;
  height: number;
  data: Buffer;
}

const grid = 1242;
// Colour management and filtering at the edges of flat areas may move a channel by a few units.
const tolerance = 4;

async function decode(bytes: Buffer): Promise<Raster> {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

function pixel(raster: Raster, x: number, y: number): Rgba {
  const i = 4 * (Math.round(y) * raster.width + Math.round(x));
  return [raster.data[i], raster.data[i + 1], raster.data[i + 2], raster.data[i + 3]];
}

const modulate = ([r, g, b, a]: Rgba, tint?: number): Rgba =>
  tint === undefined
    ? [r, g, b, a]
    : [Math.round((r * ((tint >>> 16) & 255)) / 255), Math.round((g * ((tint >>> 8) & 255)) / 255), Math.round((b * (tint & 255)) / 255), a];

const argb = (color: number): Rgba => [(color >>> 16) & 255, (color >>> 8) & 255, color & 255, (color >>> 24) & 255];

function expectColour(actual: Rgba, expected: Rgba, where: string): void {
  const off = actual.slice(0, 3).map((value, i) => Math.abs(value - expected[i]));
  expect(Math.max(...off), `${where}: got rgb(${actual.slice(0, 3)}) for rgb(${expected.slice(0, 3)})`).toBeLessThanOrEqual(
    tolerance,
  );
}

interface Canvas {
  side: number;
  layers: LayerDescription[];
  rasters: Map<string, Raster>;
  screen: Raster;
}

async function openCanvas(page: Page, gender: 'boy' | 'girl'): Promise<Canvas> {
  await openApp(page, `/canvas-preview/${gender}`);
  await page.waitForFunction(() => globalThis.__mugsmithCanvas?.settled() === true);
  const layers = await page.evaluate(() => globalThis.__mugsmithCanvas!.describeLayers());
  const rasters = new Map<string, Raster>();
  for (const layer of layers) {
    if (!('pictures' in layer)) continue;
    for (const { url } of layer.pictures) {
      if (url === undefined) throw new Error('a layer of the default look has no packaged asset');
      if (!rasters.has(url)) rasters.set(url, await decode(await (await page.request.get(url)).body()));
    }
  }
  const canvas = page.locator('canvas');
  const side = await canvas.evaluate((element) => element.clientWidth);
  return { side, layers, rasters, screen: await screenOf(page) };
}

async function screenOf(page: Page): Promise<Raster> {
  // Give the canvas a frame to draw what was last changed.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return decode(await page.locator('canvas').screenshot());
}

interface Seen {
  colour: Rgba;
  /** True when the layer's effect image contributes at this point. */
  effect: boolean;
}

const over = (top: Rgba, bottom: Rgba): Rgba => {
  const a = top[3] / 255;
  return [0, 1, 2].map((i) => Math.round(top[i] * a + bottom[i] * (1 - a))).concat(255) as Rgba;
};

/**
 * What the layer shows at a canvas point, null where it is clear, or 'mixed' where `flat` asks for a flat interior
 * (an opaque base, an even effect) and the point is near an edge, where filtering makes exact colours unknowable.
 */
function layerAt(canvas: Canvas, layer: LayerDescription, x: number, y: number, flat: boolean): Seen | null | 'mixed' {
  if ('fill' in layer) return argb(layer.fill)[3] === 0 ? null : { colour: argb(layer.fill), effect: false };
  const scale = grid / canvas.side;
  const gy = (y - 2 * layer.verticalOffset) * scale;
  const gx = (layer.isFlipped ? canvas.side - 1 - x : x) * scale;
  const reach = Math.ceil(2 * scale);
  let seen: Seen | null = null;
  layer.pictures.forEach(({ url, tint }, index) => {
    if (seen === null && index > 0) return;
    const raster = canvas.rasters.get(url!)!;
    const around: Rgba[] = [];
    for (let dy = -reach; dy <= reach; dy += reach) {
      for (let dx = -reach; dx <= reach; dx += reach) {
        const sx = gx + dx;
        const sy = gy + dy;
        around.push(sx < 0 || sy < 0 || sx >= raster.width || sy >= raster.height ? [0, 0, 0, 0] : pixel(raster, sx, sy));
      }
    }
    const centre = around[4];
    if (around.every((p) => p[3] === 0)) return;
    const even = around.every((p) => p.every((value, i) => value === centre[i]));
    if (flat && (!even || (index === 0 && centre[3] !== 255))) {
      seen = { colour: [-1, -1, -1, -1], effect: false };
      return;
    }
    const colour = modulate(centre, tint);
    seen = index === 0 || seen === null ? { colour, effect: false } : { colour: over(colour, seen.colour), effect: true };
  });
  const result = seen as Seen | null;
  return result !== null && result.colour[0] < 0 ? 'mixed' : result;
}

/** A point where layer `index` is flat and nothing above it is drawn, and the colour expected there. */
function spotOf(canvas: Canvas, index: number, accept: (seen: Seen) => boolean = () => true) {
  const step = 1;
  for (let y = step; y < canvas.side - step; y += step) {
    for (let x = step; x < canvas.side - step; x += step) {
      const seen = layerAt(canvas, canvas.layers[index], x, y, true);
      if (seen === null || seen === 'mixed' || !accept(seen)) continue;
      const covered = canvas.layers.slice(index + 1).some((above) => layerAt(canvas, above, x, y, false) !== null);
      if (!covered) return { x, y, colour: seen.colour };
    }
  }
  throw new Error(`no spot where layer ${index} shows alone`);
}

const hairIndex = (page: Page) =>
  page.evaluate(() => {
    const state = globalThis.__mugsmithCanvas!.state!;
    return state.layerStack().indexOf(state.hairOrgan);
  });

test.describe('the canvas preview', () => {
  for (const gender of ['boy', 'girl'] as const) {
    test(`shows the default ${gender} with the skin-coloured fill behind and the hair tinted`, async ({ page }) => {
      const canvas = await openCanvas(page, gender);
      expect(canvas.layers).toHaveLength(gender === 'boy' ? 19 : 18);

      // A corner: nothing but the fill.
      expect(canvas.layers.slice(2).every((layer) => layerAt(canvas, layer, 1, 1, false) === null)).toBe(true);
      expectColour(pixel(canvas.screen, 1, 1), argb(0xfffcd8c5), 'corner');

      const hair = spotOf(canvas, await hairIndex(page));
      expectColour(pixel(canvas.screen, hair.x, hair.y), hair.colour, `hair at ${hair.x},${hair.y}`);
    });
  }

  test("shows a girl's mouth tinted red with its effect untinted over it", async ({ page }) => {
    const canvas = await openCanvas(page, 'girl');
    const index = await page.evaluate(() => {
      const state = globalThis.__mugsmithCanvas!.state!;
      return state.layerStack().indexOf(state.mouthOrgan);
    });
    const mouth = canvas.layers[index];
    expect('pictures' in mouth && mouth.pictures.map((p) => p.tint)).toEqual([0xffff0000, undefined]);

    const lips = spotOf(canvas, index, ({ colour: [r, g, b], effect }) => !effect && r > 100 && g < 60 && b < 60);
    expectColour(pixel(canvas.screen, lips.x, lips.y), lips.colour, `mouth at ${lips.x},${lips.y}`);
    const shine = spotOf(canvas, index, ({ effect }) => effect);
    expectColour(pixel(canvas.screen, shine.x, shine.y), shine.colour, `mouth effect at ${shine.x},${shine.y}`);
  });

  test('redraws a changed layer on screen and exports the same picture at three times the size', async ({ page }) => {
    const before = await openCanvas(page, 'boy');
    const index = await hairIndex(page);
    await page.evaluate(() => globalThis.__mugsmithCanvas!.state!.hairOrgan.updateColor(0xff2196f3));
    const after = { ...before, layers: await page.evaluate(() => globalThis.__mugsmithCanvas!.describeLayers()) };
    after.screen = await screenOf(page);
    const hair = spotOf(after, index);
    expectColour(pixel(after.screen, hair.x, hair.y), hair.colour, 'blue hair on screen');

    const png = await page.evaluate(async () => {
      const bytes = await globalThis.__mugsmithCanvas!.capture!.toPng(3.0);
      return bytes === null ? null : Array.from(bytes);
    });
    expect(png).not.toBeNull();
    const exported = await decode(Buffer.from(png!));
    expect([exported.width, exported.height]).toEqual([Math.ceil(3 * before.side), Math.ceil(3 * before.side)]);
    expectColour(pixel(exported, 3 * hair.x + 1, 3 * hair.y + 1), hair.colour, 'blue hair in the export');
    expectColour(pixel(exported, 3, 3), argb(0xfffcd8c5), 'corner of the export');
  });
});

test.describe('on a dense display', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the export is still three times the canvas width in logical pixels', async ({ page }) => {
    await openApp(page, '/canvas-preview/girl');
    await page.waitForFunction(() => globalThis.__mugsmithCanvas?.settled() === true);
    const side = await page.locator('canvas').evaluate((element) => element.clientWidth);
    const png = await page.evaluate(async () => Array.from((await globalThis.__mugsmithCanvas!.capture!.toPng(3.0))!));
    const exported = await decode(Buffer.from(png));
    expect([exported.width, exported.height]).toEqual([Math.ceil(3 * side), Math.ceil(3 * side)]);
    expectColour(pixel(exported, 3, 3), argb(0xfffcd8c5), 'corner of the export');
  });
});
