import { Listeners } from '../organs/Listeners';

/** What the overlay shows. */
export enum OverlayState {
  HIDDEN = 'HIDDEN',
  SAVING = 'SAVING',
  DONE = 'DONE',
  ERROR = 'ERROR',
}

/**
 * The editor's progress overlay: what it shows and the error text, driven by the save flow. Each operation sets
 * its state from any state; its view subscribes and redraws on every change of state.
 */
export class MyOverlay {
  private readonly listeners = new Listeners();
  /** The error text the overlay was created with (the generic one). */
  readonly creationMessage: string;

  constructor(
    public state: OverlayState,
    public message: string,
  ) {
    this.creationMessage = message;
  }

  set visibility(visible: boolean) {
    this.state = visible ? OverlayState.SAVING : OverlayState.HIDDEN;
    this.listeners.notify();
  }

  done(): void {
    this.state = OverlayState.DONE;
    this.listeners.notify();
  }

  error(): void {
    this.state = OverlayState.ERROR;
    this.listeners.notify();
  }

  /** Takes effect at the next redraw; nothing redraws by itself. */
  set errorMessage(message: string) {
    this.message = message;
  }

  /** The user's "Okay!" in the error state. */
  acknowledge(): void {
    this.visibility = false;
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);
  getSnapshot = (): OverlayState => this.state;
}
