// Sizes and the artwork's generation time: the JavaScript and wasm (gzipped, as the preview server sends them) that
// home needs and of the whole app, from the user build (dist/, else the test build); the packaged art's size; the
// time the generator took, as it records it, or timed afresh in a temporary copy when asked (`--art`).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Line } from './harness';

const ROOT = join(__dirname, '..');
/** What home's JavaScript may weigh, gzipped: the rest comes in bundles of their own when first needed. */
const HOME_BUDGET_KB = 250;

/** Every file under `dir`, at any depth. */
export function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 6 }).length;
const kb = (bytes: number) => bytes / 1024;
/** The build's brotli copy, as the preview server sends it to browsers that take brotli; NaN where none was made. */
const brotli = (file: string) => (existsSync(`${file}.br`) ? statSync(`${file}.br`).size : NaN);

export function sizeLines(): Line[] {
  const dist = existsSync(join(ROOT, 'dist', 'index.html')) ? join(ROOT, 'dist') : join(ROOT, 'dist-test');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Home is the entry's scripts: everything that draws with Skia is a bundle loaded by the editor.
  const entry = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => join(dist, m[1]));
  const all = files(dist);
  const js = all.filter((f) => f.endsWith('.js'));
  const wasm = all.filter((f) => f.endsWith('.wasm'));
  const sum = (list: string[]) => list.reduce((total, f) => total + gzipped(f), 0);
  const name = (f: string) => relative(dist, f).replace(/-[0-9a-f]{32}\.js$/, '.js');
  const art = ['assets/images', 'assets/lottie'].flatMap((d) => files(join(ROOT, d)));
  const artBytes = art.reduce((total, f) => total + statSync(f).size, 0);
  return [
    `sizes, gzipped, of ${relative(ROOT, dist)}/`,
    {
      figure: 'JavaScript home needs',
      value: kb(sum(entry)),
      unit: 'KB',
      baseline: { label: 'target', value: HOME_BUDGET_KB },
      note: entry.map(name).join(', '),
    },
    { figure: 'wasm home needs', value: 0, unit: 'KB', note: 'home waits for none' },
    {
      figure: 'JavaScript, everything',
      value: kb(sum(js)),
      unit: 'KB',
      note: js.map((f) => `${name(f)} ${kb(gzipped(f)).toFixed(0)}`).join(', '),
    },
    {
      figure: 'wasm, everything',
      value: kb(sum(wasm)),
      unit: 'KB',
      note: wasm.map((f) => `${name(f)} ${kb(gzipped(f)).toFixed(0)}`).join(', '),
    },
    {
      figure: 'JavaScript, everything, brotli (as sent)',
      value: kb(js.reduce((t, f) => t + brotli(f), 0)),
      unit: 'KB',
      baseline: { label: 'gzipped', value: kb(sum(js)) },
    },
    {
      figure: 'wasm, everything, brotli (as sent)',
      value: kb(wasm.reduce((t, f) => t + brotli(f), 0)),
      unit: 'KB',
      baseline: { label: 'gzipped', value: kb(sum(wasm)) },
      note: wasm.map((f) => `${name(f)} ${kb(brotli(f)).toFixed(0)}`).join(', '),
    },
    {
      figure: 'packaged art (PNG, JSON; not gzipped)',
      value: artBytes / 1048576,
      unit: 'MB',
      note: `${art.length} files`,
    },
  ];
}

/** What the generator wrote down after its last full run (tools/artwork/.cache/last-run.json). */
function recordedRun(): { seconds: number; files: number; at: string; workers: number } | null {
  const file = join(ROOT, 'tools', 'artwork', '.cache', 'last-run.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/** A forced run of the generator in a temporary copy of the sources, so the worktree's art stays as it is. */
function timedRun(): number {
  const copy = mkdtempSync(join(tmpdir(), 'mugsmith-art-'));
  try {
    for (const dir of ['tools', 'src']) {
      cpSync(join(ROOT, dir), join(copy, dir), {
        recursive: true,
        filter: (f) => !f.includes('/src/generated') && !f.includes('/.cache'),
      });
    }
    for (const file of ['package.json', 'tsconfig.json']) cpSync(join(ROOT, file), join(copy, file));
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
    const start = Date.now();
    const run = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'tools/artwork/generate.ts', '--force'],
      {
        cwd: copy,
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    if (run.status !== 0) throw new Error('the artwork generator failed');
    return (Date.now() - start) / 1000;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

export function artLines(timeIt: boolean): Line[] {
  if (timeIt)
    return [{ figure: 'art generation, forced, timed now', value: timedRun(), unit: 's', note: 'in a temporary copy' }];
  const recorded = recordedRun();
  if (recorded === null) {
    return [
      {
        figure: 'art generation',
        value: NaN,
        unit: 's',
        note: 'not recorded: `npm run artwork -- --force`, or `npm run bench -- --art`',
      },
    ];
  }
  return [
    {
      figure: 'art generation, as recorded',
      value: recorded.seconds,
      unit: 's',
      note: `${recorded.files} files on ${recorded.workers} workers, ${recorded.at}`,
    },
  ];
}
