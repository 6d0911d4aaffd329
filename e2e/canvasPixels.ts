// Reading the avatar canvas's pixels in the browser. Where to look is worked out from the packaged artwork itself:
// a spot where one layer is flat and every layer above it is clear, so a test holds for any artwork and checks
// exactly what the user sees there (or what the export holds there). Spots under a control over the canvas are
// never chosen, since the control hides the avatar there.
import { expect, type Page } from '@playwright/test';
import sharp from 'sharp';

import type { Organ } from '../src/core/organs/Organ';
import type { PaintingState } from '../src/core/PaintingState';
import type { LayerDescription } from '../src/ui/widgets/canvas/canvasTestHook';
import { twoFrames } from './app';

/** The avatar canvas element (the layer stack), not the placeholder or another canvas on the page. */
export const canvasOf = (page: Page) => page.getByTestId('painting').locator('canvas');

export type Rgba = [number, number, number, number];

export interface Raster {
  width: number;
  height: number;
  data: Buffer;
  /** Fully transparent, like the no-part image. */
  empty: boolean;
}

/** A picture of the layer stack: the screen at ratio 1, or an export at its ratio. */
export interface View {
  /** Pixels per side. */
  side: number;
  /** Pixels per logical pixel, by which the layers' offsets scale. */
  ratio: number;
  layers: LayerDescription[];
  rasters: Map<string, Raster>;
  image: Raster;
  /** Boxes in the view's pixels where a control over the canvas hides it. */
  covered: Box[];
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const grid = 1242;
export const skin = 0xfffcd8c5;
// Colour management and filtering may move a channel by a few units.
const tolerance = 4;

export async function decode(bytes: Buffer): Promise<Raster> {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let empty = true;
  for (let i = 3; i < data.length && empty; i += 4) empty = data[i] === 0;
  return { width: info.width, height: info.height, data, empty };
}

export function pixel(raster: Raster, x: number, y: number): Rgba {
  if (x < 0 || y < 0 || x >= raster.width || y >= raster.height) return [0, 0, 0, 0];
  const i = 4 * (y * raster.width + x);
  return [raster.data[i], raster.data[i + 1], raster.data[i + 2], raster.data[i + 3]];
}

export const argb = (color: number): Rgba => [
  (color >>> 16) & 255,
  (color >>> 8) & 255,
  color & 255,
  (color >>> 24) & 255,
];

export const modulate = ([r, g, b, a]: Rgba, tint?: number): Rgba => {
  if (tint === undefined) return [r, g, b, a];
  const [tr, tg, tb] = argb(tint);
  return [Math.round((r * tr) / 255), Math.round((g * tg) / 255), Math.round((b * tb) / 255), a];
};

export const over = (top: Rgba, bottom: Rgba): Rgba => {
  const a = top[3] / 255;
  return [0, 1, 2].map((i) => Math.round(top[i] * a + bottom[i] * (1 - a))).concat(255) as Rgba;
};

export function expectColour(view: View, spot: { x: number; y: number; colour: Rgba }, where: string): void {
  const actual = pixel(view.image, spot.x, spot.y);
  const off = Math.max(...actual.slice(0, 3).map((value, i) => Math.abs(value - spot.colour[i])));
  const message = `${where} at ${spot.x},${spot.y}: rgb(${actual.slice(0, 3)}), expected rgb(${spot.colour.slice(0, 3)})`;
  expect(off, message).toBeLessThanOrEqual(tolerance);
}

/** The canvas as it shows now, with the layers the page has and every asset they draw decoded. */
export async function viewOf(page: Page, before?: View): Promise<View> {
  const side = await canvasOf(page).evaluate((element) => element.clientWidth);
  const layers = await describe(page, before?.rasters ?? new Map());
  return { side, ratio: 1, ...layers, image: await screenOf(page), covered: await controlBoxes(page) };
}

/** Where the sliders, the palette and the Reset button lie over the canvas. */
export async function controlBoxes(page: Page): Promise<Box[]> {
  const canvas = (await canvasOf(page).boundingBox())!;
  const controls = page.locator('[role="slider"], [data-testid="colour-chooser"], [aria-label="Reset"]');
  const boxes: Box[] = [];
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    if (box !== null) boxes.push({ ...box, x: box.x - canvas.x, y: box.y - canvas.y });
  }
  return boxes;
}

