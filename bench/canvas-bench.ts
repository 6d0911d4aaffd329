// Canvas figures in the web preview, in Chromium: the time from one layer change to the painted frame, and the
// time to render and encode the 3x PNG, each next to a plain 2D canvas compositing the same decoded images in
// the same page; and the time from a tap in the hair grid to the painted frame. Prints figures only; it never
// passes or fails on time.
//
//   npm run build:web:test && npx tsx bench/canvas-bench.ts [boy|girl]
//
// MUGSMITH_DIST picks another web build (one with the test hook); MUGSMITH_BENCH_PORT the port (default 8799).
import type { Page } from 'playwright-core';

import { freshPage, median, withPreview } from './harness';

const changes = 50;
const exports = 10;
const gender = process.argv[2] === 'girl' ? 'girl' : 'boy';

async function main(): Promise<void> {
  await withPreview(async ({ browser, origin }) => {
    const page = await freshPage(browser, 412, 860);
    await page.goto(`${origin}/editor/${gender}`);
    await page.waitForFunction(() => globalThis.__mugsmithCanvas?.settled() === true, null, { timeout: 30_000 });
    report(await measure(page));
  });
}

interface Figures {
  side: number;
  exportSide: number;
  layers: number;
  frameInterval: number[];
  onFirstFrame: number;
  pngBytes: { skia: number; plain: number };
  paint: { skia: number[]; plain: number[] };
  gridTap: { paint: number[]; work: number[]; frames: number[]; first: number[] };
  work: { skia: number[]; plain: number[] };
  export: { skia: number[]; plain: number[] };
}

