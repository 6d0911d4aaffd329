import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { BROTLI_SUFFIX, compressible, GZIP_SUFFIX, MIN_PRECOMPRESS_BYTES } from './fileTypes';

// Compresses a web build once, when it is made: every compressible file gets a gzip and a brotli copy beside it
// (index.html.gz and .br, canvaskit.wasm.gz and .br, ...) at the strongest level, which the preview server sends
// as they are. Compressing the 8 MB wasm afresh for each visitor cost the server about a third of a second per
// visitor; brotli at its strongest takes seconds, which only a build can afford.
//
//   tsx server/precompress.ts dist

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

const brotliOf = (source: Buffer, text: boolean) =>
  brotliAsync(source, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_LGWIN]: constants.BROTLI_MAX_WINDOW_BITS,
      [constants.BROTLI_PARAM_MODE]: text ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
      [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
    },
  });

/** Written aside and renamed, so a server never sends half a file under the final name. */
async function writeWhole(path: string, bytes: Buffer): Promise<void> {
  await writeFile(`${path}.part`, bytes);
  await rename(`${path}.part`, path);
}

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
  /** What the brotli copies weigh together. */
  bytesBrotli: number;
}

export async function precompress(dir: string): Promise<PrecompressResult> {
  const candidates = (await filesUnder(dir)).filter((file) => compressible.has(extname(file)));
  const result: PrecompressResult = { files: 0, bytesIn: 0, bytesOut: 0, bytesBrotli: 0 };
  await Promise.all(
    candidates.map(async (file) => {
      if ((await stat(file)).size < MIN_PRECOMPRESS_BYTES) return;
      const source = await readFile(file);
      const [packed, squeezed] = await Promise.all([
        gzipAsync(source, { level: constants.Z_BEST_COMPRESSION }),
        brotliOf(source, extname(file) !== '.wasm'),
      ]);
      await Promise.all([writeWhole(file + GZIP_SUFFIX, packed), writeWhole(file + BROTLI_SUFFIX, squeezed)]);
      result.files += 1;
      result.bytesIn += source.length;
      result.bytesOut += packed.length;
      result.bytesBrotli += squeezed.length;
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
    .then(({ files, bytesIn, bytesOut, bytesBrotli }) => {
      const mb = (bytes: number) => (bytes / 1048576).toFixed(1);
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      console.log(
        `Compressed ${files} files in ${relative(process.cwd(), dir) || '.'}/: ${mb(bytesIn)} MB to ${mb(bytesOut)} MB gzipped, ${mb(bytesBrotli)} MB brotli, in ${seconds} s`,
      );
    })
    .catch((error: unknown) => {
      console.error(`Could not compress ${dir}:`, error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
