import type { SkPicture } from '@shopify/react-native-skia';

import { CaptureMissingError, type CaptureRegion } from '../../core/capture';
import { Listeners } from '../../core/organs/Listeners';
import type { CanvasLayer } from '../../core/PaintingState';
import { layerAssetPaths, layerPartKeys, layerParts, layerSnapshot } from './drawLayer';
import { renderLayersToPng } from './exportPng';
import type { ImageCache } from './imageCache';
import { LayerComposite, stackBounds, type CompositeMaker } from './layerComposite';
import { recordLayer } from './recordLayer';

/** The size the avatar is shown at: its side in logical pixels and the device pixels per logical pixel. */
interface Size {
  readonly side: number;
  readonly ratio: number;
}

/**
 * The avatar as a model of its own, with no view: it listens to the canvas's layers, keeps their pictures loaded,
 * records each changed layer (part by part, through `drawLayer`) into its `LayerComposite`, and composes the frame
 * when asked. The screen paints `getFrame()` whenever the model says it changed; the save's `toPng` draws the same
 * layers through the same routine at the export's scale. Being the capture region itself, it is what `captureKey`
 * reaches.
 */
export class AvatarModel implements CaptureRegion {
  readonly isCaptureRegion = true;
  private readonly listeners = new Listeners();
  private readonly unsubscribes: (() => void)[];
  private size: Size | null = null;
  private stack: LayerComposite | null = null;
  /** The stack of the size before, kept until the canvas shows a frame of the new one, which it may still draw. */
  private previousStack: LayerComposite | null = null;
  /** The frames handed out since the last new size: once the canvas shows one, the stack before can go. */
  private framesOfSize = new WeakSet<SkPicture>();
  /** What each layer's parts draw in the stack now, by layer; equal keys draw equal pixels. */
  private handed: string[][];
  private makeComposite: CompositeMaker | null = null;
  private notifying = false;
  private disposed = false;

  constructor(
    private readonly layers: readonly CanvasLayer[],
    private readonly images: ImageCache,
  ) {
    this.handed = layers.map(() => []);
    this.unsubscribes = layers.map((layer, index) => layer.state.subscribe(() => this.update(index)));
  }

  /**
   * Shows the avatar at `side` logical pixels and `ratio` device pixels per logical pixel; every layer is recorded
   * again at the new size. Asking again for the same size changes nothing.
   */
  setSize(side: number, ratio: number): void {
    if (this.disposed || (this.size?.side === side && this.size.ratio === ratio)) return;
    this.size = { side, ratio };
    this.previousStack?.dispose();
    this.previousStack = this.stack;
    this.framesOfSize = new WeakSet();
    this.stack = new LayerComposite(layerParts * this.layers.length, stackBounds(side, ratio));
    if (this.makeComposite !== null) this.stack.useComposites(this.makeComposite);
    this.handed = this.layers.map(() => []);
    this.layers.forEach((_layer, index) => this.update(index));
    this.changed();
  }

  /**
   * Hears, once per run of changes (after the task that made them, in a microtask), that the frame changed; so the
   * layers one update changes (a layer's artwork and effect, the four skin layers) go into one frame.
   */
  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);

  /** The picture of the whole avatar as it is now, composed on first ask after a change; null before a size. */
  getFrame = (): SkPicture | null => {
    const frame = this.stack?.getFrame() ?? null;
    if (frame !== null && this.previousStack !== null) this.framesOfSize.add(frame);
    return frame;
  };

  /** The layers' current pictures, bottom first, for a drawing in this task only: each is freed when replaced. */
  get layerPictures(): readonly (SkPicture | null)[] {
    return this.stack?.pictures ?? [];
  }

  /** True once a frame has held every layer: a canvas then draws each change at once. */
  get complete(): boolean {
    return this.stack?.complete ?? false;
  }

  /** Tells that the canvas now shows `shown`: the frames before it, and a stack of an earlier size, can go. */
  release(shown: SkPicture | null): void {
    if (this.previousStack !== null) {
      // Still a frame of the size before: that stack's own to free.
      if (shown === null || !this.framesOfSize.has(shown)) {
        this.previousStack.release(shown);
        return;
      }
      this.previousStack.dispose();
      this.previousStack = null;
    }
    this.stack?.release(shown);
  }

  /** How the runs of unchanged layers become images from now on; null for picture shaders (see LayerComposite). */
  useComposites = (maker: CompositeMaker | null): void => {
    this.makeComposite = maker;
    this.stack?.useComposites(maker);
  };

  /** The avatar as PNG at `pixelRatio` × its side, drawn by the export from the layers as they are now. */
  toPng(pixelRatio: number): Promise<Uint8Array | null> {
    if (this.size === null || this.disposed) return Promise.reject(new CaptureMissingError());
    return renderLayersToPng(this.layers, this.size.side, pixelRatio, this.images);
  }

  /** Stops listening to the layers and frees every picture; the model draws nothing after. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.stack?.dispose();
    this.previousStack?.dispose();
    this.stack = this.previousStack = null;
  }

  /**
   * Hands the stack the parts of layer `index` that draw something new. While a newly chosen picture loads, the
   * stack keeps what the layer drew before rather than blinking; once loaded, the layer as it is then is drawn.
   */
  private update(index: number): void {
    const stack = this.stack;
    if (stack === null || this.size === null) return;
    const snapshot = layerSnapshot(this.layers[index]);
    const paths = layerAssetPaths(snapshot);
    if (!this.images.isSettled(paths)) {
      void this.images.load(paths).then(() => {
        if (this.stack === stack) this.update(index);
      });
      return;
    }
    const before = this.handed[index];
    const keys = layerPartKeys(snapshot, this.images.peek);
    keys.forEach((key, part) => {
      if (key === before[part]) return;
      stack.setLayer(layerParts * index + part, recordLayer(snapshot, this.size!.side, this.images.peek, part));
    });
    if (keys.some((key, part) => key !== before[part])) this.changed();
    this.handed[index] = keys;
  }

  private changed(): void {
    if (this.notifying) return;
    this.notifying = true;
    queueMicrotask(() => {
      this.notifying = false;
      if (!this.disposed) this.listeners.notify();
    });
  }
}
