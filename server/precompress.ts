import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { constants, gzip } from 'node:zlib';
import { compressible, GZIP_SUFFIX, MIN_PRECOMPRESS_BYTES } from './fileTypes';

// Gzips a web build once, when it is made: every compressible file gets a copy beside it (index.html.gz,
// canvaskit.wasm.gz, ...) at the strongest level, which the preview server sends as it is. Compressing the 8 MB
// wasm afresh for each visitor cost the server about a third of a second per visitor.
//
//   tsx server/precompress.ts dist

const gzipAsync = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

export interface PrecompressResult {
  files: number;
  bytesIn: number;
  bytesOut: number;
}

export async function precompress(dir: string): Promise<PrecompressResult> {
  const candidates = (await filesUnder(dir)).filter((file) => compressible.has(extname(file)));
  const result: PrecompressResult = { files: 0, bytesIn: 0, bytesOut: 0 };
  await Promise.all(
    candidates.map(async (file) => {
      if ((await stat(file)).size < MIN_PRECOMPRESS_BYTES) return;
      const source = await readFile(file);
      const packed = await gzipAsync(source, { level: constants.Z_BEST_COMPRESSION });
      // Written aside and renamed, so a server never sends half a file under the final name.
      const partial = `${file}${GZIP_SUFFIX}.part`;
      await writeFile(partial, packed);
      await rename(partial, file + GZIP_SUFFIX);
      result.files += 1;
      result.bytesIn += source.length;
      result.bytesOut += packed.length;
    }),
  );
  return result;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx server/precompress.ts <web build folder>');
    process.exit(2);
  }
  const started = performance.now();
  precompress(dir)
    .then(({ files, bytesIn, bytesOut }) => {
      const mb = (bytes: number) => (bytes / 1048576).toFixed(1);
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(`Gzipped ${files} files in ${relative(process.cwd(), dir) || '.'}/: ${mb(bytesIn)} MB to ${mb(bytesOut)} MB in ${seconds} s`);
    })
    .catch((error: unknown) => {
      console.error(`Could not gzip ${dir}:`, error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
