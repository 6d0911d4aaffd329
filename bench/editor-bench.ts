// Editor figures in the web preview, in Chromium, each printed beside its baseline from the same run; never
// passes or fails on time.
//   a. Saving: render + PNG encode of a 390-wide canvas at 3x (1170² px) and the browser file adapter's write,
//      beside a plain 2D canvas encoding an image of the same size; and, where the save flow saves, the download
//      tap to the file written.
//   b. Cold start with an empty cache: home's first frame, and the editor's first fully drawn canvas, beside the
//      time the browser needs merely to load the files of each page.
//   c. The JavaScript heap (after garbage collection) after 20 editor openings beside after one.
//
//   npm run bench:editor            (builds dist-test/ first)
//   npx tsx bench/editor-bench.ts   (on an existing build; MUGSMITH_DIST picks another, MUGSMITH_BENCH_RUNS the
//                                    number of cold starts, default 5)
import type { Browser, CDPSession, Page } from 'playwright-core';

import { freshPage, median, withPreview } from './harness';

const runs = Number(process.env.MUGSMITH_BENCH_RUNS ?? 5);
const saves = 8;
const openings = 20;
const avatars = '/storage/emulated/0/Download/Avatars';

// Marks taken inside the page, in ms since navigation start: the frame after home appears, the frame after the
// editor's column appears, and two frames after the canvas's layers are all decoded (recorded and painted).
const markScript = `
  globalThis.__benchMarks = {};
  const marks = globalThis.__benchMarks;
  const afterPaint = (name) => requestAnimationFrame(() => setTimeout(() => { marks[name] ??= performance.now(); }, 0));
  const pending = new Set(['home', 'editor', 'canvas']);
  // Looked for once a frame, so the watching costs the page next to nothing.
  const poll = () => {
    for (const [name, id] of [['home', 'home-screen'], ['editor', 'editor-screen']]) {
      if (pending.has(name) && document.querySelector('[data-testid="' + id + '"]')) { pending.delete(name); afterPaint(name); }
    }
    if (pending.has('canvas') && globalThis.__mugsmithCanvas?.settled()) { pending.delete('canvas'); requestAnimationFrame(() => afterPaint('canvas')); }
    if (pending.size > 0) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
`;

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
}

async function coldStart(browser: Browser, url: string, mark: 'home' | 'canvas'): Promise<Cold> {
  const page = await freshPage(browser);
  await page.addInitScript({ content: markScript });
  await page.goto(url);
  await page.waitForFunction((name) => (globalThis as { __benchMarks?: Record<string, number> }).__benchMarks?.[name] !== undefined, mark, {
    timeout: 30_000,
  });
  const figures = await page.evaluate((name) => {
    const at = (globalThis as unknown as { __benchMarks: Record<string, number> }).__benchMarks[name];
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime < at);
    const wasm = resources.find((r) => r.name.endsWith('.wasm'));
    return {
      mark: at,
      editor: (globalThis as unknown as { __benchMarks: Record<string, number> }).__benchMarks.editor,
      urls: [navigation.name, ...resources.map((r) => r.name)],
      filesLoaded: Math.max(navigation.responseEnd, ...resources.map((r) => r.responseEnd)),
      wasmLoaded: wasm?.responseEnd,
    };
  }, mark);
  await page.context().close();
  return figures;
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

async function downloads(browser: Browser, origin: string) {
  const page = await freshPage(browser);
  await page.goto(`${origin}/editor/boy`);
  await page.waitForFunction(() => globalThis.__mugsmithCanvas?.settled() === true, null, { timeout: 30_000 });
  const figures = await page.evaluate(
    async ({ saves, avatars }) => {
      const hook = globalThis.__mugsmithCanvas!;
      const files = hook.fileSystem;
      if (!(await files.directoryExists(avatars))) await files.createDirectory(avatars);
      const render: number[] = [];
      const write: number[] = [];
      let png: Uint8Array | null = null;
      for (let i = 0; i < saves; i++) {
        const start = performance.now();
        png = await hook.capture!.toPng(3.0);
        const encoded = performance.now();
        await files.writeFile(`${avatars}/Avatar ${Date.now()}${i}.png`, png!);
        render.push(encoded - start);
        write.push(performance.now() - encoded);
      }
      // The plain canvas encodes the very picture the app saved, at the same size.
      const bitmap = await createImageBitmap(new Blob([png!.slice()], { type: 'image/png' }));
      const plain: number[] = [];
      for (let i = 0; i < saves; i++) {
        const start = performance.now();
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
        new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
        plain.push(performance.now() - start);
      }
      return { side: bitmap.width, bytes: png!.length, render, write, plain };
    },
    { saves, avatars },
  );
  const tap = await downloadTap(page);
  await page.context().close();
  return { ...figures, tap };
}