function measure(page: Page): Promise<Figures> {
  return page.evaluate(
    async ({ changes, exports }) => {
      const hook = globalThis.__mugsmithCanvas!;
      const state = hook.state!;
      const capture = hook.capture!;
      const skiaCanvas = document.querySelector<HTMLCanvasElement>('[data-testid="painting"] canvas')!;
      const side = skiaCanvas.clientWidth;
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

      // --- Skia: what the app does. One pixel read in the frame callback both proves the new picture is on the
      // canvas and waits for the GPU to finish it.
      const gl = (skiaCanvas.getContext('webgl2') ?? skiaCanvas.getContext('webgl'))!;
      const readAll = () => {
        const out = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
        gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, out);
        return out;
      };
      // Without a preserved drawing buffer the pixels are readable only in the frame that drew them.
      const drawnAfter = async (change: () => void) => {
        change();
        for (let i = 0; i < 120; i++) {
          await frame();
          const pixels = readAll();
          if (pixels.some((value, index) => index % 4 === 3 && value !== 0)) return pixels;
        }
        throw new Error('the canvas never drew');
      };
      const settle = async () => {
        for (let i = 0; i < 600 && !hook.settled(); i++) await frame();
      };
      const pixel = new Uint8Array(4);

      /** Alternates between two changes, timing each from the change to the frame that shows it. */
      const timeChanges = async (changes: number, change: (which: number) => void) => {
        // Both once first, so that a newly chosen part is loaded before anything is timed.
        for (const which of [0, 1]) {
          change(which);
          await settle();
        }
        // Find a pixel that the two changes paint differently, whatever the artwork looks like.
        const first = await drawnAfter(() => change(0));
        const second = await drawnAfter(() => change(1));
        let spot = -1;
        for (let i = 0; i < first.length; i += 4) {
          if (Math.abs(first[i] - second[i]) + Math.abs(first[i + 1] - second[i + 1]) + Math.abs(first[i + 2] - second[i + 2]) > 60) {
            spot = i / 4;
            break;
          }
        }
        if (spot < 0) throw new Error('the two changes paint no pixel differently');
        const spotX = spot % gl.drawingBufferWidth;
        const spotY = Math.floor(spot / gl.drawingBufferWidth);
        const expected = [first.slice(4 * spot, 4 * spot + 4), second.slice(4 * spot, 4 * spot + 4)];
        const shows = (want: Uint8Array) => {
          gl.readPixels(spotX, spotY, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
          return pixel.every((value, i) => Math.abs(value - want[i]) <= 2);
        };
        const paint: number[] = [];
        const work: number[] = [];
        const frames: number[] = [];
        for (let i = 0; i < changes; i++) {
          const which = i % 2;
          const start = performance.now();
          change(which);
          for (let count = 1; ; count++) {
            const frameStart = await frame();
            if (shows(expected[which])) {
              frames.push(count);
              work.push(performance.now() - frameStart);
              break;
            }
            if (performance.now() - start > 2000) throw new Error('the change never reached the canvas');
          }
          paint.push(performance.now() - start);
          await frame();
        }
        return { paint, work, frames };
      };

      // The browser's own frame interval, for reading the figures below.
      const idle: number[] = [];
      for (let i = 0, last = await frame(); i < 30; i++) {
        const now = await frame();
        idle.push(now - last);
        last = now;
      }

      const tints = [0xff2196f3, 0xffe91e63];
      const tintChanges = await timeChanges(changes, (which) => state.hairOrgan.updateColor(tints[which]));
      const skiaPaint = tintChanges.paint;
      const skiaWork = tintChanges.work;
      const skiaFrames = tintChanges.frames;

      // A tap in the hair grid, as a person makes it: the cell's click goes through the grid to the canvas.
      const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
      [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((tab) => tab.textContent === 'Hair')!.click();
      for (let i = 0; i < 60 && byLabel('Hair 3') === null; i++) await frame();
      const cells = [byLabel('Hair 2')!, byLabel('Hair 3')!];
      const gridTaps = await timeChanges(changes, (which) => cells[which].click());
      // A part not shown before: its picture is loaded and decoded first.
      const firstTaps: number[] = [];
      for (let n = 4; n <= 11; n++) {
        const start = performance.now();
        byLabel(`Hair ${n}`)!.click();
        await frame();
        await settle();
        await frame();
        firstTaps.push(performance.now() - start);
      }

      const skiaExport: number[] = [];
      let skiaPng = 0;
      for (let i = 0; i < exports; i++) {
        const start = performance.now();
        const png = await capture.toPng(3.0);
        skiaExport.push(performance.now() - start);
        skiaPng = png?.length ?? 0;
      }

      // --- Plain 2D canvas: the same layer files, decoded once, composited with multiply tint.
      type Layer = ReturnType<typeof hook.describeLayers>[number];
      const bitmaps = new Map<string, ImageBitmap>();
      const load = async (url: string) => {
        if (!bitmaps.has(url)) bitmaps.set(url, await createImageBitmap(await (await fetch(url)).blob()));
        return bitmaps.get(url)!;
      };
      const css = (argb: number) =>
        `rgba(${(argb >>> 16) & 255},${(argb >>> 8) & 255},${argb & 255},${((argb >>> 24) & 255) / 255})`;
      const describe = () => hook.describeLayers();
      for (const layer of describe()) {
        if ('pictures' in layer) for (const p of layer.pictures) if (p.url) await load(p.url);
      }
      const tinted = new Map<string, OffscreenCanvas>();
      const tintedBitmap = (url: string, tint: number) => {
        const key = `${url}|${tint}`;
        let canvas = tinted.get(key);
        if (!canvas) {
          const bitmap = bitmaps.get(url)!;
          canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bitmap, 0, 0);
          ctx.globalCompositeOperation = 'multiply';
          ctx.fillStyle = css(tint);
          ctx.fillRect(0, 0, bitmap.width, bitmap.height);
          ctx.globalCompositeOperation = 'destination-in';
          ctx.drawImage(bitmap, 0, 0);
          tinted.set(key, canvas);
        }
        return canvas;
      };
      const composite = (ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D, layers: Layer[]) => {
        ctx.clearRect(0, 0, side, side);
        for (const layer of layers) {
          if ('fill' in layer) {
            ctx.fillStyle = css(layer.fill);
            ctx.fillRect(0, 0, side, side);
            continue;
          }
          if (layer.pictures.some((p) => !p.url)) continue;
          ctx.save();
          ctx.translate(0, 2 * layer.verticalOffset);
          if (layer.isFlipped) {
            ctx.translate(side, 0);
            ctx.scale(-1, 1);
          }
          for (const p of layer.pictures) {
            const source = p.tint === undefined ? bitmaps.get(p.url!)! : tintedBitmap(p.url!, p.tint);
            const scale = Math.min(1, side / source.width, side / source.height);
            const w = source.width * scale;
            const h = source.height * scale;
            ctx.drawImage(source, (side - w) / 2, (side - h) / 2, w, h);
          }
          ctx.restore();
        }
      };
      const plain = document.createElement('canvas');
      plain.width = side;
      plain.height = side;
      plain.style.cssText = `position:fixed;left:0;top:${side}px;width:${side}px;height:${side}px`;
      document.body.appendChild(plain);
      const ctx2d = plain.getContext('2d', { willReadFrequently: false })!;

      // The same change, made on a copy of the description so the app's own canvas stays idle: a new tint is a
      // new multiplied copy of the hair, then the whole stack is composited again.
      const layers = describe();
      const hairIndex = state.layerStack().indexOf(state.hairOrgan);
      const hair = layers[hairIndex];
      if (!('pictures' in hair)) throw new Error('the hair layer is not a picture layer');
      const plainPaint: number[] = [];
      const plainWork: number[] = [];
      for (let i = 0; i < changes; i++) {
        const start = performance.now();
        let work = 0;
        const tint = tints[i % 2] ^ (i & 0xff);
        for (const key of [...tinted.keys()]) if (key.startsWith(`${hair.pictures[0].url}|`)) tinted.delete(key);
        layers[hairIndex] = { ...hair, pictures: hair.pictures.map((p, n) => (n === 0 ? { ...p, tint } : p)) };
        composite(ctx2d, layers);
        work = performance.now() - start;
        await frame();
        const readStart = performance.now();
        ctx2d.getImageData(0, 0, 1, 1);
        plainWork.push(work + performance.now() - readStart);
        plainPaint.push(performance.now() - start);
        await frame();
      }

      const exportSide = Math.ceil(3 * side);
      const plainExport: number[] = [];
      let plainPng = 0;
      for (let i = 0; i < exports; i++) {
        const start = performance.now();
        const big = new OffscreenCanvas(exportSide, exportSide);
        const ctx = big.getContext('2d')!;
        ctx.scale(3, 3);
        composite(ctx, describe());
        const blob = await big.convertToBlob({ type: 'image/png' });
        plainPng = (await blob.arrayBuffer()).byteLength;
        plainExport.push(performance.now() - start);
      }

      return {
        side,
        exportSide,
        layers: state.layerStack().length,
        frameInterval: idle,
        onFirstFrame: skiaFrames.filter((frames) => frames === 1).length,
        pngBytes: { skia: skiaPng, plain: plainPng },
        paint: { skia: skiaPaint, plain: plainPaint },
        gridTap: { ...gridTaps, first: firstTaps },
        work: { skia: skiaWork, plain: plainWork },
        export: { skia: skiaExport, plain: plainExport },
      };
    },
    { changes, exports },
  );
}

