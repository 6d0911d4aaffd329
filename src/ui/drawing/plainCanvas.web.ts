// The avatar on the browser's own 2D canvas, drawn while CanvasKit (3 MB over the wire) is still on its way. It
// follows the Skia routine (drawLayer.ts) step for step, from the same rule of what a layer is made of
// (layerPictures.ts): each picture fitted into the square (scaled down only, centred) with the same sampling Skia
// uses there (linear between mipmap levels: the 2D canvas's "medium" smoothing), tinted by modulate
// (round(channel × tint ÷ 255), alpha kept), mirrored and shifted as the layer says, the fill a plain square. A
// browser test draws random looks both ways and compares them. Nothing saved ever comes from here: the file is
// always the Skia export's.
import { alpha, type Color } from '../../core/Color';
import type { CanvasLayer } from '../../core/PaintingState';
import { decodeFittedOffPage, isTinted } from '../../web/pictureDecoder.web';
import { buildImage, layerSnapshot } from './layerPictures';

/**
 * Decoded pictures by asset path: undefined while on their way, null when they could not be had. Asked with the
 * tint it is drawn in, it may answer with the picture already tinted (`isTinted`).
 */
export type BitmapLookup = (path: string, tint: Color | undefined) => ImageBitmap | null | undefined;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const css = (color: Color) =>
  `rgba(${(color >>> 16) & 255}, ${(color >>> 8) & 255}, ${color & 255}, ${((color >>> 24) & 255) / 255})`;

/** round(channel × c ÷ 255) for every channel value, so the per-pixel work is three look-ups. */
function modulateTable(c: number): Uint8Array {
  const table = new Uint8Array(256);
  for (let v = 0; v < 256; v++) table[v] = Math.round((v * c) / 255);
  return table;
}

/**
 * Multiplies every colour channel by the tint's, as Skia's modulate colour filter does; alpha stays. A phone does
 * this for every tinted layer at the canvas's full device size before the first avatar shows, so the loop is kept
 * to table look-ups on pixels that are not fully transparent (most of a feature's square is).
 */
function modulate(ctx: OffscreenCanvasRenderingContext2D, size: number, tint: Color): void {
  const pixels = ctx.getImageData(0, 0, size, size);
  const data = pixels.data;
  const words = new Uint32Array(data.buffer, data.byteOffset, data.byteLength >>> 2);
  const r = modulateTable((tint >>> 16) & 255);
  const g = modulateTable((tint >>> 8) & 255);
  const b = modulateTable(tint & 255);
  for (let p = 0; p < words.length; p++) {
    // A canvas keeps its pixels premultiplied, so a fully transparent one reads back as four zero bytes.
    if (words[p] === 0) continue;
    const i = p << 2;
    data[i] = r[data[i]];
    data[i + 1] = g[data[i + 1]];
    data[i + 2] = b[data[i + 2]];
  }
  ctx.putImageData(pixels, 0, 0);
}

const SVG = 'http://www.w3.org/2000/svg';

/**
 * The tint as an SVG colour matrix in the page, for a canvas's `filter`: the picture is then scaled and tinted in one
 * drawing, by the browser's own drawing code, instead of read back and tinted here, which cost a phone most of the
 * 2D avatar's time. The matrix works on unpremultiplied sRGB values, as modulate does: channel × tint ÷ 255, alpha
 * kept. Undefined where there is no page to hold it (a worker), or its filters are not honoured.
 */
const tintFilters = new Map<Color, string>();
function tintFilter(tint: Color): string | undefined {
  if (typeof document === 'undefined' || document.body === null) return undefined;
  let id = tintFilters.get(tint);
  if (id === undefined) {
    let holder: Element | null = document.getElementById('mugsmith-tints');
    if (holder === null) {
      holder = document.createElementNS(SVG, 'svg');
      holder.id = 'mugsmith-tints';
      holder.setAttribute('aria-hidden', 'true');
      holder.setAttribute('style', 'position: absolute; width: 0; height: 0; overflow: hidden');
      document.body.appendChild(holder);
    }
    id = `mugsmith-tint-${(tint >>> 0).toString(16)}`;
    const filter = document.createElementNS(SVG, 'filter');
    filter.id = id;
    filter.setAttribute('color-interpolation-filters', 'sRGB');
    const matrix = document.createElementNS(SVG, 'feColorMatrix');
    matrix.setAttribute('type', 'matrix');
    const [r, g, b] = [(tint >>> 16) & 255, (tint >>> 8) & 255, tint & 255].map((c) => c / 255);
    matrix.setAttribute('values', `${r} 0 0 0 0  0 ${g} 0 0 0  0 0 ${b} 0 0  0 0 0 1 0`);
    filter.appendChild(matrix);
    holder.appendChild(filter);
    tintFilters.set(tint, id);
  }
  return `url(#${id})`;
}

