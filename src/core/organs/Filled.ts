/*
 * Holds one colour and tells subscribers when it is set. A new colour goes through the owner to
 * its state, which swaps in a fresh frozen snapshot before notifying, so a listener that reads the
 * state already sees the new value.
 */
import type { Color } from '../Color';
import { Listeners } from './Listeners';

export interface FilledSnapshot {
  readonly color: Color;
}

/** The fill's one observable state: its colour. */
export class FilledState {
  private snapshot: FilledSnapshot;
  private readonly listeners = new Listeners();

  constructor(color: Color) {
    this.snapshot = Object.freeze({ color });
  }

  get color(): Color {
    return this.snapshot.color;
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);

  /**
   * Must return the stored object: useSyncExternalStore compares snapshots by identity, so
   * building one here would look like a change on every read.
   */
  getSnapshot = (): FilledSnapshot => this.snapshot;

  /**
   * Setting the same colour again still makes a new object and notifies.
   */
  _change(color: Color): void {
    this.snapshot = Object.freeze({ color });
    this.listeners.notify();
  }
}

/** The solid fill behind the avatar; fully transparent draws nothing. */
export class Filled {
  readonly state: FilledState;

  constructor(color: Color) {
    this.state = new FilledState(color);
  }

  updateColor(color: Color): void {
    this.state._change(color);
  }
}
