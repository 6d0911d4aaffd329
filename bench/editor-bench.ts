// Editor figures in the web preview, in Chromium, each beside its baseline from the same run; never passes or
// fails on time.
//   a. Cold start with an empty cache: home's first frame, and the editor's first fully drawn canvas, beside the
//      time the browser needs merely to load the files of each page.
//   b. Saving: the download tap to the file written by the real save flow, beside the careful plain 2D canvas
//      rendering and encoding the same avatar at 3× and writing it through the same file adapter.
//   c. The JavaScript heap (after garbage collection) after 20 editor openings beside after one: V8's whole used
//      size, and from a heap snapshot the part that is V8's compiled code (which grows as the engine optimises the
//      editor's functions, however often they ran) apart from the page's own JavaScript objects; the detached DOM
//      nodes; and CanvasKit's wasm memory. Then the same over 20 openings that each save the avatar once.
//
//   npm run bench:editor            (builds dist-test/ first; a part of `npm run bench`)
//   npx tsx bench/editor-bench.ts   (on an existing build, `-- --memory` the memory lines alone; MUGSMITH_DIST picks
//                                    another, MUGSMITH_BENCH_RUNS the
//                                    number of cold starts, default 5)
import type { Browser } from 'playwright-core';

import { heapOverOpenings } from './editorMemory';
import {
  canvasSettled,
  freshPage,
  loadAverage,
  markScript,
  marksOf,
  median,
  printTable,
  stats,
  target,
  waitMark,
  wasmTimes,
  withPreview,
  type Line,
} from './harness';
import { installPlainCanvas } from './plainCanvas';

const runs = Number(process.env.MUGSMITH_BENCH_RUNS ?? 5);
const saves = Number(process.env.MUGSMITH_BENCH_SAVES ?? 6);
const openings = 20;
const avatars = '/storage/emulated/0/Download/Avatars';

const coldMarks = markScript(['shell', 'home', 'editor', 'avatar', 'canvas']);

interface Cold {
  /** ms since navigation start. */
  mark: number;
  /** The editor's first frame (with the canvas placeholder), on the editor's page. */
  editor?: number;
  /** The resources the page had fetched by then (the document included). */
  urls: string[];
  /** When the last of them had arrived. */
  filesLoaded: number;
  wasmLoaded?: number;
  wasmRequested?: number;
  /** The page's head compiles the wasm while it streams; when that ended. */
  wasmCompiled?: number;
  /** The pre-drawn home in the page on screen. */
  shell?: number;
  /** The whole avatar on screen, by whichever drawing showed it first (the 2D canvas's while the engine starts). */
  avatar?: number;
}

async function coldStart(browser: Browser, url: string, mark: 'home' | 'canvas'): Promise<Cold> {
  const page = await freshPage(browser);
  await page.addInitScript({ content: coldMarks });
  await page.goto(url);
  await waitMark(page, mark);
  const marks = await marksOf(page);
  const files = await page.evaluate((at) => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.startTime < at,
    );
    return {
      urls: [navigation.name, ...resources.map((r) => r.name)],
      filesLoaded: Math.max(navigation.responseEnd, ...resources.map((r) => r.responseEnd)),
    };
  }, marks[mark]!);
  const wasm = await wasmTimes(page);
  await page.context().close();
  return { mark: marks[mark]!, editor: marks.editor, shell: marks.shell, avatar: marks.avatar, ...files, ...wasm };
}

/** The baseline: a blank page of the same origin fetching the same files at once, with an empty cache. */
async function filesOnly(browser: Browser, origin: string, urls: string[]): Promise<number> {
  const page = await freshPage(browser);
  await page.goto(`${origin}/favicon.ico`);
  const took = await page.evaluate(async (list) => {
    const start = performance.now();
    await Promise.all(list.map(async (u) => (await fetch(u, { cache: 'no-store' })).arrayBuffer()));
    return performance.now() - start;
  }, urls);
  await page.context().close();
  return took;
}

