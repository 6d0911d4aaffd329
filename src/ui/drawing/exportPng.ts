import { Skia, type SkSurface } from '@shopify/react-native-skia';

import { CannotSaveHereError } from '../../core/exceptions/CannotSaveHereError';
import type { CanvasLayer } from '../../core/PaintingState';
import { afterPaint } from './afterPaint';
import { drawLayer, layerAssetPaths, layerSnapshot } from './drawLayer';
import { encodeImagePng } from './encodePng';
import type { ImageCache } from './imageCache';
import { madeOrNull, noteMissingFeature, OFFSCREEN_WEBGL } from './missingFeatures';

export const CANNOT_DRAW_HERE =
  'This browser cannot draw the avatar, so it cannot be saved here. Another browser, or this one with graphics acceleration turned on, can.';

/** Pixels per side of an export: the logical side times the ratio, rounded up to a whole pixel. */
export function exportSize(side: number, pixelRatio: number): number {
  return Math.ceil(side * pixelRatio);
}

// One offscreen surface, reused while the size stays the same: on the web each new GPU surface costs a WebGL
// context, and the browser drops the oldest (the one on screen) once too many are alive.
let cachedSurface: { readonly size: number; readonly surface: SkSurface } | undefined;
// Once a GPU surface could not be made (no WebGL on an OffscreenCanvas, as in Safari's engine), later saves of the
// same editor do not ask again.
let gpuMissing = false;

/**
 * A GPU surface where the platform can make one, else a CPU surface, which draws the same pixels (the same Skia
 * code, rasterised in memory), only more slowly.
 */
function makeSurface(size: number): SkSurface {
  const gpu = gpuMissing
    ? null
    : madeOrNull(
        () => Skia.Surface.MakeOffscreen(size, size),
        (cause) => {
          gpuMissing = true;
          noteMissingFeature(OFFSCREEN_WEBGL, cause);
        },
      );
  const surface = gpu ?? madeOrNull(() => Skia.Surface.Make(size, size));
  if (surface === null) throw new CannotSaveHereError(CANNOT_DRAW_HERE);
  return surface;
}

function offscreenSurface(size: number): SkSurface {
  if (cachedSurface?.size !== size) {
    cachedSurface?.surface.dispose();
    cachedSurface = undefined;
    cachedSurface = { size, surface: makeSurface(size) };
  }
  return cachedSurface.surface;
}

/** Frees the offscreen surface (a GPU surface on the web); the next export makes a new one. */
export function releaseExportSurface(): void {
  cachedSurface?.surface.dispose();
  cachedSurface = undefined;
  gpuMissing = false;
}

/**
 * Draws the layer stack at `pixelRatio` times its logical side with the screen's own drawing routine, whatever the
 * display density, and encodes it as PNG. Null when the encoder gives no data.
 */
export async function renderLayersToPng(
  layers: readonly CanvasLayer[],
  side: number,
  pixelRatio: number,
  images: ImageCache,
): Promise<Uint8Array | null> {
  const snapshots = layers.map(layerSnapshot);
  await images.load(snapshots.flatMap(layerAssetPaths));
  // The layers as they were when asked; the screen first shows whatever was put up before the long draw.
  await afterPaint();

  const size = exportSize(side, pixelRatio);
  const surface = offscreenSurface(size);
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color(0x00000000));
  canvas.save();
  canvas.scale(pixelRatio, pixelRatio);
  snapshots.forEach((snapshot) => drawLayer(canvas, snapshot, side, images.peek));
  canvas.restore();
  surface.flush();
  return encodePng(surface);
}

async function encodePng(surface: SkSurface): Promise<Uint8Array | null> {
  const image = surface.makeImageSnapshot();
  try {
    return await encodeImagePng(image);
  } finally {
    image.dispose();
  }
}
