// What every benchmark needs: the exported test build served on localhost, the installed Chromium, and the
// figures' statistics and table.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath, sandboxArgs } from '../e2e/chromium';
import { createPreviewServer } from '../server/preview';

export interface Preview {
  browser: Browser;
  origin: string;
}

/** The test build the benchmarks measure: MUGSMITH_DIST, else dist-test/; it must have been built. */
export function testBuild(): string {
  const dist = process.env.MUGSMITH_DIST ?? join(__dirname, '..', 'dist-test');
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`No web build in ${dist}: run "npm run build:web:test" first`);
  return dist;
}

/** Our preview server serving the build in `dist` on 127.0.0.1, on `port` (0: a free one). */
export async function servePreview(
  dist: string,
  port = 0,
): Promise<{ port: number; origin: string; close: () => void }> {
  const server = createPreviewServer(dist);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const bound = (server.address() as AddressInfo).port;
  return { port: bound, origin: `http://localhost:${bound}`, close: () => server.close() };
}

/** Serves the test build for `run` on a free port, or on MUGSMITH_BENCH_PORT if set. */
export async function withPreview(run: (preview: Preview) => Promise<void>): Promise<void> {
  const server = await servePreview(testBuild(), Number(process.env.MUGSMITH_BENCH_PORT ?? 0));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...sandboxArgs()] });
  try {
    await run({ browser, origin: server.origin });
  } finally {
    await browser.close();
    server.close();
  }
}

/** A page in a context of its own, so it starts with an empty cache, at a phone's width. */
export async function freshPage(browser: Browser, width = 390, height = 844): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height } });
  // tsx names functions through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context.newPage();
}

/** Resolves once the editor's canvas has decoded every layer. */
export async function canvasSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__mugsmithCanvas?.settled() === true, null, { timeout: 30_000 });
}

/** What a mark script can watch for; each is noted in the frame after it shows. */
export type MarkName = 'shell' | 'home' | 'editor' | 'usable' | 'canvas' | 'avatar' | 'lcp';

/**
 * An init script that notes marks in ms since navigation start in `__benchMarks`: the pre-drawn home on screen,
 * the app's own home, the editor's column, its tabs and grid usable (the first page's thumbnails in), two frames
 * after the canvas's layers are all decoded, and the largest paint so far. Only the `names` asked for are watched,
 * once a frame, so the watching costs the page next to nothing.
 */
export function markScript(names: MarkName[]): string {
  return `
  globalThis.__benchMarks = {};
  const marks = globalThis.__benchMarks;
  const afterPaint = (name) => requestAnimationFrame(() => setTimeout(() => { marks[name] ??= performance.now(); }, 0));
  const pending = new Set(${JSON.stringify(names.filter((name) => name !== 'lcp'))});
  if (${names.includes('lcp')}) {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) marks.lcp = e.startTime; })
      .observe({ type: 'largest-contentful-paint', buffered: true });
  }
  const shows = (name, found) => { if (pending.has(name) && found()) { pending.delete(name); afterPaint(name); } };
  const poll = () => {
    shows('shell', () => document.querySelector('.home-shell'));
    shows('home', () => document.querySelector('[data-testid="home-screen"]'));
    shows('editor', () => document.querySelector('[data-testid="editor-screen"]'));
    shows('usable', () => {
      const cells = [...document.querySelectorAll('[data-testid="tab-page-0"] img')];
      return document.querySelectorAll('[role="tab"]').length >= 16 && cells.length >= 8 && cells.every((c) => c.complete && c.naturalWidth > 0);
    });
    if (pending.has('canvas') && globalThis.__mugsmithCanvas?.settled()) { pending.delete('canvas'); requestAnimationFrame(() => afterPaint('canvas')); }
    // The avatar whole on screen, by whichever drawing shows it first: the 2D canvas's while the engine loads.
    shows('avatar', () => document.querySelector('[data-testid="plain-preview"] canvas[data-drawn="complete"]') || globalThis.__mugsmithCanvas?.settled());
    if (pending.size > 0) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
`;
}

