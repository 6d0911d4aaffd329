// Draws every packaged picture and animation; skips the work when the generator's sources are unchanged.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative, sep } from 'node:path';
import { Worker } from 'node:worker_threads';
import { allPaths } from './catalogue';
import { jobIds } from './jobs';
import { writeLottie } from './lottie';
import { writeRegistry } from './registry';
import { ROOT, Written } from './render';

const HERE = __dirname;
const CACHE = join(HERE, '.cache', 'sources.sha256');
const OUTPUT_DIRS = ['assets/images', 'assets/lottie', 'assets/app'];

/**
 * Mixes three inputs into one digest: the non-test .ts files under this folder, the app modules
 * loaded from src, and the package.json of each image library. A change in one of them makes main
 * redraw the set.
 */
function sourceHash(): string {
  const h = createHash('sha256');
  const walk = (dir: string): void => {
    // Sorted because the digest depends on the order of the updates, and readdirSync promises
    // none.
    for (const e of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== '.cache') walk(p);
      } else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) {
        // The path goes in with the contents, so renaming or moving a file changes the digest too.
        h.update(relative(HERE, p)).update(readFileSync(p));
      }
    }
  };
  walk(HERE);
  // The app's own modules that the generator imports (the skin tone, the hue formula), as loaded with it.
  const app = join(ROOT, 'src') + sep;
  // require.cache holds what this thread has loaded by now, so a module that only a worker loads
  // is not counted here.
  for (const p of Object.keys(require.cache)
    .filter((loaded) => loaded.startsWith(app))
    .sort()) {
    h.update(relative(HERE, p)).update(readFileSync(p));
  }
  // package.json carries the version, so upgrading one of these redraws the pictures.
  for (const pkg of ['@resvg/resvg-js', 'sharp', '@napi-rs/image']) {
    h.update(readFileSync(join(ROOT, 'node_modules', pkg, 'package.json')));
  }
  return h.digest('hex');
}

/**
 * Each worker holds one job at a time and gets the next when it reports back, so a slow job
 * doesn't hold up the queue. Results are collected in order of completion, not of ids.
 */
function runPool(ids: readonly string[], size: number): Promise<Written[]> {
  // An eval worker starts as plain JavaScript, so it registers tsx before requiring worker.ts;
  // JSON.stringify quotes the path and escapes its backslashes.
  const bootstrap = `require('tsx/cjs/api').register(); require(${JSON.stringify(join(HERE, 'worker.ts'))});`;
  return new Promise((resolve, reject) => {
    const written: Written[] = [];
    const queue = [...ids];
    let running = 0;
    let failed = false;
    const workers = Array.from({ length: Math.min(size, ids.length) }, () => new Worker(bootstrap, { eval: true }));
    const finish = (err?: Error): void => {
      for (const w of workers) void w.terminate();
      if (err) reject(err);
      else resolve(written);
    };
    const feed = (w: Worker): void => {
      const id = queue.shift();
      if (id === undefined) {
        // An empty queue is not yet the end: with three jobs and two workers, the first worker to
        // run dry still sees running at 1, and the last to report brings it to 0 and resolves.
        if (running === 0 && !failed) finish();
        return;
      }
      running++;
      w.postMessage(id);
    };
    for (const w of workers) {
      w.on('message', (m: { id: string; written?: Written[]; error?: string }) => {
        running--;
        if (m.error) {
          failed = true;
          finish(new Error(`artwork job ${m.id} failed: ${m.error}`));
          return;
        }
        written.push(...(m.written ?? []));
        feed(w);
      });
      w.on('error', (e) => {
        failed = true;
        finish(e);
      });
      feed(w);
    }
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const force = process.argv.includes('--force');
  const hash = sourceHash();
  const expected = allPaths();
  const upToDate =
    !force &&
    existsSync(CACHE) &&
    readFileSync(CACHE, 'utf8') === hash &&
    expected.every((p) => existsSync(join(ROOT, p))) &&
    existsSync(join(ROOT, 'src/generated/assetRegistry.ts'));
  if (upToDate) {
    console.log(`artwork: up to date (${expected.length} files), nothing to do`);
    return;
  }
  // Cleared first, so the check for missing files below can't be met by pictures from an earlier
  // run.
  for (const d of OUTPUT_DIRS) rmSync(join(ROOT, d), { recursive: true, force: true });
  const size = Math.max(1, Math.min(availableParallelism(), 12));
  const written = await runPool(jobIds(1), size);
  written.push(...(await runPool(jobIds(2), size)));
  written.push(...writeLottie());
  const missing = expected.filter((p) => !existsSync(join(ROOT, p)));
  if (missing.length) throw new Error(`artwork: not written: ${missing.slice(0, 10).join(', ')}`);
  writeRegistry();
  mkdirSync(join(HERE, '.cache'), { recursive: true });
  // Saved only after the missing check and the registry, so a run that throws before this leaves
  // the new hash unrecorded.
  writeFileSync(CACHE, hash);
  const bytes = written.reduce((a, w) => a + w.bytes, 0);
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  // Read by the benchmark, which does not draw the set again for its figure.
  const run = { seconds: Number(secs), files: written.length, bytes, workers: size, at: new Date().toISOString() };
  writeFileSync(join(HERE, '.cache', 'last-run.json'), JSON.stringify(run));
  console.log(`artwork: ${written.length} files, ${(bytes / 1e6).toFixed(1)} MB, ${secs} s`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
