// Canvas figures in the web preview, in Chromium: a layer change (a new tint) and a tap in the hair grid, each
// timed to the painted frame, and the 3× render + PNG encode, each beside the careful plain 2D canvas of
// plainCanvas.ts doing the same from the same decoded files in the same page. Prints figures only; it never passes
// or fails on time.
//
//   npm run build:web:test && npx tsx bench/canvas-bench.ts [boy|girl]     (a part of `npm run bench`)
//
// MUGSMITH_DIST picks another web build (one with the test hook); MUGSMITH_BENCH_PORT a fixed port (default: a free one).
import type { Browser, Page } from 'playwright-core';

import {
  canvasSettled,
  freshPage,
  loadAverage,
  median,
  printTable,
  stats,
  target,
  withPreview,
  type Line,
} from './harness';
import { installPlainCanvas } from './plainCanvas';

const changes = Number(process.env.MUGSMITH_BENCH_CHANGES ?? 40);
const exports = Number(process.env.MUGSMITH_BENCH_EXPORTS ?? 8);

interface Timing {
  /** From the change to the frame that shows it. */
  paint: number[];
  /** Drawing work on the main thread: the change's own task plus the frame's drawing, to the pixels readable. */
  work: number[];
  /** Which frame after the change showed it (1: the very next one). */
  frames: number[];
}

interface Figures {
  side: number;
  exportSide: number;
  layers: number;
  frameInterval: number[];
  tint: { skia: Timing; plain: Timing };
  /** An empty WebGL frame: cleared and read back. */
  floor: number[];
  /** `part`: the same part changes made on the canvas state directly, without the grid's own update. */
  tap: { skia: Timing; part: Timing; plain: Timing; first: number[] };
  export: { skia: number[]; plain: number[]; skiaBytes: number; plainBytes: number };
}

export async function measureCanvas(browser: Browser, origin: string, gender: 'boy' | 'girl'): Promise<Figures> {
  const page = await freshPage(browser, 412, 860);
  await page.goto(`${origin}/editor/${gender}`);
  await canvasSettled(page);
  await page.evaluate(installPlainCanvas);
  const figures = await measure(page);
  await page.context().close();
  return figures;
}

async function measure(page: Page): Promise<Figures> {
  const tintFigures = await page.evaluate(inPage, { changes, exports, part: 'tint' as const });
  await page.getByRole('tab', { name: 'Hair', exact: true }).click();
  await page.getByRole('button', { name: 'Hair 3', exact: true }).waitFor();
  const rest = await page.evaluate(inPage, { changes, exports, part: 'rest' as const });
  return { ...tintFigures, ...rest } as Figures;
}