export type Marks = Record<string, number | undefined>;

/** Waits until the mark script has noted `name`. */
export async function waitMark(page: Page, name: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((n) => (globalThis as { __benchMarks?: Marks }).__benchMarks?.[n] !== undefined, name, {
    timeout,
  });
}

/** The marks noted so far. */
export const marksOf = (page: Page): Promise<Marks> =>
  page.evaluate(() => ({ ...(globalThis as { __benchMarks?: Marks }).__benchMarks }));

/** When the canvas engine's wasm was asked for and had arrived, and when the page's head had compiled it. */
export const wasmTimes = (
  page: Page,
): Promise<{ wasmRequested?: number; wasmLoaded?: number; wasmCompiled?: number }> =>
  page.evaluate(() => {
    const wasm = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) =>
      r.name.endsWith('/canvaskit.wasm'),
    );
    const engine = (globalThis as { __mugsmithEngine?: { compiledAt?: number } }).__mugsmithEngine;
    return { wasmRequested: wasm?.startTime, wasmLoaded: wasm?.responseEnd, wasmCompiled: engine?.compiledAt };
  });

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

export function median(values: number[]): number {
  return quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

/** Median and the middle half of the repetitions (25th to 75th percentile). */
export interface Stats {
  median: number;
  low: number;
  high: number;
  n: number;
}

export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), low: quantile(sorted, 0.25), high: quantile(sorted, 0.75), n: values.length };
}

/** One line of the table: a figure, and the baseline it is read against. */
export interface Row {
  figure: string;
  value: Stats | number;
  unit: 'ms' | 'KB' | 'MB' | 's' | '';
  baseline?: { label: string; value: Stats | number };
  note?: string;
}

/** A section heading inside the table. */
export type Line = Row | string;

const number = (value: number, unit: Row['unit']) =>
  Number.isNaN(value)
    ? '—'
    : unit === 'ms'
      ? value.toFixed(value < 10 ? 1 : 0)
      : unit === 'KB'
        ? value.toFixed(0)
        : value.toFixed(1);
const central = (value: Stats | number) => (typeof value === 'number' ? value : value.median);
const spread = (value: Stats | number, unit: Row['unit']) =>
  typeof value === 'number' ? '' : `${number(value.low, unit)}–${number(value.high, unit)}`;
const count = (value: Stats | number) => (typeof value === 'number' ? '' : `n=${value.n}`);

/** Prints the lines as one table; ratio is the figure's median over its baseline's. */
export function printTable(lines: Line[]): void {
  const cells = lines.map((line) => {
    if (typeof line === 'string') return line;
    const { figure, value, unit, baseline, note } = line;
    const withUnit = (v: Stats | number) => `${number(central(v), unit)} ${unit}`.trim();
    return [
      figure,
      withUnit(value),
      spread(value, unit),
      count(value),
      baseline?.label ?? '',
      baseline ? withUnit(baseline.value) : '',
      baseline ? spread(baseline.value, unit) : '',
      baseline ? `${(central(value) / central(baseline.value)).toFixed(2)}×` : '',
      note ?? '',
    ];
  });
  const header = ['figure', 'median', 'p25–p75', 'n', 'baseline', 'median', 'p25–p75', 'ratio', ''];
  const rows = cells.filter((c): c is string[] => typeof c !== 'string');
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const right = new Set([1, 2, 5, 6, 7]);
  const format = (r: string[]) =>
    r
      .map((c, i) => (right.has(i) ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(typeof c === 'string' ? `${c}:` : format(c));
}

/** A target beside its figure: what it asks, and whether this run met it. */
export function target(met: boolean, asks: string): string {
  return `target ${asks}: ${met ? 'met' : 'NOT met'}`;
}

/** The machine's load average (1, 5, 15 minutes): the machine is shared, so read the figures beside it. */
export function loadAverage(): string {
  return loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');
}
