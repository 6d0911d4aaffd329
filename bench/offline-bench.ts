// The web preview as an app on a phone: a second visit on the phone line (the service worker answering), a start
// with the network off after one visit, what the worker keeps, and how far the 2D canvas's drawing (shown while
// CanvasKit loads) is from the Skia canvas's. Prints figures only.
//
//   npx tsx bench/offline-bench.ts      (on an existing test build)
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PARITY, decode, differingShare, screenOf } from '../e2e/canvasPixels';
import { canvasSettled, loadAverage, marksOf, printTable, stats, waitMark, withPreview, type Line } from './harness';
import { emulate, phone, startMarks } from './startup-bench';

const runs = Math.max(1, Math.min(Number(process.env.MUGSMITH_BENCH_RUNS ?? 5), 3));

/** A phone-sized context in which the test build registers its service worker. */
async function workerContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await context.addInitScript({
    content: 'globalThis.__name = (fn) => fn; globalThis.__mugsmithServiceWorker = true;',
  });
  await context.addInitScript({ content: startMarks });
  return context;
}

/** One visit to the editor in `context`, on the phone line unless offline; the avatar's mark in seconds. */
async function visit(
  context: BrowserContext,
  origin: string,
  throttled: boolean,
): Promise<{ page: Page; avatar: number }> {
  const page = await context.newPage();
  if (throttled) await emulate(page, phone, phone.cpu);
  await page.goto(`${origin}/editor/boy`, { waitUntil: 'commit' });
  await waitMark(page, 'avatar', 240_000);
  return { page, avatar: ((await marksOf(page)).avatar ?? NaN) / 1000 };
}

/** Bytes the worker's caches hold. */
const cacheBytes = (page: Page) =>
  page.evaluate(async () => {
    let total = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) total += (await (await cache.match(request))!.blob()).size;
    }
    return total;
  });

export async function offlineLines(browser: Browser, origin: string): Promise<Line[]> {
  const second: number[] = [];
  const offline: number[] = [];
  let kept = NaN;
  for (let i = 0; i < runs; i++) {
    const context = await workerContext(browser);
    const first = await visit(context, origin, false);
    await first.page.waitForFunction(() => document.documentElement.dataset.offlineReady === 'editor', null, {
      timeout: 120_000,
    });
    kept = await cacheBytes(first.page);
    await first.page.close();
    const again = await visit(context, origin, true);
    second.push(again.avatar);
    await again.page.close();
    await context.setOffline(true);
    const cut = await visit(context, origin, false);
    offline.push(cut.avatar);
    await context.close();
  }

  // The default boy drawn both ways on a phone's screen (the browser test does the same on random looks).
  const context = await workerContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/editor/boy`);
  await canvasSettled(page);
  // A tab with no control over the canvas.
  await page.getByRole('tab', { name: 'Face Scratch', exact: true }).click();
  await page.getByRole('slider').waitFor({ state: 'detached' });
  await page.getByTestId('colour-chooser').waitFor({ state: 'detached' });
  const side = (await page.getByTestId('painting').locator('canvas').boundingBox())!.width;
  const plain = await decode(
    Buffer.from(await page.evaluate((side) => globalThis.__mugsmithCanvas!.plainDrawing(side, 3), side), 'base64'),
  );
  const share = differingShare(await screenOf(page), plain, PARITY.by);
  await context.close();

  return [
    `the web preview as an app: a phone's browser, applied (${phone.cpu}× CPU, 1.6 Mbps, ${phone.latency} ms), test build`,
    {
      figure: "editor's avatar drawn, second visit",
      value: stats(second),
      unit: 's',
      baseline: { label: 'target', value: 1.5 },
      note: 'from the service worker',
    },
    {
      figure: "editor's avatar drawn, offline after one visit",
      value: stats(offline),
      unit: 's',
      note: 'network off, no CPU throttling',
    },
    {
      figure: "the service worker's caches after one visit",
      value: kept / 1048576,
      unit: 'MB',
      note: 'app, engine, every tab’s thumbnails, the look’s pictures',
    },
    {
      figure: '2D canvas against Skia: % of pixels beyond 12 units',
      value: share * 100,
      unit: '',
      baseline: { label: 'tolerance', value: PARITY.share * 100 },
      note: "the default boy at 3×; the browser test's random looks too",
    },
  ];
}

if (require.main === module) {
  withPreview(async ({ browser, origin }) => {
    console.log(`load average ${loadAverage()}`);
    printTable(await offlineLines(browser, origin));
    console.log(`load average ${loadAverage()}`);
  }).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
