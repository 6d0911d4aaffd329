// The baseline: what a careful engineer would write with the plain 2D canvas, from the same decoded layer files.
// On screen it keeps every image scaled to the canvas size, tints at that size once per change of tint, keeps each
// layer as a bitmap, and on a change of one layer redraws that layer only, between the composites of the layers
// below and above it. The export draws the layers at 3× from the full-size images (bilinear: the art is barely
// larger than 3× the screen, where mipmaps gain nothing and the smoother resampling costs twice the time) and lets
// the browser encode PNG.
//
// The function runs inside the page (handed to page.evaluate), so it must not reach anything outside itself.
import type { LayerDescription } from '../src/ui/widgets/canvas/canvasTestHook';

export interface PlainCanvas {
  /** Decodes every file the layers need, once. */
  load(layers: LayerDescription[]): Promise<void>;
  /** Shows the layers on the visible canvas, redrawing only what changed since the last call. */
  show(layers: LayerDescription[]): void;
  /** Reads one pixel of the visible canvas, which waits for the drawing to finish. */
  readPixel(): void;
  /** The layers at `ratio` times the side, encoded as PNG by the browser. */
  exportPng(layers: LayerDescription[], ratio: number): Promise<Uint8Array>;
}

declare global {
  var __plainCanvas: ((side: number) => PlainCanvas) | undefined;
}

export function installPlainCanvas(): void {
  type Surface = OffscreenCanvas;
  type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
  type Source = ImageBitmap | OffscreenCanvas;

  const css = (argb: number) =>
    `rgba(${(argb >>> 16) & 255},${(argb >>> 8) & 255},${argb & 255},${((argb >>> 24) & 255) / 255})`;
  const surface = (size: number): [Surface, OffscreenCanvasRenderingContext2D] => {
    const canvas = new OffscreenCanvas(size, size);
    return [canvas, canvas.getContext('2d')!];
  };

  const decoded = new Map<string, Promise<ImageBitmap>>();
  const full = new Map<string, ImageBitmap>();
  const load = async (url: string) => {
    if (!decoded.has(url)) {
      decoded.set(
        url,
        fetch(url)
          .then((r) => r.blob())
          .then((b) => createImageBitmap(b)),
      );
    }
    full.set(url, await decoded.get(url)!);
  };

  /** The image fitted into a square of `size` (scaled down only, centred). */
  const fit = (ctx: Context, image: Source, size: number) => {
    const scale = Math.min(1, size / image.width, size / image.height);
    const w = image.width * scale;
    const h = image.height * scale;
    ctx.drawImage(image, (size - w) / 2, (size - h) / 2, w, h);
  };
  /** Makes `into` the image at its own size tinted by multiplying with the tint, its alpha kept. */
  const tintInto = (into: Surface, image: Source, tint: number) => {
    if (into.width !== image.width || into.height !== image.height)
      [into.width, into.height] = [image.width, image.height];
    const ctx = into.getContext('2d')!;
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(image, 0, 0);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = css(tint);
    ctx.fillRect(0, 0, into.width, into.height);
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(image, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    return into;
  };

  /** One layer into `ctx`, whose unit is one logical pixel of a canvas `side` wide. */
  const drawLayer = (
    ctx: Context,
    layer: LayerDescription,
    side: number,
    image: (url: string) => Source,
    tinted: (url: string, tint: number) => Source,
  ) => {
    if ('fill' in layer) {
      if (layer.fill >>> 24 === 0) return;
      ctx.fillStyle = css(layer.fill);
      ctx.fillRect(0, 0, side, side);
      return;
    }
    if (layer.pictures.some((p) => !p.url)) return;
    ctx.save();
    ctx.translate(0, 2 * layer.verticalOffset);
    if (layer.isFlipped) {
      ctx.translate(side, 0);
      ctx.scale(-1, 1);
    }
    for (const p of layer.pictures) {
      const source = p.tint === undefined ? image(p.url!) : tinted(p.url!, p.tint);
      ctx.drawImage(source, 0, 0, side, side);
    }
    ctx.restore();
  };

  globalThis.__plainCanvas = (side: number): PlainCanvas => {
    const visible = document.createElement('canvas');
    visible.width = side;
    visible.height = side;
    visible.style.cssText = `position:fixed;left:0;top:${side}px;width:${side}px;height:${side}px;pointer-events:none`;
    document.body.appendChild(visible);
    const screen = visible.getContext('2d')!;

    // Each file scaled to the canvas once; each tinted picture at that size, kept while its tint stays.
    const scaled = new Map<string, Surface>();
    const atSide = (url: string) => {
      let canvas = scaled.get(url);
      if (!canvas) {
        const [made, ctx] = surface(side);
        ctx.imageSmoothingQuality = 'high';
        fit(ctx, full.get(url)!, side);
        scaled.set(url, (canvas = made));
      }
      return canvas;
    };
    const tints = new Map<string, { tint: number; canvas: Surface }>();
    const tintedAtSide = (url: string, tint: number) => {
      const kept = tints.get(url);
      if (kept?.tint === tint) return kept.canvas;
      const canvas = tintInto(kept?.canvas ?? surface(side)[0], atSide(url), tint);
      tints.set(url, { tint, canvas });
      return canvas;
    };

    // Each layer as a bitmap, with the description it shows; the composites below and above one layer.
    const layers: { key: string; canvas: Surface }[] = [];
    let split: { index: number; below: Surface; above: Surface } | null = null;
    const composite = (from: number, to: number) => {
      const [canvas, ctx] = surface(side);
      for (let i = from; i < to; i++) ctx.drawImage(layers[i].canvas, 0, 0);
      return canvas;
    };

    return {
      load: async (list) => {
        for (const layer of list) if ('pictures' in layer) for (const p of layer.pictures) if (p.url) await load(p.url);
      },
      show: (list) => {
        const changed: number[] = [];
        list.forEach((layer, i) => {
          const key = JSON.stringify(layer);
          if (layers[i]?.key === key) return;
          changed.push(i);
          const canvas = layers[i]?.canvas ?? surface(side)[0];
          const ctx = canvas.getContext('2d')!;
          ctx.clearRect(0, 0, side, side);
          drawLayer(ctx, layer, side, atSide, tintedAtSide);
          layers[i] = { key, canvas };
        });
        if (changed.length === 0) return;
        const only = changed.length === 1 ? changed[0] : -1;
        if (split?.index !== only) {
          split = only < 0 ? null : { index: only, below: composite(0, only), above: composite(only + 1, list.length) };
        }
        screen.clearRect(0, 0, side, side);
        if (split === null) {
          for (const layer of layers) screen.drawImage(layer.canvas, 0, 0);
        } else {
          screen.drawImage(split.below, 0, 0);
          screen.drawImage(layers[split.index].canvas, 0, 0);
          screen.drawImage(split.above, 0, 0);
        }
      },
      readPixel: () => {
        screen.getImageData(0, 0, 1, 1);
      },
      exportPng: async (list, ratio) => {
        const size = Math.ceil(side * ratio);
        const [canvas, ctx] = surface(size);
        let scratch: Surface | undefined;
        ctx.scale(size / side, size / side);
        // Each tinted picture is made in one scratch surface at the file's size (no resampling), drawn at once.
        const tinted = (url: string, tint: number) => tintInto((scratch ??= surface(1)[0]), full.get(url)!, tint);
        for (const layer of list) drawLayer(ctx, layer, side, (url) => full.get(url)!, tinted);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        return new Uint8Array(await blob.arrayBuffer());
      },
    };
  };
}
