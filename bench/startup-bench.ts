// Start-up figures, each beside its target or baseline; never passes or fails on time.
//   a. Where home's first frame goes with an empty cache (a Chrome trace): the files, script evaluation, the
//      first render, pictures decoded before the frame, fonts.
//   b. The canvas engine's wasm on its own: download, compile from bytes, and both streamed together.
//   c. On a phone's browser, conditions applied to the page itself (Chromium's CPU throttling and network
//      emulation, Lighthouse's mobile settings: 4× CPU, 1.6 Mbps, 150 ms): home's largest paint and when
//      CanvasKit was asked for; the editor's tabs and grids usable and its avatar drawn; beside it the same avatar
//      drawn on a plain 2D canvas with no engine to download (a measurement, not a backend of the app).
//   d. Lighthouse's own mobile run (simulated throttling, the user build), when it is installed.
//   e. On a slow phone connection (180 kB/s, 560 ms): home's layout and pictures, the editor usable, its avatar.
//
//   npx tsx bench/startup-bench.ts   (on existing builds: dist-test/ for the timings, dist/ for Lighthouse;
//                                    MUGSMITH_BENCH_RUNS sets the repetitions of a and c, default 5 and 3)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { chromiumPath, sandboxArgs } from '../e2e/chromium';
import { emulateNetwork, slowPhone, type Network } from '../e2e/networkConditions';
import {
  canvasSettled,
  freshPage,
  loadAverage,
  markScript,
  marksOf,
  printTable,
  servePreview,
  stats,
  waitMark,
  wasmTimes,
  withPreview,
  type Line,
  type Marks,
} from './harness';
import type { LayerDescription } from '../src/ui/widgets/canvas/canvasTestHook';
import { installPlainCanvas } from './plainCanvas';

const runs = Number(process.env.MUGSMITH_BENCH_RUNS ?? 5);
const phoneRuns = Math.max(1, Math.min(runs, 3));

/** Lighthouse's mobile settings, applied to the page (Lighthouse itself simulates them). */
export const phone = { cpu: 4, latency: 150, download: (1638.4 * 1024) / 8, upload: (675 * 1024) / 8 };
export async function emulate(page: Page, network: Network, cpu = 1): Promise<CDPSession> {
  const cdp = await emulateNetwork(page, network);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

export const startMarks = markScript(['shell', 'home', 'usable', 'canvas', 'avatar', 'lcp']);

/** The marks with the wasm's times. */
const figuresOf = async (page: Page): Promise<Marks> => ({ ...(await marksOf(page)), ...(await wasmTimes(page)) });

// a. ------------------------------------------------------------------------------------------------------------

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { url?: string; isLoadingMainFrame?: boolean } };
}

interface Breakdown {
  frame: number;
  files: number;
  evaluation: number;
  render: number;
  decodes: number;
  decodeCount: number;
  fonts: number;
}

/** One cold start of home, traced; the sums are of main-thread work before the app's first frame of home. */
async function homeBreakdown(browser: Browser, origin: string): Promise<Breakdown> {
  const page = await freshPage(browser);
  await page.addInitScript({ content: startMarks });
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'loading',
      'blink.user_timing',
    ],
  });
  await page.goto(`${origin}/`);
  await waitMark(page, 'home', 120_000);
  const marks = await figuresOf(page);
  const files = await page.evaluate((frame) => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    // The page's own scripts, those its HTML names (home fetches the editor's bundles ahead, once its pictures are in).
    const named = new Set([...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => script.src));
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => named.has(r.name) && r.startTime < frame,
    );
    return Math.max(navigation.responseEnd, ...scripts.map((r) => r.responseEnd));
  }, marks.home!);
  const fonts = await page.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) =>
        /\.(woff2?|ttf|otf)$/.test(r.name),
      ).length,
  );
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await page.context().close();

  const events = trace.traceEvents;
  const start =
    events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)?.ts ??
    events.find((e) => e.name === 'navigationStart')!.ts;
  const frame = marks.home!;
  const at = (e: TraceEvent) => (e.ts - start) / 1000;
  const before = (e: TraceEvent) => e.ph === 'X' && e.dur !== undefined && at(e) + e.dur / 1000 <= frame;
  const main = events.find((e) => e.name === 'EvaluateScript')?.tid;
  const sum = (list: TraceEvent[]) => list.reduce((total, e) => total + e.dur! / 1000, 0);
  const evaluations = events.filter((e) => e.name === 'EvaluateScript' && e.tid === main && before(e));
  const lastEvaluation = Math.max(...evaluations.map((e) => at(e) + e.dur! / 1000));
  const renderWork = [
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'RunMicrotasks',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
  ];
  const render = events.filter(
    (e) => renderWork.includes(e.name) && e.tid === main && before(e) && at(e) >= lastEvaluation,
  );
  const decodes = events.filter((e) => (e.name === 'ImageDecodeTask' || e.name === 'Decode Image') && before(e));
  return {
    frame,
    files,
    evaluation: sum(evaluations),
    render: sum(render),
    decodes: sum(decodes.filter((e) => e.name === 'ImageDecodeTask')),
    decodeCount: decodes.filter((e) => e.name === 'ImageDecodeTask').length,
    fonts,
  };
}