async function coldStarts(browser: Browser, origin: string) {
  const home: Cold[] = [];
  const editor: Cold[] = [];
  const homeFiles: number[] = [];
  const editorFiles: number[] = [];
  for (let i = 0; i < runs; i++) {
    home.push(await coldStart(browser, `${origin}/`, 'home'));
    homeFiles.push(await filesOnly(browser, origin, home[i].urls));
    editor.push(await coldStart(browser, `${origin}/editor/boy`, 'canvas'));
    editorFiles.push(await filesOnly(browser, origin, editor[i].urls));
  }
  return { home, editor, homeFiles, editorFiles };
}

/**
 * The user's road: a tap on the download icon to the avatar's file written under its final name by the real save
 * flow (the "Saving..." overlay, render, encode and the file adapter's write); then back from the result page for
 * the next one. Beside it the plain canvas renders and encodes the same look and writes it the same way.
 */
async function saving(browser: Browser, origin: string) {
  const page = await freshPage(browser);
  await page.goto(`${origin}/editor/boy`);
  await canvasSettled(page);
  await page.evaluate(installPlainCanvas);
  await page.evaluate(() => {
    // Notes when a file lands under its final name in the save folder; the save flow writes through this object.
    const files = globalThis.__mugsmithCanvas!.fileSystem as { rename: (from: string, to: string) => Promise<void> };
    const rename = files.rename;
    const marks: number[] = [];
    (globalThis as { __saved?: number[] }).__saved = marks;
    files.rename = async (from, to) => {
      await rename(from, to);
      if (to.includes('/Download/Avatars/Avatar ')) marks.push(performance.now());
    };
  });
  const tap: number[] = [];
  for (let i = 0; i < saves; i++) {
    tap.push(
      await page.evaluate(async () => {
        const marks = (globalThis as unknown as { __saved: number[] }).__saved;
        const before = marks.length;
        const start = performance.now();
        document.querySelector<HTMLElement>('[aria-label="Download"]')!.click();
        while (marks.length === before) await new Promise((resolve) => setTimeout(resolve, 1));
        return marks[before] - start;
      }),
    );
    await page.getByTestId('done-screen').waitFor();
    await page.goBack();
    await page.getByTestId('done-screen').waitFor({ state: 'detached' });
    await canvasSettled(page);
  }
  const plain = await page.evaluate(
    async ({ saves, avatars }) => {
      const hook = globalThis.__mugsmithCanvas!;
      const files = hook.fileSystem;
      const side = document.querySelector<HTMLCanvasElement>('[data-testid="painting"] canvas')!.clientWidth;
      const canvas = globalThis.__plainCanvas!(side);
      const look = hook.describeLayers();
      await canvas.load(look);
      const took: number[] = [];
      for (let i = 0; i < saves; i++) {
        const start = performance.now();
        const png = await canvas.exportPng(look, 3.0);
        const name = `Plain ${Date.now()}${i}.png`;
        await files.writeFile(`${avatars}/.${name}.part`, png);
        await files.rename(`${avatars}/.${name}.part`, `${avatars}/${name}`);
        took.push(performance.now() - start);
      }
      return took;
    },
    { saves, avatars },
  );
  await page.context().close();
  return { tap, plain };
}

async function heapAfterOpenings(browser: Browser, origin: string, save: boolean) {
  const page = await freshPage(browser);
  // Someone who has rated the app already: the result page asks nothing, so the Back icon is free.
  if (save) await page.addInitScript(() => localStorage.setItem('mugsmith.is_rated', 'true'));
  await page.goto(`${origin}/`);
  await page.getByTestId('home-screen').waitFor();
  const { home, after } = await heapOverOpenings(page, openings, { [openings / 2]: false, [openings]: true }, save);
  await page.context().close();
  return { home, one: after[1], half: after[openings / 2], all: after[openings] };
}

const mb = (bytes: number) => bytes / 1048576;

