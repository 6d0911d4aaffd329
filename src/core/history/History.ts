import { Listeners } from '../organs/Listeners';

/**
 * A line of states with a place in it: the current state, the ones undo goes back through and the ones redo goes
 * forward through. Recording after an undo drops the states ahead, as every editor does. Only the newest `limit`
 * states are kept, so a long session costs a bounded amount of memory and storage.
 */
export class History<T> {
  private entries: T[];
  private index: number;
  private readonly listeners = new Listeners();

  constructor(
    first: T,
    private readonly same: (a: T, b: T) => boolean,
    readonly limit = 100,
  ) {
    this.entries = [first];
    this.index = 0;
  }

  get current(): T {
    return this.entries[this.index];
  }

  get canUndo(): boolean {
    return this.index > 0;
  }

  get canRedo(): boolean {
    return this.index < this.entries.length - 1;
  }

  /** A new step; a state equal to the current one is no step and is not recorded. Returns whether it was. */
  record(state: T): boolean {
    if (this.same(state, this.current)) return false;
    this.entries = [...this.entries.slice(Math.max(0, this.index + 2 - this.limit), this.index + 1), state];
    this.index = this.entries.length - 1;
    this.listeners.notify();
    return true;
  }

  /** Amends the current state where it changed without being a step of its own. */
  replaceCurrent(state: T): void {
    this.entries[this.index] = state;
  }

  undo(): T | undefined {
    if (!this.canUndo) return undefined;
    this.index -= 1;
    this.listeners.notify();
    return this.current;
  }

  redo(): T | undefined {
    if (!this.canRedo) return undefined;
    this.index += 1;
    this.listeners.notify();
    return this.current;
  }

  /** Everything, for keeping: the states oldest first and the place of the current one. */
  toJSON(): { entries: readonly T[]; index: number } {
    return { entries: this.entries, index: this.index };
  }

  /** Takes over a kept line; an empty one, or a place outside it, leaves this history as it is. */
  load(entries: readonly T[], index: number): void {
    if (entries.length === 0 || !Number.isInteger(index) || index < 0 || index >= entries.length) return;
    const from = Math.max(0, entries.length - this.limit);
    this.entries = entries.slice(from);
    this.index = Math.max(0, index - from);
    this.listeners.notify();
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);
}