// b. ------------------------------------------------------------------------------------------------------------

async function wasmAlone(browser: Browser, origin: string) {
  const page = await freshPage(browser);
  await page.goto(`${origin}/favicon.ico`);
  const figures = await page.evaluate(async () => {
    const t0 = performance.now();
    const bytes = await (await fetch('/canvaskit.wasm', { cache: 'no-store' })).arrayBuffer();
    const t1 = performance.now();
    await WebAssembly.compile(bytes);
    const t2 = performance.now();
    await WebAssembly.compileStreaming(fetch('/canvaskit.wasm', { cache: 'no-store' }));
    const t3 = performance.now();
    return { download: t1 - t0, compile: t2 - t1, streamed: t3 - t2, size: bytes.byteLength };
  });
  await page.context().close();
  return figures;
}

// c. and e. -----------------------------------------------------------------------------------------------------

async function throttledRun(
  browser: Browser,
  url: string,
  until: string,
  network: Network,
  cpu = 1,
  block: string[] = [],
  extra = '',
) {
  const page = await freshPage(browser);
  for (const pattern of block) await page.route(pattern, (route) => route.abort('blockedbyclient'));
  await page.addInitScript({ content: startMarks + extra });
  await emulate(page, network, cpu);
  await page.goto(url, { waitUntil: 'commit' });
  await waitMark(page, until, 240_000);
  // The largest paint settles once the page's pictures are in.
  await page
    .waitForFunction(() => [...document.images].every((image) => image.complete), null, { timeout: 60_000 })
    .catch(() => undefined);
  await page.waitForTimeout(300);
  return { page, marks: await figuresOf(page) };
}

/**
 * The same look drawn on a plain 2D canvas, as a 2D backend of the app would: its files fetched as soon as the
 * editor is on screen (when the app asks for them today), drawn, and the mark taken two frames later.
 */
function plainAvatarScript(look: LayerDescription[]): string {
  return `
    (${installPlainCanvas.toString()})();
    const look = ${JSON.stringify(look)};
    const start = () => {
      if (!document.querySelector('[data-testid="editor-screen"]')) return requestAnimationFrame(start);
      const canvas = globalThis.__plainCanvas(390);
      // Every file at once, as a backend would ask for them (the plain canvas loads a list one file after another).
      Promise.all(look.map((layer) => canvas.load([layer]))).then(() => {
        canvas.show(look);
        canvas.readPixel();
        requestAnimationFrame(() => requestAnimationFrame(() => { globalThis.__benchMarks.plain = performance.now(); }));
      });
    };
    requestAnimationFrame(start);
  `;
}

/** The default boy's layers as plain data, from a canvas drawn without throttling. */
async function boyLayers(browser: Browser, origin: string): Promise<LayerDescription[]> {
  const page = await freshPage(browser);
  await page.goto(`${origin}/editor/boy`);
  await canvasSettled(page);
  const layers = await page.evaluate(() => globalThis.__mugsmithCanvas!.describeLayers());
  await page.context().close();
  return layers;
}

// d. ------------------------------------------------------------------------------------------------------------

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  lcpElement: string;
}

export async function lighthouse(
  url: string,
  throttlingMethod: 'simulate' | 'devtools' = 'simulate',
): Promise<LighthouseFigures | string> {
  let run: (url: string, flags: object) => Promise<{ lhr: Record<string, unknown> } | undefined>;
  let launch: (options: object) => Promise<{ port: number; kill: () => void }>;
  try {
    run = ((await import('lighthouse')) as unknown as { default: typeof run }).default;
    launch = ((await import('chrome-launcher')) as unknown as { launch: typeof launch }).launch;
  } catch {
    return 'Lighthouse is not installed';
  }
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', ...sandboxArgs()] });
  try {
    const result = await run(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'silent',
      throttlingMethod,
    });
    const lhr = result!.lhr as {
      categories: { performance: { score: number } };
      audits: Record<string, { numericValue?: number; details?: { items?: object[] } }>;
    };
    const element =
      (lhr.audits['lcp-breakdown-insight']?.details?.items ?? []).flatMap(
        (item) => (item as { snippet?: string }).snippet ?? [],
      )[0] ?? '';
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue!,
      lcp: lhr.audits['largest-contentful-paint'].numericValue!,
      tbt: lhr.audits['total-blocking-time'].numericValue!,
      bytes: lhr.audits['total-byte-weight'].numericValue!,
      lcpElement: (/(?:src|url\()(?:&quot;|")?([^"&)]+)/.exec(element)?.[1] ?? element)
        .replace(/^.*\//, '')
        .slice(0, 40),
    };
  } finally {
    chrome.kill();
  }
}