/**
 * The user's road: the download icon, the "Saving..." overlay, and the file reaching the browser's downloads (the
 * browser file adapter offers every file it writes under Download). Null while the save flow saves nothing.
 */
async function downloadTap(page: Page): Promise<{ written: number; overlayGone: number } | null> {
  const download = page.waitForEvent('download', { timeout: 10_000 }).then(
    () => Date.now(),
    () => null,
  );
  const start = Date.now();
  await page.getByRole('button', { name: 'Download' }).click();
  const written = await download;
  if (written === null) return null;
  await page.getByText('Saving...').waitFor({ state: 'detached', timeout: 10_000 });
  return { written: written - start, overlayGone: Date.now() - start };
}

async function heapAfterOpenings(browser: Browser, origin: string) {
  const page = await freshPage(browser);
  await page.goto(`${origin}/`);
  await page.getByTestId('home-screen').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const home = await heap(page, cdp);
  const after: Record<number, Heap> = {};
  for (let n = 1; n <= openings; n++) {
    await openAndClose(page);
    if (n === 1 || n === openings) after[n] = await heap(page, cdp);
  }
  await page.context().close();
  return { home, one: after[1], all: after[openings] };
}

/** Opens the editor from home by its address, as a tap on home does, waits for the drawn canvas, goes back. */
async function openAndClose(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState(null, '', '/editor/boy');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.waitForFunction(() => globalThis.__mugsmithCanvas?.settled() === true, null, { timeout: 30_000 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.goBack();
  await page.getByTestId('editor-screen').waitFor({ state: 'detached' });
}

interface Heap {
  js: number;
  /** The canvas engine's wasm memory; it grows but never shrinks, so it shows the peak. */
  wasm?: number;
}

async function heap(page: Page, cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const wasm = await page.evaluate(
    () => (globalThis as { CanvasKit?: { HEAPU8?: Uint8Array } }).CanvasKit?.HEAPU8?.byteLength,
  );
  return { js: usedSize, wasm };
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const mb = (bytes: number | undefined) => (bytes === undefined ? '     n/a' : `${(bytes / 1048576).toFixed(1).padStart(6)} MB`);

async function main(): Promise<void> {
  await withPreview(async ({ browser, origin }) => {
    const cold = await coldStarts(browser, origin);
    console.log(`b. cold start, empty cache, median of ${runs} (ms since the page was opened):`);
    console.log(`   home, first frame                ${ms(median(cold.home.map((c) => c.mark)))}`);
    console.log(`     its files, loaded by the page  ${ms(median(cold.home.map((c) => c.filesLoaded)))}`);
    console.log(`     its files, fetched alone       ${ms(median(cold.homeFiles))}`);
    console.log(`   editor, first frame              ${ms(median(cold.editor.map((c) => c.editor ?? NaN)))}  (canvas placeholder)`);
    console.log(`   editor, canvas fully drawn       ${ms(median(cold.editor.map((c) => c.mark)))}`);
    console.log(`     CanvasKit wasm arrived         ${ms(median(cold.editor.map((c) => c.wasmLoaded ?? NaN)))}`);
    console.log(`     its files, loaded by the page  ${ms(median(cold.editor.map((c) => c.filesLoaded)))}`);
    console.log(`     its files, fetched alone       ${ms(median(cold.editorFiles))}  (${cold.editor[0].urls.length} files)`);

    const save = await downloads(browser, origin);
    console.log(`a. saving a ${save.side}² avatar (${(save.bytes / 1024).toFixed(0)} KB PNG), median of ${saves}:`);
    console.log(`   skia render + PNG encode         ${ms(median(save.render))}`);
    console.log(`   browser file adapter write       ${ms(median(save.write))}`);
    console.log(`   together                         ${ms(median(save.render.map((r, i) => r + save.write[i])))}`);
    console.log(`   plain 2D canvas PNG encode       ${ms(median(save.plain))}  (same picture, same size)`);
    console.log(
      save.tap === null
        ? '   download tap → file written:     n/a (the save flow wrote no file)'
        : `   download tap → file written      ${ms(save.tap.written)}   overlay gone ${ms(save.tap.overlayGone)}`,
    );

    const memory = await heapAfterOpenings(browser, origin);
    console.log(`c. heap after garbage collection (JavaScript; CanvasKit wasm memory, which never shrinks):`);
    console.log(`   home, before any opening         ${mb(memory.home.js)}   wasm ${mb(memory.home.wasm)}`);
    console.log(`   after 1 opening and closing      ${mb(memory.one.js)}   wasm ${mb(memory.one.wasm)}`);
    console.log(`   after ${openings} openings and closings    ${mb(memory.all.js)}   wasm ${mb(memory.all.wasm)}`);
    console.log(`   growth per opening after the first ${((memory.all.js - memory.one.js) / (openings - 1) / 1024).toFixed(0)} KB`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