const isCovered = (view: View, x: number, y: number) =>
  view.covered.some(
    (box) => x >= box.x - 1 && x <= box.x + box.width + 1 && y >= box.y - 1 && y <= box.y + box.height + 1,
  );

/** The layers as the page has them now, with every asset they draw decoded. */
export async function describe(page: Page, rasters: Map<string, Raster>) {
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

/**
 * The canvas's pixels as the user sees them: at the display's density, or at 'css' one pixel a logical pixel,
 * which is plenty to see that something changed, and quicker.
 */
export async function screenOf(page: Page, scale: 'device' | 'css' = 'device'): Promise<Raster> {
  await twoFrames(page);
  return decode(await canvasOf(page).screenshot({ scale }));
}

export async function exportOf(page: Page, screen: View): Promise<View> {
  const png = await page.evaluate(async () => {
    const bytes = await globalThis.__mugsmithCanvas!.capture!.toPng(3.0);
    return bytes === null ? null : Array.from(bytes);
  });
  expect(png, 'the export gave PNG data').not.toBeNull();
  const image = await decode(Buffer.from(png!));
  return { ...screen, ...(await describe(page, screen.rasters)), side: image.width, ratio: 3, image, covered: [] };
}

export interface Seen {
  colour: Rgba;
  /** True when the layer's effect image shows at this point. */
  effect: boolean;
}

/**
 * What a layer shows at a pixel of the view: null where it is clear, 'mixed' where `flat` asks for an even
 * neighbourhood (an opaque base, an even effect) and the pixel is near an edge, where filtering blends colours.
 */
export function layerAt(
  view: View,
  layer: LayerDescription,
  x: number,
  y: number,
  flat: boolean,
): Seen | null | 'mixed' {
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
    seen =
      index === 0 || seen === null ? { colour, effect: false } : { colour: over(colour, seen.colour), effect: true };
  }
  return seen;
}

/** A pixel where layer `index` is flat, nothing above it is drawn and no control covers it, and its colour there. */
export function spotOf(view: View, index: number, accept: (seen: Seen, x: number, y: number) => boolean = () => true) {
  for (let y = 1; y < view.side - 1; y++) {
    for (let x = 1; x < view.side - 1; x++) {
      if (isCovered(view, x, y)) continue;
      const seen = layerAt(view, view.layers[index], x, y, true);
      if (seen === null || seen === 'mixed' || !accept(seen, x, y)) continue;
      const covered = view.layers.slice(index + 1).some((above) => layerAt(view, above, x, y, false) !== null);
      if (!covered) return { x, y, colour: seen.colour };
    }
  }
  throw new Error(`no pixel where layer ${index} shows alone`);
}

export type OrganName = { [K in keyof PaintingState]: PaintingState[K] extends Organ ? K : never }[keyof PaintingState];

export const layerIndex = (page: Page, organ: OrganName) =>
  page.evaluate((name) => {
    const state = globalThis.__mugsmithCanvas!.state!;
    return state.layerStack().indexOf(state[name]);
  }, organ);

export const cornerIsFillOnly = (view: View) =>
  view.layers.slice(2).every((layer) => layerAt(view, layer, 1, 1, false) === null);

/**
 * How far the browser's 2D canvas (drawn while CanvasKit loads) may be from the Skia canvas. Inside every part of
 * the art the two drawings agree to a few units (both sample linearly between mipmap levels and tint with the same
 * arithmetic). They part on the art's outlines: the two engines build their
 * mipmap levels and place a scaled-down edge a fraction of a pixel apart, which moves the one or two pixels of an
 * antialiased edge by up to about 50 units. Measured over random looks, 0.06 % to 0.6 % of the pixels differ by
 * more than 12 units, all of them on outlines. So a pixel counts as different beyond 12 units in a channel, and a
 * drawing may have at most 1 % of those (13,700 of the 1.37 million pixels). A wrong tint on one layer moves the
 * whole part: several times that.
 */
export const PARITY = { by: 12, share: 0.01 } as const;

/** The share of pixels whose colour or alpha differ by more than `by` in some channel. */
export function differingShare(a: Raster, b: Raster, by: number): number {
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (
      Math.abs(a.data[i] - b.data[i]) > by ||
      Math.abs(a.data[i + 1] - b.data[i + 1]) > by ||
      Math.abs(a.data[i + 2] - b.data[i + 2]) > by ||
      Math.abs(a.data[i + 3] - b.data[i + 3]) > by
    )
      count++;
  }
  return count / (a.width * a.height);
}
