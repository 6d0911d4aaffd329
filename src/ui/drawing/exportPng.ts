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
let cachedSurface:
  { readonly size: number; readonly surface: SkSurface; readonly onScreenContext: boolean } | undefined;
// Once a GPU surface could not be made (no WebGL on an OffscreenCanvas, as in Safari's engine), later saves of the
// same editor do not ask again.
let gpuMissing = false;
/** Makes surfaces on the on-screen canvas's own graphics context, while that canvas draws with one. */
let screenContext: ((size: number) => SkSurface | null) | undefined;

/**
 * Lets the export draw on the on-screen canvas's graphics context where it can have none of its own (the browser
 * canvas's WebGL one, in Safari's engine); the returned function takes that back, before the context goes.
 */
export function exportOnScreenContext(make: (size: number) => SkSurface | null): () => void {
  screenContext = make;
  return () => {
    if (screenContext !== make) return;
    screenContext = undefined;
    if (cachedSurface?.onScreenContext) {
      cachedSurface.surface.dispose();
      cachedSurface = undefined;
    }
  };
}

/**
 * A GPU surface where the platform can make one; else one on the on-screen canvas's context; else a CPU surface,
 * which draws the same pixels (the same Skia code, rasterised in memory), only more slowly.
 */
function makeSurface(size: number): { surface: SkSurface; onScreenContext: boolean } {
  const gpu = gpuMissing
    ? null
    : madeOrNull(
        () => Skia.Surface.MakeOffscreen(size, size),
        (cause) => {
          gpuMissing = true;
          noteMissingFeature(OFFSCREEN_WEBGL, cause);
        },
      );
  if (gpu !== null) return { surface: gpu, onScreenContext: false };
  const onScreen = screenContext;
  const shared = onScreen === undefined ? null : madeOrNull(() => onScreen(size));
  if (shared !== null) return { surface: shared, onScreenContext: true };
  const surface = madeOrNull(() => Skia.Surface.Make(size, size));
  if (surface === null) throw new CannotSaveHereError(CANNOT_DRAW_HERE);
  return { surface, onScreenContext: false };
}

function offscreenSurface(size: number): SkSurface {
  if (cachedSurface?.size !== size) {
    cachedSurface?.surface.dispose();
    cachedSurface = undefined;
    cachedSurface = { size, ...makeSurface(size) };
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
