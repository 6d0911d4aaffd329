// The avatar on the browser's own 2D canvas, drawn while CanvasKit (3 MB over the wire) is still on its way. It
// follows the Skia routine (drawLayer.ts) step for step, from the same rule of what a layer is made of
// (layerPictures.ts): each picture fitted into the square (scaled down only, centred) with the same sampling Skia
// uses there (linear between mipmap levels: the 2D canvas's "medium" smoothing), tinted by modulate
// (round(channel × tint ÷ 255), alpha kept), mirrored and shifted as the layer says, the fill a plain square. A
// browser test draws random looks both ways and compares them. Nothing saved ever comes from here: the file is
// always the Skia export's.
import { alpha, type Color } from '../../core/Color';
import type { CanvasLayer } from '../../core/PaintingState';
import { buildImage, layerSnapshot } from './layerPictures';

/** Decoded pictures by asset path: undefined while on their way, null when they could not be had. */
export type BitmapLookup = (path: string) => ImageBitmap | null | undefined;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const css = (color: Color) =>
  `rgba(${(color >>> 16) & 255}, ${(color >>> 8) & 255}, ${color & 255}, ${((color >>> 24) & 255) / 255})`;

/** Multiplies every colour channel by the tint's, as Skia's modulate colour filter does; alpha stays. */
function modulate(ctx: OffscreenCanvasRenderingContext2D, size: number, tint: Color): void {
  const pixels = ctx.getImageData(0, 0, size, size);
  const data = pixels.data;
  const r = (tint >>> 16) & 255;
  const g = (tint >>> 8) & 255;
  const b = tint & 255;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    data[i] = Math.round((data[i] * r) / 255);
    data[i + 1] = Math.round((data[i + 1] * g) / 255);
    data[i + 2] = Math.round((data[i + 2] * b) / 255);
  }
  ctx.putImageData(pixels, 0, 0);
}

/** One picture fitted into a square `size` device pixels a side, tinted if it has a tint. */
function fitted(image: ImageBitmap, size: number, tint: Color | undefined): OffscreenCanvas {
  const piece = new OffscreenCanvas(size, size);
  const ctx = piece.getContext('2d', { willReadFrequently: tint !== undefined })!;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'medium';
  const scale = Math.min(1, size / image.width, size / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  ctx.drawImage(image, (size - width) / 2, (size - height) / 2, width, height);
  if (tint !== undefined) modulate(ctx, size, tint);
  return piece;
}

/** Fitted, tinted pictures kept between drawings, by picture, tint and size. */
export type PieceCache = Map<string, OffscreenCanvas>;

export interface PlainDrawing {
  /** Every layer was drawn. */
  complete: boolean;
  /** Layers were left for the next drawing: their pictures could not be prepared before `until`. */
  more: boolean;
}

/**
 * Draws the layer stack, bottom first, onto `ctx`, whose canvas is `side` logical pixels drawn at `scale` device
 * pixels each. A layer with a picture still on its way (or missing) is left out, as Skia leaves it out. `pieces`
 * keeps what the next drawing can use again (what it did not use goes); pictures are fitted and tinted afresh only
 * until `until` (a `performance.now()` time), so that on a slow phone one drawing never holds the page for long.
 */
export function drawPlainLayers(
  ctx: Context2D,
  layers: readonly CanvasLayer[],
  side: number,
  scale: number,
  images: BitmapLookup,
  pieces: PieceCache = new Map(),
  until = Infinity,
): PlainDrawing {
  const used = new Set<string>();
  let more = false;
  let first = true;
  const piece = (path: string, image: ImageBitmap, tint: Color | undefined) => {
    const key = `${path} ${tint} ${size}`;
    let kept = pieces.get(key);
    // At least one per drawing, so that it always gets on.
    if (kept === undefined && (first || performance.now() < until)) {
      first = false;
      pieces.set(key, (kept = fitted(image, size, tint)));
    }
    if (kept !== undefined) used.add(key);
    return kept;
  };
  const size = Math.round(side * scale);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  let complete = true;
  for (const layer of layers) {
    const snapshot = layerSnapshot(layer);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    if (snapshot.kind === 'fill') {
      if (alpha(snapshot.color) === 0) continue;
      ctx.fillStyle = css(snapshot.color);
      ctx.fillRect(0, 0, side, side);
      continue;
    }
    const pictures = buildImage(snapshot.layer, snapshot);
    const decoded = pictures.map((picture) => images(picture.path));
    if (!decoded.every((image): image is ImageBitmap => !!image)) {
      complete &&= decoded.every((image) => image !== undefined);
      continue;
    }
    // The offset is in logical pixels, not grid units, as on the Skia canvas.
    ctx.translate(0, 2 * snapshot.verticalOffset);
    if (snapshot.layer.isFlipped) {
      ctx.translate(side, 0);
      ctx.scale(-1, 1);
    }
    const ready = pictures.map((picture, index) => piece(picture.path, decoded[index], picture.tint));
    if (!ready.every((made): made is OffscreenCanvas => made !== undefined)) {
      more = true;
      complete = false;
      continue;
    }
    for (const made of ready) ctx.drawImage(made, 0, 0, side, side);
  }
  if (!more) for (const key of pieces.keys()) if (!used.has(key)) pieces.delete(key);
  return { complete, more };
}
