// What the preview server sends for each kind of file, and which kinds are worth compressing.

export const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** Text and wasm shrink well; PNG and the like are compressed already. */
export const compressible: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.wasm',
  '.map',
  '.svg',
  '.webmanifest',
]);

/** A build's gzipped copy of a file sits beside it under this suffix. */
export const GZIP_SUFFIX = '.gz';

/** And its brotli copy under this one: about a fifth smaller than gzip on the engine's wasm and the bundles. */
export const BROTLI_SUFFIX = '.br';

/** Below this, gzip's own framing eats most of what it saves. */
export const MIN_PRECOMPRESS_BYTES = 1024;