/** Runs in the page. */
async function inPage({ changes, exports, part }: { changes: number; exports: number; part: 'tint' | 'rest' }) {
  const hook = globalThis.__mugsmithCanvas!;
  const state = hook.state!;
  const skiaCanvas = document.querySelector<HTMLCanvasElement>('[data-testid="painting"] canvas')!;
  const side = skiaCanvas.clientWidth;
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const plain = globalThis.__plainCanvas!(side);

  // Skia's canvas: one pixel read proves the new picture is on the canvas and waits for the GPU to finish it.
  // Without a preserved drawing buffer the pixels are readable only until the frame that shows them: a canvas that
  // draws in the change's own task is read in that task, once the change's work is done; one that draws in a later
  // animation frame is read in that frame's callback.
  const gl = (skiaCanvas.getContext('webgl2') ?? skiaCanvas.getContext('webgl'))!;
  const readAll = () => {
    const out = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
    gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, out);
    return out;
  };
  const drawn = (pixels: Uint8Array) => pixels.some((value, index) => index % 4 === 3 && value !== 0);
  // After the change's own work: the app's updates run in microtasks of the change's task.
  const changeDone = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  /** The canvas's pixels once a change has drawn, and whether it drew in the change's own task. */
  const drawnAfter = async (change: () => void) => {
    await frame();
    // What the buffer holds now: nothing, or what a canvas drawing in animation frames drew in this one.
    const before = readAll();
    change();
    await Promise.resolve();
    const now = readAll();
    if (drawn(now) && now.some((value, index) => value !== before[index])) return { pixels: now, atOnce: true };
    for (let i = 0; i < 120; i++) {
      await frame();
      const pixels = readAll();
      if (drawn(pixels)) return { pixels, atOnce: false };
    }
    throw new Error('the canvas never drew');
  };
  const settle = async () => {
    for (let i = 0; i < 600 && !hook.settled(); i++) await frame();
  };
  const pixel = new Uint8Array(4);

  /**
   * Alternates between two changes on the app's canvas. The first pass times each change to the frame that
   * shows it; the second measures the work: the change's task (the views' update, recording and, for a canvas
   * that draws at once, its drawing), then the GPU's drawing up to readable pixels.
   */
  const timeSkia = async (change: (which: number) => void): Promise<Timing> => {
    for (const which of [0, 1]) {
      change(which);
      await settle();
    }
    // A pixel that the two changes paint differently, whatever the artwork looks like.
    const { pixels: first, atOnce } = await drawnAfter(() => change(0));
    const { pixels: second } = await drawnAfter(() => change(1));
    let spot = -1;
    for (let i = 0; i < first.length && spot < 0; i += 4) {
      if (
        Math.abs(first[i] - second[i]) +
          Math.abs(first[i + 1] - second[i + 1]) +
          Math.abs(first[i + 2] - second[i + 2]) >
        60
      )
        spot = i / 4;
    }
    if (spot < 0)
      throw new Error(
        `the two changes paint no pixel differently (${atOnce ? 'drawn at once' : 'drawn in a frame'}, ${first.filter((v, i) => i % 4 === 3 && v !== 0).length} and ${second.filter((v, i) => i % 4 === 3 && v !== 0).length} pixels drawn)`,
      );
    const expected = [first.slice(4 * spot, 4 * spot + 4), second.slice(4 * spot, 4 * spot + 4)];
    const shows = (which: number) => {
      gl.readPixels(
        spot % gl.drawingBufferWidth,
        Math.floor(spot / gl.drawingBufferWidth),
        1,
        1,
        gl.RGBA,
        gl.UNSIGNED_BYTE,
        pixel,
      );
      return pixel.every((value, i) => Math.abs(value - expected[which][i]) <= 2);
    };
    /** Which frame callback after the change found it on the canvas, and when. */
    const untilShown = async (which: number, start: number) => {
      await Promise.resolve();
      if (atOnce && shows(which)) {
        // On the canvas before the next frame: that frame shows it, however late the work made it.
        await frame();
        return { count: 1, shown: performance.now() };
      }
      for (let count = 1; ; count++) {
        await frame();
        if (shows(which)) return { count, shown: performance.now() };
        if (performance.now() - start > 2000) throw new Error('the change never reached the canvas');
      }
    };
    const timing: Timing = { paint: [], work: [], frames: [] };
    for (let i = 0; i < changes; i++) {
      await frame();
      const start = performance.now();
      change(i % 2);
      const { count, shown } = await untilShown(i % 2, start);
      timing.paint.push(shown - start);
      timing.frames.push(count);
    }
    for (let i = 0; i < changes; i++) {
      await frame();
      const start = performance.now();
      change(i % 2);
      if (atOnce) {
        await Promise.resolve();
        if (!shows(i % 2)) throw new Error('the change was not drawn at once');
        timing.work.push(performance.now() - start);
        continue;
      }
      await changeDone();
      const own = performance.now() - start;
      let frameStart = await frame();
      while (!shows(i % 2)) frameStart = await frame();
      timing.work.push(own + performance.now() - frameStart);
    }
    return timing;
  };

  /**
   * The least any WebGL drawing costs here: a canvas of the same size beside the app's, cleared to a new colour and
   * read back, with nothing drawn. On a machine that renders WebGL in software this is most of a change's work.
   */
  const webglFloor = async (): Promise<number[]> => {
    const element = document.createElement('canvas');
    element.width = element.height = side;
    element.style.cssText = `position:fixed;left:0;top:${side}px;width:${side}px;height:${side}px;pointer-events:none`;
    document.body.appendChild(element);
    const context = element.getContext('webgl2')!;
    const took: number[] = [];
    for (let i = 0; i < changes; i++) {
      await frame();
      const start = performance.now();
      context.clearColor(i % 2, 0, 1 - (i % 2), 1);
      context.clear(context.COLOR_BUFFER_BIT);
      context.readPixels(0, 0, 1, 1, context.RGBA, context.UNSIGNED_BYTE, pixel);
      took.push(performance.now() - start);
    }
    context.getExtension('WEBGL_lose_context')?.loseContext();
    element.remove();
    return took;
  };

  /** The same alternation on the plain canvas: drawn at once, shown in the next frame. */
  const timePlain = async (looks: ReturnType<typeof hook.describeLayers>[]): Promise<Timing> => {
    await plain.load(looks.flat());
    plain.show(looks[1]);
    const timing: Timing = { paint: [], work: [], frames: [] };
    for (let i = 0; i < changes; i++) {
      await frame();
      const start = performance.now();
      plain.show(looks[i % 2]);
      const drawn = performance.now() - start;
      const frameStart = await frame();
      plain.readPixel();
      timing.work.push(drawn + performance.now() - frameStart);
      timing.paint.push(performance.now() - start);
      timing.frames.push(1);
    }
    return timing;
  };

  if (part === 'tint') {
    // The browser's own frame interval, for reading the figures.
    const frameInterval: number[] = [];
    for (let i = 0, last = await frame(); i < 30; i++) {
      const now = await frame();
      frameInterval.push(now - last);
      last = now;
    }
    const tints = [0xff2196f3, 0xffe91e63];
    const skia = await timeSkia((which) => state.hairOrgan.updateColor(tints[which]));
    const looks = tints.map((tint) => {
      state.hairOrgan.updateColor(tint);
      return hook.describeLayers();
    });
    const plainTiming = await timePlain(looks);
    return {
      side,
      layers: state.layerStack().length,
      frameInterval,
      tint: { skia, plain: plainTiming },
      floor: await webglFloor(),
    };
  }

  // A tap in the hair grid, as a person makes it: the cell's click goes through the grid to the canvas.
  const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
  const cells = [byLabel('Hair 2'), byLabel('Hair 3')];
  const skia = await timeSkia((which) => cells[which].click());
  const looks: ReturnType<typeof hook.describeLayers>[] = [];
  const parts: NonNullable<typeof state.hairOrgan.state.imagePath>[] = [];
  for (const cell of cells) {
    cell.click();
    await settle();
    looks.push(hook.describeLayers());
    parts.push(state.hairOrgan.state.imagePath!);
  }
  const partTiming = await timeSkia((which) => state.selectedHair(parts[which]));
  const plainTiming = await timePlain(looks);
  // A part not shown before: its picture is fetched and decoded first.
  const first: number[] = [];
  for (let n = 4; n <= 11; n++) {
    const start = performance.now();
    byLabel(`Hair ${n}`).click();
    await frame();
    await settle();
    await frame();
    first.push(performance.now() - start);
  }

  const exportLook = hook.describeLayers();
  await plain.load(exportLook);
  const skiaExport: number[] = [];
  const plainExport: number[] = [];
  let skiaBytes = 0;
  let plainBytes = 0;
  for (let i = 0; i < exports; i++) {
    // Alternating, so that neither always runs on a warmer machine.
    let start = performance.now();
    skiaBytes = (await hook.capture!.toPng(3.0))?.length ?? 0;
    skiaExport.push(performance.now() - start);
    start = performance.now();
    plainBytes = (await plain.exportPng(exportLook, 3.0)).length;
    plainExport.push(performance.now() - start);
  }
  return {
    exportSide: Math.ceil(3 * side),
    tap: { skia, part: partTiming, plain: plainTiming, first },
    export: { skia: skiaExport, plain: plainExport, skiaBytes, plainBytes },
  };
}