/** Lighthouse against the user build (dist/, or MUGSMITH_USER_DIST), served for it on a port of its own. */
interface LighthouseRuns {
  home: LighthouseFigures | string;
  editor: LighthouseFigures | string;
  /** The editor under Lighthouse's own applied (devtools) throttling, which the page itself can see. */
  editorApplied: LighthouseFigures | string;
}

async function lighthouseRuns(): Promise<LighthouseRuns> {
  const dist = process.env.MUGSMITH_USER_DIST ?? join(__dirname, '..', 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    const missing = 'no user build (npm run build:web)';
    return { home: missing, editor: missing, editorApplied: missing };
  }
  const server = await servePreview(dist);
  const origin = server.origin;
  try {
    return {
      home: await lighthouse(`${origin}/`),
      editor: await lighthouse(`${origin}/editor/boy`),
      editorApplied: await lighthouse(`${origin}/editor/boy`, 'devtools'),
    };
  } finally {
    server.close();
  }
}

// The table ------------------------------------------------------------------------------------------------------

const s = (ms: number) => ms / 1000;

export async function startupLines(browser: Browser, origin: string): Promise<Line[]> {
  const breakdowns: Breakdown[] = [];
  for (let i = 0; i < runs; i++) breakdowns.push(await homeBreakdown(browser, origin));
  const wasm = await wasmAlone(browser, origin);
  const of = (key: keyof Breakdown) => stats(breakdowns.map((b) => b[key]));

  const look = await boyLayers(browser, origin);
  const phoneHome: Marks[] = [];
  const phoneEditor: Marks[] = [];
  const phonePlain: number[] = [];
  for (let i = 0; i < phoneRuns; i++) {
    const home = await throttledRun(browser, `${origin}/`, 'home', phone, phone.cpu);
    // Home asks for the engine once its own pictures are in.
    await home.page
      .waitForFunction(
        () => performance.getEntriesByType('resource').some((r) => r.name.endsWith('/canvaskit.wasm')),
        null,
        { timeout: 30_000 },
      )
      .catch(() => undefined);
    phoneHome.push(await figuresOf(home.page));
    await home.page.context().close();
    const editor = await throttledRun(browser, `${origin}/editor/boy`, 'canvas', phone, phone.cpu);
    phoneEditor.push(editor.marks);
    await editor.page.context().close();
    // What a 2D canvas would download instead: no wasm and no Skia bundle, the look's files as the editor shows.
    const blocked = ['**/canvaskit.wasm', '**/canvasBundle-*.js'];
    const plain = await throttledRun(
      browser,
      `${origin}/editor/boy`,
      'plain',
      phone,
      phone.cpu,
      blocked,
      plainAvatarScript(look),
    );
    phonePlain.push(plain.marks.plain ?? NaN);
    await plain.page.context().close();
  }
  const slowHome = await throttledRun(browser, `${origin}/`, 'home', slowPhone);
  await slowHome.page.context().close();
  const slowEditor = await throttledRun(browser, `${origin}/editor/boy`, 'canvas', slowPhone);
  await slowEditor.page.context().close();
  const lh = await lighthouseRuns();

  const mark = (list: Marks[], key: string) => stats(list.map((m) => s(m[key] ?? NaN)));
  const lhRow = (name: string, figures: LighthouseFigures | string, lcpTarget: number): Line[] =>
    typeof figures === 'string'
      ? [{ figure: `Lighthouse, ${name}`, value: NaN, unit: '', note: figures }]
      : [
          {
            figure: `Lighthouse, ${name}: performance score`,
            value: figures.score,
            unit: '',
            note: `${(figures.bytes / 1048576).toFixed(1)} MB downloaded`,
          },
          {
            figure: `Lighthouse, ${name}: largest paint`,
            value: s(figures.lcp),
            unit: 's',
            baseline: { label: 'target', value: lcpTarget },
            note: `first paint ${s(figures.fcp).toFixed(1)} s; ${figures.lcpElement}`,
          },
          { figure: `Lighthouse, ${name}: blocking time`, value: figures.tbt, unit: 'ms' },
        ];
  const first = breakdowns[0];
  return [
    "where home's first frame goes (cold, empty cache; a Chrome trace of each start)",
    {
      figure: "app's own home, first frame",
      value: of('frame'),
      unit: 'ms',
      baseline: { label: 'target', value: 300 },
    },
    { figure: '  its files arrived (page, scripts)', value: of('files'), unit: 'ms' },
    { figure: '  script evaluation', value: of('evaluation'), unit: 'ms' },
    { figure: '  first render (JS, style, layout, paint)', value: of('render'), unit: 'ms' },
    {
      figure: '  pictures decoded before the frame',
      value: of('decodes'),
      unit: 'ms',
      note: `${first.decodeCount} decodes in the first run, on the raster threads`,
    },
    { figure: '  fonts loaded', value: of('fonts'), unit: '', note: 'the system font only' },
    "canvas engine's wasm alone (localhost, no cache)",
    { figure: 'download', value: wasm.download, unit: 'ms', note: `${(wasm.size / 1048576).toFixed(1)} MB as served` },
    { figure: 'compile from bytes', value: wasm.compile, unit: 'ms' },
    {
      figure: 'download and compile, streamed',
      value: wasm.streamed,
      unit: 'ms',
      baseline: { label: 'the two one after the other', value: wasm.download + wasm.compile },
    },
    `a phone's browser, applied: ${phone.cpu}× CPU, 1.6 Mbps, ${phone.latency} ms (test build)`,
    {
      figure: "home's largest paint",
      value: mark(phoneHome, 'lcp'),
      unit: 's',
      baseline: { label: 'target', value: 2.5 },
      note: `pre-drawn home on screen at ${mark(phoneHome, 'shell').median.toFixed(2)} s, the app's at ${mark(phoneHome, 'home').median.toFixed(2)} s`,
    },
    {
      figure: '  CanvasKit asked for',
      value: mark(phoneHome, 'wasmRequested'),
      unit: 's',
      baseline: { label: 'home painted', value: mark(phoneHome, 'lcp') },
      note: 'after home, never before',
    },
    {
      figure: "editor's tabs and grid usable",
      value: mark(phoneEditor, 'usable'),
      unit: 's',
      baseline: { label: 'target', value: 3 },
    },
    {
      figure: "editor's avatar drawn, first visit",
      value: mark(phoneEditor, 'avatar'),
      unit: 's',
      baseline: { label: 'target', value: 8 },
      note: 'by the 2D canvas while the engine loads',
    },
    {
      figure: '  by the Skia canvas',
      value: mark(phoneEditor, 'canvas'),
      unit: 's',
      note: `the wasm arrived at ${mark(phoneEditor, 'wasmLoaded').median.toFixed(1)} s`,
    },
    {
      figure: '  the same avatar on a bare 2D canvas',
      value: stats(phonePlain.map(s)),
      unit: 's',
      baseline: { label: 'target', value: 8 },
      note: 'no engine, no Skia bundle downloaded at all',
    },
    ...lhRow('home (user build)', lh.home, 2.5),
    ...lhRow('editor (user build)', lh.editor, 8),
    ...lhRow('editor, throttling applied (devtools)', lh.editorApplied, 8),
    `a slow phone connection: ${slowPhone.download / 1024} kB/s, ${slowPhone.latency} ms (test build, one run)`,
    {
      figure: "home's layout on screen",
      value: s(slowHome.marks.shell ?? slowHome.marks.home ?? NaN),
      unit: 's',
      note: `the app's own home at ${s(slowHome.marks.home ?? NaN).toFixed(1)} s`,
    },
    { figure: "home's pictures in (largest paint)", value: s(slowHome.marks.lcp ?? NaN), unit: 's' },
    { figure: "editor's tabs and grid usable", value: s(slowEditor.marks.usable ?? NaN), unit: 's' },
    {
      figure: "editor's avatar drawn",
      value: s(slowEditor.marks.avatar ?? NaN),
      unit: 's',
      note: `by Skia at ${s(slowEditor.marks.canvas ?? NaN).toFixed(1)} s, wasm in at ${s(slowEditor.marks.wasmLoaded ?? NaN).toFixed(1)} s`,
    },
  ];
}

if (require.main === module) {
  withPreview(async ({ browser, origin }) => {
    console.log(`load average ${loadAverage()}`);
    printTable(await startupLines(browser, origin));
    console.log(`load average ${loadAverage()}`);
  }).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