/** A canvas that honours a page's filter, where there is a page: a canvas element; else an offscreen one. */
function pieceCanvas(size: number, filter: string | undefined): HTMLCanvasElement | OffscreenCanvas {
  if (filter === undefined) return new OffscreenCanvas(size, size);
  const element = document.createElement('canvas');
  element.width = size;
  element.height = size;
  return element;
}

/** One picture fitted into a square `size` device pixels a side, tinted if it has a tint. */
function fitted(image: ImageBitmap, size: number, tint: Color | undefined): Piece {
  // Decoded at that size and with nothing to tint: drawn as it is, with no copy.
  if (tint === undefined && image.width === size && image.height === size) return image;
  const filter = tint === undefined ? undefined : tintFilter(tint);
  const piece = pieceCanvas(size, filter);
  const readBack = tint !== undefined && filter === undefined;
  const ctx = piece.getContext('2d', { willReadFrequently: readBack }) as Context2D;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'medium';
  if (filter !== undefined) ctx.filter = filter;
  const scale = Math.min(1, size / image.width, size / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  ctx.drawImage(image, (size - width) / 2, (size - height) / 2, width, height);
  if (readBack) modulate(ctx as OffscreenCanvasRenderingContext2D, size, tint);
  return piece;
}

type Piece = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;

/**
 * Decodes a picture at the size `drawPlainLayers` fits it to in a square `size` device pixels a side, with the same
 * sampling: the browser scales it while it decodes, in a worker, and the drawing then only copies it. Scaling every
 * layer on the page's thread took a phone about half a second before the first avatar showed.
 */
export const decodeFitted = decodeFittedOffPage;

/** Fitted, tinted pictures kept between drawings, by picture, tint and size. */
export type PieceCache = Map<string, Piece>;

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
 * While pieces are still to be prepared the canvas keeps what it shows: putting every layer on screen again after
 * each few pieces cost a phone more than preparing them.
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
  const size = Math.round(side * scale);
  const piece = (path: string, image: ImageBitmap, tint: Color | undefined) => {
    const key = `${path} ${tint} ${size}`;
    let kept = pieces.get(key);
    // At least one per drawing, so that it always gets on.
    if (kept === undefined && (first || performance.now() < until)) {
      first = false;
      pieces.set(key, (kept = fitted(image, size, isTinted(image) ? undefined : tint)));
    }
    if (kept !== undefined) used.add(key);
    return kept;
  };
  let complete = true;
  type Step = { fill: Color } | { pieces: Piece[]; offset: number; flipped: boolean };
  const steps: Step[] = [];
  for (const layer of layers) {
    const snapshot = layerSnapshot(layer);
    if (snapshot.kind === 'fill') {
      if (alpha(snapshot.color) !== 0) steps.push({ fill: snapshot.color });
      continue;
    }
    const pictures = buildImage(snapshot.layer, snapshot);
    const decoded = pictures.map((picture) => images(picture.path, picture.tint));
    if (!decoded.every((image): image is ImageBitmap => !!image)) {
      complete &&= decoded.every((image) => image !== undefined);
      continue;
    }
    const ready = pictures.map((picture, index) => piece(picture.path, decoded[index], picture.tint));
    if (!ready.every((made): made is Piece => made !== undefined)) {
      more = true;
      complete = false;
      continue;
    }
    steps.push({ pieces: ready, offset: snapshot.verticalOffset, flipped: snapshot.layer.isFlipped });
  }
  if (more) return { complete, more };
  for (const key of pieces.keys()) if (!used.has(key)) pieces.delete(key);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  for (const step of steps) {
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    if ('fill' in step) {
      ctx.fillStyle = css(step.fill);
      ctx.fillRect(0, 0, side, side);
      continue;
    }
    // The offset is in logical pixels, not grid units, as on the Skia canvas.
    ctx.translate(0, 2 * step.offset);
    if (step.flipped) {
      ctx.translate(side, 0);
      ctx.scale(-1, 1);
    }
    for (const made of step.pieces) ctx.drawImage(made, 0, 0, side, side);
  }
  return { complete, more };
}
