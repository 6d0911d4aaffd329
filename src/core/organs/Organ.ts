import type { Color } from '../Color';
import type { ImagePath } from '../ImagePath';
import { Listeners } from './Listeners';

export interface OrganSnapshot {
  readonly verticalOffset: number;
  readonly imagePath?: ImagePath;
  readonly color?: Color;
}

/** The one observable drawing state of a layer: image, tint and vertical offset. */
export class _OrganState {
  private snapshot?: OrganSnapshot;
  private readonly listeners = new Listeners();

  /**
   * Made with the layer, but asks for the layer's starting image and tint on first use: a kind's own fields are
   * not set yet while the base constructor runs. The question is dropped once answered, so the state keeps no
   * way back to its layer and a layer prints (and serialises) as plain data.
   */
  private start?: () => Omit<OrganSnapshot, 'verticalOffset'>;

  constructor(start: () => Omit<OrganSnapshot, 'verticalOffset'>) {
    this.start = start;
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);

  /** The same object until the next change, then a new frozen one. */
  getSnapshot = (): OrganSnapshot => {
    if (this.snapshot === undefined) {
      const { imagePath, color } = this.start?.() ?? {};
      this.snapshot = Object.freeze({ verticalOffset: 0, imagePath, color });
      this.start = undefined;
    }
    return this.snapshot;
  };

  get verticalOffset(): number {
    return this.getSnapshot().verticalOffset;
  }

  get imagePath(): ImagePath | undefined {
    return this.getSnapshot().imagePath;
  }

  get color(): Color | undefined {
    return this.getSnapshot().color;
  }

  /** One change: a new snapshot, then one notification. Only the layer that owns this state calls it. */
  _change(change: Partial<OrganSnapshot>): void {
    this.snapshot = Object.freeze({ ...this.getSnapshot(), ...change });
    this.listeners.notify();
  }
}

/** One layer of the avatar, drawn over the whole 1242-unit grid. Created once by the canvas and never replaced. */
export abstract class Organ {
  readonly width: number = 1242;
  readonly height: number = 1242;
  /** The starting image, given at creation. */
  readonly imagePath: ImagePath;
  /** The starting tint; absent for kinds without one. */
  readonly color?: Color;
  readonly isColorOptionSupported: boolean = false;
  readonly isFlipped: boolean = false;
  readonly isMovable: boolean = false;
  readonly state: _OrganState;

  constructor(imagePath: ImagePath) {
    this.imagePath = imagePath;
    this.state = new _OrganState(() => ({ imagePath: this.imagePath, color: this.color }));
  }

  updateImage(imagePath: ImagePath): void {
    this.state._change({ imagePath });
  }

  /** Stored even where the kind takes no tint; such a layer simply keeps drawing untinted. */
  updateColor(color?: Color): void {
    this.state._change({ color });
  }

  /** Absolute, not cumulative: the offset becomes 2 × v. */
  reposition(v: number): void {
    if (!this.isMovable) return;
    this.state._change({ verticalOffset: 2 * v });
  }
}
