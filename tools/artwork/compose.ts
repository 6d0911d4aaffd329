// Composes a look from the generated files, tinting and mirroring layers as the app's canvas does.
import { join } from 'node:path';
import sharp from 'sharp';
import { Look } from './looks';
import { Raster, blank, flipX, modulate, over, solid } from './raster';
import { ROOT } from './render';

export async function readRaster(path: string): Promise<Raster> {
  const { data, info } = await sharp(join(ROOT, path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // A Node Buffer may be a slice of a larger ArrayBuffer, so offset and length are passed to view
  // just this picture's bytes.
  return {
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength),
    width: info.width,
    height: info.height,
  };
}

export async function composeLook(look: Look, size = 1242): Promise<Raster> {
  const out = blank(size, size);
  for (const layer of look.layers) {
    if (layer.name === 'fill') {
      // The top byte is alpha; a fully transparent fill paints nothing and is skipped.
      if (look.fill >>> 24) over(out, solid(size, size, look.fill));
      continue;
    }
    const base = await readRaster(layer.path);
    let pic = layer.tint !== undefined ? modulate(base, layer.tint) : base;
    // The effect goes on after the tint and so keeps its own colours. An untinted picture is
    // copied first, because over writes into its first argument.
    if (layer.effect)
      pic = over(
        layer.tint !== undefined ? pic : { ...pic, data: new Uint8ClampedArray(pic.data) },
        await readRaster(layer.effect),
      );
    over(out, layer.flip ? flipX(pic) : pic);
  }
  return out;
}
