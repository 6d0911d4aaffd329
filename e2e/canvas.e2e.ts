import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import type { LayerDescription } from '../src/ui/widgets/canvasTestHook';
import { openApp } from './app';

// The editor's canvas draws the default boy or girl. Where to look is worked out from the packaged artwork
// itself: a spot where one layer is flat and every layer above it is clear, so the test holds for any artwork and
// checks exactly what the user sees there (or what the export holds there).

type Rgba = [number, number, number, number];

interface Raster {
  width: number;
  height: number;
  data: Buffer;
  /** Fully transparent, like the no-part image. */
  empty: boolean;
}

/** A picture of the layer stack: the screen at ratio 1, or an export at its ratio. */
interface View {
  /** Pixels per side. */
  side: number;
  /** Pixels per logical pixel, by which the layers' offsets scale. */
  ratio: number;
  layers: LayerDescription[];
  rasters: Map<string, Raster>;
  image: Raster;
}

const grid = 1242;
const skin = 0xfffcd8c5;
// Colour management and filtering may move a channel by a few units.
const tolerance = 4;

async function decode(bytes: Buffer): Promise<Raster> {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let empty = true;
  for (let i = 3; i < data.length && empty; i += 4) empty = data[i] === 0;
  return { width: info.width, height: info.height, data, empty };
}

function pixel(raster: Raster, x: number, y: number): Rgba {
  if (x < 0 || y < 0 || x >= raster.width || y >= raster.height) return [0, 0, 0, 0];
  const i = 4 * (y * raster.width + x);
  return [raster.data[i], raster.data[i + 1], raster.data[i + 2], raster.data[i + 3]];
}

const argb = (color: number): Rgba => [(color >>> 16) & 255, (color >>> 8) & 255, color & 255, (color >>> 24) & 255];

const modulate = ([r, g, b, a]: Rgba, tint?: number): Rgba => {
  if (tint === undefined) return [r, g, b, a];
  const [tr, tg, tb] = argb(tint);
  return [Math.round((r * tr) / 255), Math.round((g * tg) / 255), Math.round((b * tb) / 255), a];
};

const over = (top: Rgba, bottom: Rgba): Rgba => {
  const a = top[3] / 255;
  return [0, 1, 2].map((i) => Math.round(top[i] * a + bottom[i] * (1 - a))).concat(255) as Rgba;
};

function expectColour(view: View, spot: { x: number; y: number; colour: Rgba }, where: string): void {
  const actual = pixel(view.image, spot.x, spot.y);
  const off = Math.max(...actual.slice(0, 3).map((value, i) => Math.abs(value - spot.colour[i])));
  const message = `${where} at ${spot.x},${spot.y}: rgb(${actual.slice(0, 3)}), expected rgb(${spot.colour.slice(0, 3)})`;
  expect(off, message).toBeLessThanOrEqual(tolerance);
}

const canvasOf = (page: Page) => page.getByTestId('painting').locator('canvas');

async function openCanvas(page: Page, gender: 'boy' | 'girl'): Promise<View> {
  await openApp(page, `/editor/${gender}`);
  await page.waitForFunction(() => globalThis.__mugsmithCanvas?.settled() === true);
  const side = await canvasOf(page).evaluate((element) => element.clientWidth);
  return { side, ratio: 1, ...(await describe(page, new Map())), image: await screenOf(page) };
}

/** The layers as the page has them now, with every asset they draw decoded. */
async function describe(page: Page, rasters: Map<string, Raster>) {
  const layers = await page.evaluate(() => globalThis.__mugsmithCanvas!.describeLayers());
  for (const layer of layers) {
    if (!('pictures' in layer)) continue;
    for (const { url } of layer.pictures) {
      if (url === undefined) throw new Error('a layer of the default look has no packaged asset');
      if (!rasters.has(url)) rasters.set(url, await decode(await (await page.request.get(url)).body()));
    }
  }
  return { layers, rasters };
}

async function screenOf(page: Page): Promise<Raster> {
  // Give the canvas a frame to draw what was last changed.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return decode(await canvasOf(page).screenshot());
}

async function exportOf(page: Page, screen: View): Promise<View> {
  const png = await page.evaluate(async () => {
    const bytes = await globalThis.__mugsmithCanvas!.capture!.toPng(3.0);
    return bytes === null ? null : Array.from(bytes);
  });
  expect(png, 'the export gave PNG data').not.toBeNull();
  const image = await decode(Buffer.from(png!));
  return { ...screen, ...(await describe(page, screen.rasters)), side: image.width, ratio: 3, image };
}

interface Seen {
  colour: Rgba;
  /** True when the layer's effect image shows at this point. */
  effect: boolean;
}

/**
 * What a layer shows at a pixel of the view: null where it is clear, 'mixed' where `flat` asks for an even
 * neighbourhood (an opaque base, an even effect) and the pixel is near an edge, where filtering blends colours.
 */
