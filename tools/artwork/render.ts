// SVG to pixels (resvg) and pixels to compressed PNG files (sharp).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { losslessCompressPngSync } from '@napi-rs/image';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { ThumbDesign } from './art';
import { Raster, blank, fromPremultiplied, modulate, opaqueBox, over } from './raster';
import { SIZE, doc, hexColour, rect } from './svg';

export const ROOT = join(__dirname, '..', '..');

export function rasterize(svg: string): Raster {
  // System fonts stay unloaded, so the output cannot depend on what is installed on the machine.
  const img = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render();
  return fromPremultiplied(img.pixels, img.width, img.height);
}

export async function encode(r: Raster, smoothShading = false, quality = 100): Promise<Buffer> {
  const img = sharp(Buffer.from(r.data.buffer, r.data.byteOffset, r.data.byteLength), {
    raw: { width: r.width, height: r.height, channels: 4 },
  });
  return squeeze(
    await (smoothShading
      ? img.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer()
      : img
          .png({
            palette: true,
            quality,
            effort: 8,
            colours: 256,
            dither: quality < 100 ? 0.3 : 0.6,
            compressionLevel: 9,
          })
          .toBuffer()),
  );
}

/**
 * The same pixels in fewer bytes: oxipng tries every row filter and the smallest bit depth and palette, and
 * deflates again, which saves about a twentieth of the packaged art over libpng's best. Metadata goes.
 */
export function squeeze(png: Buffer): Buffer {
  const out = losslessCompressPngSync(png, { strip: true });
  return out.length < png.length ? out : png;
}

export interface Written {
  readonly path: string;
  readonly bytes: number;
}

export async function writeRaster(path: string, r: Raster, smoothShading = false, quality = 100): Promise<Written> {
  return writeBytes(path, await encode(r, smoothShading, quality));
}

/**
 * The path is relative to ROOT. Missing folders are created and an existing file is overwritten.
 */
export function writeBytes(path: string, data: Buffer | string): Written {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return { path, bytes: Buffer.byteLength(data) };
}

const THUMB_MAX = 224;
/**
 * Palette quality of a thumbnail: its scaled picture has more tones than a palette holds, and a target just under
 * the best lets the quantiser stop at the tones the eye tells apart, even in the themes' gradients when zoomed in.
 * A quarter fewer bytes than the best.
 */
const THUMB_QUALITY = 97;

/** Crops the part's region, pads it to a square and scales it to fit a grid cell. */
export async function thumbnail(base: Raster, effect: Raster | undefined, design: ThumbDesign): Promise<Buffer> {
  const pic =
    design.tile !== undefined
      ? rasterize(doc(rect(0, 0, SIZE, SIZE, 150, `fill="${hexColour(design.tile)}"`)))
      : blank(base.width, base.height);
  for (const u of design.under ?? []) over(pic, rasterize(u));
  over(pic, design.tint !== undefined ? modulate(base, design.tint) : base);
  if (effect) over(pic, effect);
  for (const o of design.over ?? []) over(pic, rasterize(o));
  const box = design.box
    ? {
        left: design.box.cx - design.box.side / 2,
        top: design.box.cy - design.box.side / 2,
        width: design.box.side,
        height: design.box.side,
      }
    : design.full
      ? { left: 0, top: 0, width: pic.width, height: pic.height }
      : (opaqueBox(design.fitPart ? partOf(base, effect) : pic) ?? {
          left: 0,
          top: 0,
          width: pic.width,
          height: pic.height,
        });
  // A part cropped to itself keeps a little of what is around it, so a single freckle is not a blur.
  const least = design.fitPart ? PART_LEAST : 0;
  const side = Math.min(
    SIZE,
    Math.max(
      least,
      Math.round(Math.max(box.width, box.height) * (design.full || design.box ? 1 : design.fitPart ? 1.3 : 1.14)),
    ),
  );
  const cx = box.left + box.width / 2,
    cy = box.top + box.height / 2;
  const left = Math.round(cx - side / 2),
    top = Math.round(cy - side / 2);
  const square = cropTo(pic, left, top, side);
  const out = Math.min(THUMB_MAX, side);
  const png = await sharp(Buffer.from(square.data.buffer), { raw: { width: side, height: side, channels: 4 } })
    .resize(out, out, { kernel: 'lanczos3' })
    .png({ palette: true, quality: THUMB_QUALITY, effort: 8, dither: 0.6, compressionLevel: 9 })
    .toBuffer();
  return squeeze(png);
}

const PART_LEAST = 300;

function partOf(base: Raster, effect: Raster | undefined): Raster {
  // Copies base before drawing the effect, since the caller's raster must not change.
  return effect ? over({ ...base, data: new Uint8ClampedArray(base.data) }, effect) : base;
}

function cropTo(src: Raster, left: number, top: number, side: number): Raster {
  const out = blank(side, side);
  for (let y = 0; y < side; y++) {
    const sy = y + top;
    if (sy < 0 || sy >= src.height) continue;
    for (let x = 0; x < side; x++) {
      const sx = x + left;
      if (sx < 0 || sx >= src.width) continue;
      const si = (sy * src.width + sx) * 4,
        di = (y * side + x) * 4;
      out.data[di] = src.data[si];
      out.data[di + 1] = src.data[si + 1];
      out.data[di + 2] = src.data[si + 2];
      out.data[di + 3] = src.data[si + 3];
    }
  }
  return out;
}