function report(f: Figures): void {
  const row = (label: string, skia: number[], plain: number[]) => {
    const s = median(skia);
    const p = median(plain);
    console.log(
      `${label.padEnd(34)} skia ${s.toFixed(1).padStart(7)} ms   plain 2D ${p.toFixed(1).padStart(7)} ms   ` +
        `ratio ${(s / p).toFixed(2)}   (median of ${skia.length})`,
    );
  };
  console.log(`canvas ${f.side}×${f.side} px, ${f.layers} layers (${gender}), export ${f.exportSide}² px`);
  console.log(`browser frame interval: median ${median(f.frameInterval).toFixed(1)} ms`);
  row('layer change → painted frame', f.paint.skia, f.paint.plain);
  row('  of which drawing work', f.work.skia, f.work.plain);
  console.log(`  skia: painted in the first frame after the change ${f.onFirstFrame} of ${f.paint.skia.length} times`);
  const only = (label: string, values: number[]) =>
    console.log(`${label.padEnd(34)} skia ${median(values).toFixed(1).padStart(7)} ms   (median of ${values.length})`);
  only('grid tap → painted frame', f.gridTap.paint);
  only('  of which drawing work', f.gridTap.work);
  console.log(`  painted in the first frame after the tap ${f.gridTap.frames.filter((n) => n === 1).length} of ${f.gridTap.paint.length} times`);
  only('  first tap on a part (load+decode)', f.gridTap.first);
  row('3× render + PNG encode', f.export.skia, f.export.plain);
  console.log(`PNG size: skia ${f.pngBytes.skia} bytes, plain 2D ${f.pngBytes.plain} bytes`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