function layerAt(view: View, layer: LayerDescription, x: number, y: number, flat: boolean): Seen | null | 'mixed' {
  if ('fill' in layer) return argb(layer.fill)[3] === 0 ? null : { colour: argb(layer.fill), effect: false };
  const scale = grid / view.side;
  const cx = x + 0.5;
  const cy = y + 0.5 - 2 * layer.verticalOffset * view.ratio;
  const gx = Math.floor((layer.isFlipped ? view.side - cx : cx) * scale);
  const gy = Math.floor(cy * scale);
  // Downscaling samples a few grid units around the centre.
  const reach = Math.max(2, Math.ceil(1.5 * scale));
  let seen: Seen | null = null;
  for (const [index, { url, tint }] of layer.pictures.entries()) {
    const raster = view.rasters.get(url!)!;
    if (raster.empty || (index > 0 && seen === null)) continue;
    const centre = pixel(raster, gx, gy);
    let clear = true;
    let even = true;
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const p = pixel(raster, gx + dx, gy + dy);
        if (p[3] !== 0) clear = false;
        if (p[0] !== centre[0] || p[1] !== centre[1] || p[2] !== centre[2] || p[3] !== centre[3]) even = false;
        if (!clear && !even) break;
      }
      if (!clear && !flat) break;
    }
    if (clear) continue;
    if (flat && (!even || (index === 0 && centre[3] !== 255))) return 'mixed';
    const colour = modulate(centre, tint);
    seen = index === 0 || seen === null ? { colour, effect: false } : { colour: over(colour, seen.colour), effect: true };
  }
  return seen;
}

/** A pixel where layer `index` is flat and nothing above it is drawn, and the colour expected there. */
function spotOf(view: View, index: number, accept: (seen: Seen) => boolean = () => true) {
  for (let y = 1; y < view.side - 1; y++) {
    for (let x = 1; x < view.side - 1; x++) {
      const seen = layerAt(view, view.layers[index], x, y, true);
      if (seen === null || seen === 'mixed' || !accept(seen)) continue;
      const covered = view.layers.slice(index + 1).some((above) => layerAt(view, above, x, y, false) !== null);
      if (!covered) return { x, y, colour: seen.colour };
    }
  }
  throw new Error(`no pixel where layer ${index} shows alone`);
}

const layerIndex = (page: Page, organ: 'hairOrgan' | 'mouthOrgan') =>
  page.evaluate((name) => {
    const state = globalThis.__mugsmithCanvas!.state!;
    return state.layerStack().indexOf(state[name]);
  }, organ);

const cornerIsFillOnly = (view: View) => view.layers.slice(2).every((layer) => layerAt(view, layer, 1, 1, false) === null);

test.describe("the editor's canvas", () => {
  for (const gender of ['boy', 'girl'] as const) {
    test(`shows the default ${gender} with the skin-coloured fill behind and the hair tinted`, async ({ page }) => {
      const screen = await openCanvas(page, gender);
      expect(screen.layers).toHaveLength(gender === 'boy' ? 19 : 18);

      expect(cornerIsFillOnly(screen)).toBe(true);
      expectColour(screen, { x: 1, y: 1, colour: argb(skin) }, 'corner');

      const hair = await layerIndex(page, 'hairOrgan');
      expectColour(screen, spotOf(screen, hair, ({ effect }) => !effect), 'tinted hair');
      // The effect's strokes are thin; at three times the size they hold even spots to check exactly.
      const exported = await exportOf(page, screen);
      expectColour(exported, spotOf(exported, hair, ({ effect }) => effect), 'hair effect in the export');
    });
  }

  test("shows a girl's mouth tinted red, and its effect untinted over it in the export", async ({ page }) => {
    const screen = await openCanvas(page, 'girl');
    const index = await layerIndex(page, 'mouthOrgan');
    const mouth = screen.layers[index];
    expect('pictures' in mouth && mouth.pictures.map((p) => p.tint)).toEqual([0xffff0000, undefined]);

    const red = ({ colour: [r, g, b], effect }: Seen) => !effect && r > 100 && g < 60 && b < 60;
    expectColour(screen, spotOf(screen, index, red), 'lips');
    // The effect's highlights are small; at three times the size they are drawn nearly one to one.
    const exported = await exportOf(page, screen);
    expectColour(exported, spotOf(exported, index, red), 'lips in the export');
    expectColour(exported, spotOf(exported, index, ({ effect }) => effect), 'mouth effect in the export');
  });

  test('redraws a changed layer on screen and exports the same picture at three times the size', async ({ page }) => {
    const before = await openCanvas(page, 'boy');
    const hair = await layerIndex(page, 'hairOrgan');
    await page.evaluate(() => globalThis.__mugsmithCanvas!.state!.hairOrgan.updateColor(0xff2196f3));
    const screen = { ...before, ...(await describe(page, before.rasters)), image: await screenOf(page) };
    expectColour(screen, spotOf(screen, hair, ({ effect }) => !effect), 'blue hair');

    const exported = await exportOf(page, screen);
    expect([exported.image.width, exported.image.height]).toEqual([3 * before.side, 3 * before.side].map(Math.ceil));
    expectColour(exported, spotOf(exported, hair, ({ effect }) => !effect), 'blue hair in the export');
    expectColour(exported, { x: 3, y: 3, colour: argb(skin) }, 'corner of the export');
  });
});

test.describe('on a dense display', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the export is still three times the canvas width in logical pixels', async ({ page }) => {
    const screen = await openCanvas(page, 'girl');
    const exported = await exportOf(page, screen);
    expect([exported.image.width, exported.image.height]).toEqual([3 * screen.side, 3 * screen.side].map(Math.ceil));
    expectColour(exported, { x: 3, y: 3, colour: argb(skin) }, 'corner of the export');
  });
});
