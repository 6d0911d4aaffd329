import {
  BlendMode,
  FilterMode,
  MipmapMode,
  Skia,
  type SkCanvas,
  type SkImage,
  type SkPaint,
} from '@shopify/react-native-skia';

import { alpha, type Color } from '../../core/Color';
import type { Organ, OrganSnapshot } from '../../core/organs/Organ';
import { buildImage, type LayerSnapshot } from './layerPictures';

export { buildImage, layerAssetPaths, layerSnapshot, type LayerPicture, type LayerSnapshot } from './layerPictures';

/** Decoded images by asset path: undefined while not loaded yet, null when the asset could not be loaded. */
export type ImageLookup = (path: string) => SkImage | null | undefined;

/** A layer is drawn in at most this many parts: its picture, then the effect over it. */
export const layerParts = 2;

/**
 * Draws one layer as a square of side `side` at the top-left of `canvas`. The screen records this into a picture
 * and the export draws it into a scaled offscreen surface, so both show the same pixels. With `part`, only that one
 * of the layer's pictures (0 the artwork, 1 its effect), placed as in the whole layer; nothing for a part the layer
 * does not have. The screen keeps the parts apart, so that a new tint draws the artwork again but not its effect.
 */
export function drawLayer(
  canvas: SkCanvas,
  snapshot: LayerSnapshot,
  side: number,
  images: ImageLookup,
  part?: number,
): void {
  if (snapshot.kind === 'fill') {
    if (part === undefined || part === 0) _drawFill(canvas, snapshot.color, side);
  } else {
    _drawOrgan(canvas, snapshot.layer, snapshot, side, images, part);
  }
}

/**
 * What each part of a layer draws in this state, as text; equal texts draw equal pixels. A part the layer does not
 * have, or a layer with an asset missing or still loading, draws nothing.
 */
export function layerPartKeys(snapshot: LayerSnapshot, images: ImageLookup): string[] {
  const keys = new Array<string>(layerParts).fill('');
  if (snapshot.kind === 'fill') {
    keys[0] = `fill ${snapshot.color}`;
    return keys;
  }
  const { layer } = snapshot;
  const pictures = buildImage(layer, snapshot);
  if (pictures.some((picture) => !images(picture.path))) return keys;
  pictures.forEach((picture, index) => {
    keys[index] = JSON.stringify([picture.path, picture.tint, snapshot.verticalOffset, layer.isFlipped]);
  });
  return keys;
}

function _drawFill(canvas: SkCanvas, color: Color, side: number): void {
  if (alpha(color) === 0) return;
  const paint = Skia.Paint();
  paint.setColor(Skia.Color(color));
  canvas.drawRect(Skia.XYWHRect(0, 0, side, side), paint);
  // A canvas copies the paint it draws with; the engine's copy is freed only on dispose.
  paint.dispose();
}

function _drawOrgan(
  canvas: SkCanvas,
  layer: Organ,
  snapshot: OrganSnapshot,
  side: number,
  images: ImageLookup,
  part: number | undefined,
): void {
  const pictures = buildImage(layer, snapshot);
  const decoded = pictures.map((picture) => images(picture.path));
  // A layer with an asset that is missing or still loading stays empty rather than half drawn.
  if (!decoded.every((image): image is SkImage => !!image)) return;

  canvas.save();
  // The offset is in logical pixels, not grid units: one slider step moves a layer equally on every screen.
  canvas.translate(0, 2 * snapshot.verticalOffset);
  if (layer.isFlipped) {
    canvas.translate(side, 0);
    canvas.scale(-1, 1);
  }
  pictures.forEach((picture, index) => {
    if (part !== undefined && index !== part) return;
    const tint = _tintPaint(picture.tint);
    _drawFitted(canvas, decoded[index], side, tint?.paint ?? null);
    tint?.dispose();
  });
  canvas.restore();
}

/** A tinting paint and what frees it once drawn with (the canvas keeps its own reference). */
function _tintPaint(tint: Color | undefined): { paint: SkPaint; dispose: () => void } | null {
  if (tint === undefined) return null;
  const paint = Skia.Paint();
  // Modulate with the tint as source: each colour channel becomes channel × tint / 255, alpha stays.
  const filter = Skia.ColorFilter.MakeBlend(Skia.Color(tint), BlendMode.Modulate);
  paint.setColorFilter(filter);
  return {
    paint,
    dispose: () => {
      paint.dispose();
      filter.dispose();
    },
  };
}

/** Fits the image into the square box: scaled down when larger, never enlarged, proportions kept, centred. */
function _drawFitted(canvas: SkCanvas, image: SkImage, side: number, paint: SkPaint | null): void {
  const width = image.width();
  const height = image.height();
  const scale = Math.min(1, side / width, side / height);
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  canvas.drawImageRectOptions(
    image,
    Skia.XYWHRect(0, 0, width, height),
    Skia.XYWHRect((side - drawnWidth) / 2, (side - drawnHeight) / 2, drawnWidth, drawnHeight),
    FilterMode.Linear,
    MipmapMode.Linear,
    paint,
  );
}
