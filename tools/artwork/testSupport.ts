// Shared by the artwork tests: where the generated files are, and reading their pixels.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { Raster } from './raster';

export const ROOT = join(__dirname, '..', '..');
export const file = (p: string): string => join(ROOT, p);

export const GENERATE_HINT = 'the generated artwork is missing: run `npx tsx tools/artwork/generate.ts` first';

/** Fails the whole suite with a clear hint when the generator has not run. */
export function requireGenerated(): void {
  if (!existsSync(file('assets/images/transparent.png')) || !existsSync(file('src/generated/assetRegistry.ts'))) {
    throw new Error(GENERATE_HINT);
  }
}

export async function pixels(p: string): Promise<Raster> {
  const { data, info } = await sharp(file(p)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength),
    width: info.width,
    height: info.height,
  };
}

/** Mean luminance (0–255) of the pixels that are more than half opaque. */
export function opaqueLuminance(r: Raster): number {
  let sum = 0,
    n = 0;
  for (let i = 0; i < r.data.length; i += 4) {
    if (r.data[i + 3] > 128) {
      sum += 0.2126 * r.data[i] + 0.7152 * r.data[i + 1] + 0.0722 * r.data[i + 2];
      n++;
    }
  }
  return n ? sum / n : 0;
}

/** Runs the tasks with at most `limit` in flight (sharp decodes on its own thread pool). */
export async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) await task(items[next++]);
  };
  await Promise.all(Array.from({ length: limit }, worker));
}