/** The editor's lines of the table. */
export async function editorLines(browser: Browser, origin: string): Promise<Line[]> {
  const cold = await coldStarts(browser, origin);
  const save = await saving(browser, origin);
  const alone = 'its files fetched alone';
  const at = (of: (c: Cold) => number | undefined) => median(cold.editor.map((c) => of(c) ?? NaN)).toFixed(0);
  return [
    `cold start, empty cache (ms since the page was opened)`,
    {
      figure: "→ home's first frame, pre-drawn in the page",
      value: stats(cold.home.map((c) => c.shell ?? NaN)),
      unit: 'ms',
      note: 'its layout; its pictures follow',
    },
    {
      figure: "→ home's first frame, the app's own",
      value: stats(cold.home.map((c) => c.mark)),
      unit: 'ms',
      baseline: { label: alone, value: stats(cold.homeFiles) },
      note: 'targets: 300 ms, 2.5×',
    },
    {
      figure: "→ editor's first frame (placeholder)",
      value: stats(cold.editor.map((c) => c.editor ?? NaN)),
      unit: 'ms',
    },
    {
      figure: "→ editor's avatar on screen, either drawing",
      value: stats(cold.editor.map((c) => c.avatar ?? NaN)),
      unit: 'ms',
      note: "the 2D canvas's or Skia's, whichever shows it whole first",
    },
    {
      figure: "→ editor's canvas fully drawn",
      value: stats(cold.editor.map((c) => c.mark)),
      unit: 'ms',
      baseline: { label: alone, value: stats(cold.editorFiles) },
      note: `targets: 1000 ms, 1.6×; ${cold.editor[0].urls.length} files; CanvasKit wasm asked for at ${at((c) => c.wasmRequested)}, in at ${at((c) => c.wasmLoaded)}, compiled at ${at((c) => c.wasmCompiled)} ms`,
    },
    'saving',
    {
      figure: 'download tap → file written',
      value: stats(save.tap),
      unit: 'ms',
      baseline: { label: 'plain 2D canvas + write', value: stats(save.plain) },
    },
    ...(await memoryLines(browser, origin)),
    ...(await memoryLines(browser, origin, true)),
  ];
}

/** The memory lines: the heap after 20 editor openings (each with a save, with `save`) beside after one, each with its target. */
export async function memoryLines(browser: Browser, origin: string, save = false): Promise<Line[]> {
  const { one, half, all } = await heapAfterOpenings(browser, origin, save);
  const lastEach = (all.js - half.js) / (openings / 2) / 1024;
  const [oneSnap, allSnap] = [one.snapshot!, all.snapshot!];
  const after1 = (value: number) => ({ label: 'after 1', value });
  const codeGrowth = mb(allSnap.code - oneSnap.code);
  return [
    `memory after ${openings} editor openings${save ? ', each with a save' : ''}, after garbage collection`,
    {
      figure: 'JavaScript heap (V8 used size)',
      value: mb(all.js),
      unit: 'MB',
      baseline: after1(mb(one.js)),
      note: `${target(all.js / one.js <= 1.05, '≤ 1.05×')}; ${codeGrowth.toFixed(1)} MB of the growth is V8's compiled code; the last ${openings / 2} openings added ${lastEach.toFixed(0)} KB each`,
    },
    {
      figure: "  the page's JavaScript objects",
      value: mb(allSnap.objects),
      unit: 'MB',
      baseline: after1(mb(oneSnap.objects)),
      note: target(allSnap.objects / oneSnap.objects <= 1.05, '≤ 1.05×'),
    },
    {
      figure: "  V8's compiled code",
      value: mb(allSnap.code),
      unit: 'MB',
      baseline: after1(mb(oneSnap.code)),
      note: 'grows as the engine optimises what ran often',
    },
    { figure: '  detached DOM nodes', value: allSnap.detached, unit: '', baseline: after1(oneSnap.detached) },
    {
      figure: 'CanvasKit wasm memory',
      value: mb(all.wasm ?? NaN),
      unit: 'MB',
      baseline: after1(mb(one.wasm ?? NaN)),
      note: `${target(all.wasm === one.wasm, 'equal')}; it grows but never shrinks, so it shows the peak`,
    },
  ];
}

if (require.main === module) {
  withPreview(async ({ browser, origin }) => {
    console.log(`load average ${loadAverage()}`);
    const memory = async () => [...(await memoryLines(browser, origin)), ...(await memoryLines(browser, origin, true))];
    printTable(process.argv.includes('--memory') ? await memory() : await editorLines(browser, origin));
    console.log(`load average ${loadAverage()}`);
  }).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
