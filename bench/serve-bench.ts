// The preview server's side of a cold start: how long it takes to hand a visitor the large files (the wasm and the
// JavaScript bundles) gzipped, from the request to the last byte over loopback, one visitor at a time and four at
// once, beside the same files sent as they are. Prints figures only.
//
//   npx tsx bench/serve-bench.ts    (on an existing build; MUGSMITH_DIST picks another, MUGSMITH_BENCH_RUNS the
//                                    number of repetitions, default 10)
import { statSync } from 'node:fs';
import { request } from 'node:http';
import { relative } from 'node:path';

import { loadAverage, printTable, servePreview, stats, testBuild, type Line } from './harness';
import { files } from './sizes';

const runs = Number(process.env.MUGSMITH_BENCH_RUNS ?? 10);

/** One GET to its last byte: the time taken and the bytes that came over the wire. */
function fetchOnce(origin: string, path: string, gzip: boolean): Promise<{ ms: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    let bytes = 0;
    request(`${origin}${path}`, { headers: gzip ? { 'Accept-Encoding': 'gzip' } : {} }, (res) => {
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ ms: performance.now() - start, bytes }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

async function timed(origin: string, path: string, gzip: boolean, parallel: number) {
  const took: number[] = [];
  let bytes = 0;
  await fetchOnce(origin, path, gzip); // warms the file cache, so every repetition reads from memory
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const answers = await Promise.all(Array.from({ length: parallel }, () => fetchOnce(origin, path, gzip)));
    took.push(performance.now() - start);
    bytes = answers[0].bytes;
  }
  return { took: stats(took), bytes };
}

/** The serve-side lines of the table, for the build in `dist`. */
export async function serveLines(dist: string): Promise<Line[]> {
  const large = files(dist)
    .filter((f) => /\.(wasm|js)$/.test(f) && statSync(f).size > 256 * 1024)
    .sort((a, b) => statSync(b).size - statSync(a).size);
  const server = await servePreview(dist);
  // Node's own requests: the address the server listens on, whatever localhost resolves to.
  const origin = `http://127.0.0.1:${server.port}`;
  const lines: Line[] = [
    `serving the large files over loopback, request to last byte (${relative(process.cwd(), dist)}/)`,
  ];
  try {
    for (const file of large) {
      const path = '/' + relative(dist, file);
      const name = path.replace(/-[0-9a-f]{32}\.js$/, '.js');
      const plain = await timed(origin, path, false, 1);
      const one = await timed(origin, path, true, 1);
      const four = await timed(origin, path, true, 4);
      lines.push(
        {
          figure: `${name}, gzip, 1 visitor`,
          value: one.took,
          unit: 'ms',
          baseline: { label: 'uncompressed', value: plain.took },
          note: `${(one.bytes / 1024).toFixed(0)} KB sent of ${(plain.bytes / 1024).toFixed(0)} KB`,
        },
        { figure: `${name}, gzip, 4 visitors at once`, value: four.took, unit: 'ms' },
      );
    }
  } finally {
    server.close();
  }
  return lines;
}

if (require.main === module) {
  serveLines(testBuild())
    .then((lines) => {
      console.log(`load average ${loadAverage()}`);
      printTable(lines);
      console.log(`load average ${loadAverage()}`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
