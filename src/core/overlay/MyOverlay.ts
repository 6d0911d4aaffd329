// Placeholder until the progress overlay lands; the operations are the final ones.
import { Listeners } from '../organs/Listeners';

export enum OverlayState {
  HIDDEN = 'HIDDEN',
  SAVING = 'SAVING',
  DONE = 'DONE',
  ERROR = 'ERROR',
}

/** The editor's progress overlay: what it shows, driven by the save flow; its view subscribes. */
export class MyOverlay {
  private readonly listeners = new Listeners();

  constructor(
    public state: OverlayState,
    public message: string,
  ) {}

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

  set errorMessage(message: string) {
    this.message = message;
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);
  getSnapshot = (): OverlayState => this.state;
}
