import { FilterMode, Skia, TileMode, type SkCanvas, type SkPicture, type SkRect } from '@shopify/react-native-skia';

import { Listeners } from '../../core/organs/Listeners';

/** A run of layers that did not change, drawn as one image. */
export interface Composite {
  /** Draws the run over the stack's square, in the canvas's units. */
  draw(canvas: SkCanvas): void;
  dispose(): void;
}

/** Makes the image of a run of layers, given as one picture, which it then owns. */
export type CompositeMaker = (run: SkPicture) => Composite;

/**
 * Runs as picture shaders, for a canvas whose graphics context the app cannot reach (Skia's own view on a phone,
 * which draws on the UI thread): the first frame that draws one rasterises the run once, on that context and at
 * that canvas's resolution, and Skia keeps the result there as a texture, which later frames draw. Skia frees such
 * a texture only when its cache is over budget; a canvas that can make its own images does better.
 */
export function pictureShaderComposites(bounds: SkRect): CompositeMaker {
  return (run) => {
    // Nearest: the run is rasterised at the canvas's own resolution, pixel for pixel, so nothing is resampled.
    const shader = run.makeShader(TileMode.Clamp, TileMode.Clamp, FilterMode.Nearest, undefined, bounds);
    run.dispose();
    const paint = Skia.Paint();
    paint.setShader(shader);
    shader.dispose();
    return {
      draw: (canvas) => canvas.drawRect(bounds, paint),
      dispose: () => paint.dispose(),
    };
  };
}

/**
 * The square a stack of side `side` covers, grown to a whole number of device pixels (at `ratio` of them per logical
 * pixel), so that the composites, rasterised at the canvas's resolution, map one to one onto its pixels.
 */
export function stackBounds(side: number, ratio: number): SkRect {
  const edge = Math.ceil(side * ratio - 1e-3) / ratio;
  return Skia.XYWHRect(0, 0, edge, edge);
}

/** One part of a frame: a changed layer drawn as it is, or a run of unchanged ones drawn as one image. */
type Part = { readonly layer: number } | { readonly run: Composite; readonly from: number; readonly to: number };

/** How a frame is drawn, bottom first: a layer by its index, or a run of layers [first, last] as one image. */
export type FramePlan = (number | readonly [number, number])[];

/**
 * The layer stack as the screen draws it: a list of recorded pictures, bottom first (here called layers; the canvas
 * gives each of its layers two, its artwork and its effect). Until every one has arrived and been drawn, and
 * whenever all of them change at once, a frame draws every layer. After a change of some layers, the runs of layers
 * below, between and above them are each kept as one composite image, so that the next frames, while the same
 * layers keep changing (a tint being tried, parts tapped in one grid), draw the changed layers between two or three
 * images instead of every layer. A change elsewhere in the stack makes new runs.
 *
 * It owns the pictures it is given and frees each one once it is replaced; the composites hold their own
 * references to the pictures they draw.
 */
export class LayerComposite {
  private readonly layers: (SkPicture | null)[];
  private readonly listeners = new Listeners();
  /** The layers changed since the last frame. */
  private readonly changed = new Set<number>();
  /** The layers drawn as themselves between the runs; null while every layer is drawn. */
  private live: ReadonlySet<number> | null = null;
  private parts: Part[] = [];
  private frame: SkPicture | null = null;
  /** Frames replaced since the canvas last showed one; a view may still hold them until it shows the next. */
  private readonly retired: SkPicture[] = [];
  /** True once a frame held every layer: only changes after it are drawn between composites. */
  private wholeDrawn = false;
  /** Set when the frame must be drawn again although no layer changed. */
  private recompose = false;
  private disposed = false;
  private makeComposite: CompositeMaker;
  /** Counts the changes; the frame is composed only when asked for, once for all the changes made since. */
  private version = 0;

  /**
   * @param count the number of layers, bottom first
   * @param bounds the square the layers cover, in the canvas's units; best a whole number of device pixels a side,
   *   so that the runs map pixel for pixel onto the screen
   */
  constructor(
    count: number,
    private readonly bounds: SkRect,
  ) {
    this.layers = new Array<SkPicture | null>(count).fill(null);
    this.makeComposite = pictureShaderComposites(bounds);
  }