const inFirstFrame = (t: Timing) => t.frames.filter((n) => n === 1).length;
const nextFrame = (t: Timing) => {
  const count = inFirstFrame(t);
  return `${count}/${t.frames.length} in the next frame (${target(count === t.frames.length, 'all')})`;
};
const ratio = (figure: number[], baseline: number[]) => median(figure) / median(baseline);

/** The canvas's lines of the table, each target beside its figure. */
export function canvasLines(f: Figures, gender: string): Line[] {
  const plain = 'plain 2D canvas';
  const work = (t: Timing, baseline: Timing) => target(ratio(t.work, baseline.work) <= 3, '≤ 3×');
  return [
    `canvas ${f.side}² px, ${f.layers} layers (${gender}); browser frame interval ${stats(f.frameInterval).median.toFixed(1)} ms`,
    {
      figure: 'layer change (tint) → painted frame',
      value: stats(f.tint.skia.paint),
      unit: 'ms',
      baseline: { label: plain, value: stats(f.tint.plain.paint) },
      note: nextFrame(f.tint.skia),
    },
    {
      figure: '  of which drawing work',
      value: stats(f.tint.skia.work),
      unit: 'ms',
      baseline: { label: plain, value: stats(f.tint.plain.work) },
      note: work(f.tint.skia, f.tint.plain),
    },
    {
      figure: '  an empty WebGL frame, read back',
      value: stats(f.floor),
      unit: 'ms',
      baseline: { label: plain, value: stats(f.tint.plain.work) },
      note: 'the least any WebGL drawing costs on this machine',
    },
    {
      figure: 'grid tap → painted frame',
      value: stats(f.tap.skia.paint),
      unit: 'ms',
      baseline: { label: plain, value: stats(f.tap.plain.paint) },
      note: `${target(ratio(f.tap.skia.paint, f.tap.plain.paint) <= 1.3, '≤ 1.3×')}; ${nextFrame(f.tap.skia)}`,
    },
    {
      figure: '  of which work (grid and canvas)',
      value: stats(f.tap.skia.work),
      unit: 'ms',
      baseline: { label: plain, value: stats(f.tap.plain.work) },
      note: `${work(f.tap.skia, f.tap.plain)}; the grid's own update of its cells is ${(median(f.tap.skia.work) - median(f.tap.part.work)).toFixed(1)} ms of it`,
    },
    {
      figure: 'the same part change, canvas only → painted',
      value: stats(f.tap.part.paint),
      unit: 'ms',
      baseline: { label: plain, value: stats(f.tap.plain.paint) },
      note: `${target(ratio(f.tap.part.paint, f.tap.plain.paint) <= 1.3, '≤ 1.3×')}; ${nextFrame(f.tap.part)}; the grid tap's time beyond this is the grid's own update`,
    },
    {
      figure: '  of which drawing work',
      value: stats(f.tap.part.work),
      unit: 'ms',
      baseline: { label: plain, value: stats(f.tap.plain.work) },
      note: work(f.tap.part, f.tap.plain),
    },
    { figure: 'first tap on a part (fetch + decode)', value: stats(f.tap.first), unit: 'ms' },
    {
      figure: `3× render + PNG encode (${f.exportSide}²)`,
      value: stats(f.export.skia),
      unit: 'ms',
      baseline: { label: plain, value: stats(f.export.plain) },
      note: `PNG ${(f.export.skiaBytes / 1024).toFixed(0)} KB, plain ${(f.export.plainBytes / 1024).toFixed(0)} KB`,
    },
  ];
}

if (require.main === module) {
  const gender = process.argv[2] === 'girl' ? 'girl' : 'boy';
  withPreview(async ({ browser, origin }) => {
    console.log(`load average ${loadAverage()}`);
    printTable(canvasLines(await measureCanvas(browser, origin, gender), gender));
    console.log(`load average ${loadAverage()}`);
  }).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