  /**
   * How runs become images from now on; null for picture shaders. The runs made so far are freed at once (their
   * images may belong to a context that is about to go) and made anew, and a new frame follows: the canvas never
   * draws a frame that holds images of another context.
   */
  useComposites = (maker: CompositeMaker | null): void => {
    if (this.disposed) return;
    this.makeComposite = maker ?? pictureShaderComposites(this.bounds);
    if (this.live !== null) this.split(this.live);
    this.recompose = true;
    this.version++;
    this.listeners.notify();
  };

  /** Hands over the current picture of layer `index`; the one it replaces is freed. */
  setLayer(index: number, picture: SkPicture | null): void {
    if (this.disposed) {
      picture?.dispose();
      return;
    }
    const previous = this.layers[index];
    if (previous === picture) return;
    this.layers[index] = picture;
    previous?.dispose();
    this.changed.add(index);
    this.version++;
    this.listeners.notify();
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);

  /**
   * Changes with every change. The view subscribes to this rather than to the frame, so that the layers one update
   * changes (a layer's artwork and effect, the four skin layers) are composed into one frame, not one after another.
   */
  getVersion = (): number => this.version;

  /** The picture of the whole stack as it is now; the same object until a layer changes. */
  getFrame = (): SkPicture | null => {
    if (this.disposed) return null;
    if (this.changed.size > 0 || this.recompose) this.compose();
    return this.frame;
  };

  /** Tells that the canvas now draws `shown`: every frame before it is freed. */
  release(shown: SkPicture | null): void {
    for (const frame of this.retired.splice(0)) if (frame !== shown) frame.dispose();
    if (shown !== null && shown !== this.frame) this.retired.push(shown);
  }

  /** The layers' current pictures, bottom first; each is freed when replaced, so it is not to be kept. */
  get pictures(): readonly (SkPicture | null)[] {
    return this.layers;
  }

  /** True once a frame has held every layer. */
  get complete(): boolean {
    return this.wholeDrawn;
  }

  /** How the current frame is drawn. */
  get plan(): FramePlan {
    this.getFrame();
    if (this.live === null) return this.layers.map((_layer, index) => index);
    return this.parts.map((part) => ('layer' in part ? part.layer : [part.from, part.to]));
  }

  /** Frees every picture and composite; later layers are freed on arrival. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dropRuns();
    for (const frame of this.retired.splice(0)) frame.dispose();
    this.frame?.dispose();
    this.frame = null;
    for (const layer of this.layers) layer?.dispose();
    this.layers.fill(null);
  }

  private compose(): void {
    const changed = [...this.changed];
    this.changed.clear();
    this.recompose = false;
    const complete = this.layers.every((layer) => layer !== null);
    if (changed.length === 0) {
      // Drawn again as it is, with the runs made anew.
    } else if (!complete || !this.wholeDrawn || changed.length === this.layers.length) {
      // Still loading, the first whole frame, or everything changed: every layer, as before any change.
      this.dropRuns();
    } else if (this.live === null || changed.some((index) => !this.live!.has(index))) {
      this.split(new Set(changed));
    }

    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(this.bounds);
    if (this.live === null) {
      for (const layer of this.layers) if (layer !== null) canvas.drawPicture(layer);
    } else {
      for (const part of this.parts) {
        if ('run' in part) part.run.draw(canvas);
        else if (this.layers[part.layer] !== null) canvas.drawPicture(this.layers[part.layer]!);
      }
    }
    this.wholeDrawn ||= complete;
    if (this.frame !== null) this.retired.push(this.frame);
    this.frame = recorder.finishRecordingAsPicture();
    recorder.dispose();
  }

  /** Keeps the layers in `live` as themselves and each run of the others as one composite. */
  private split(live: ReadonlySet<number>): void {
    this.dropRuns();
    this.live = live;
    let from = 0;
    const endRun = (to: number) => {
      if (to >= from) this.parts.push({ run: this.makeComposite(this.runPicture(from, to)), from, to });
    };
    this.layers.forEach((_layer, index) => {
      if (!live.has(index)) return;
      endRun(index - 1);
      this.parts.push({ layer: index });
      from = index + 1;
    });
    endRun(this.layers.length - 1);
  }

  /** Layers [from, to] recorded as one picture; the composite holds its own reference. */
  private runPicture(from: number, to: number): SkPicture {
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(this.bounds);
    for (const layer of this.layers.slice(from, to + 1)) if (layer !== null) canvas.drawPicture(layer);
    const picture = recorder.finishRecordingAsPicture();
    recorder.dispose();
    return picture;
  }

  private dropRuns(): void {
    for (const part of this.parts) if ('run' in part) part.run.dispose();
    this.parts = [];
    this.live = null;
  }
}
