import { Listeners } from './organs/Listeners';
import type { RatingContext, RatingDialogSettings } from './ReviewManager';

/**
 * The one place rating dialogs show: over whatever page is on top, so a dialog whose screen closed during its delay
 * still has somewhere to go. At most one shows at a time; a request while one shows is dropped, and so is one that
 * comes while no host view is mounted.
 */
export class RatingDialogHostState implements RatingContext {
  private readonly listeners = new Listeners();
  private shown: RatingDialogSettings | null = null;
  private hosts = 0;

  showRatingDialog = (dialog: RatingDialogSettings): void => {
    if (this.hosts === 0 || this.shown) return;
    this._setShown(dialog);
  };

  /** A host view is mounted; the returned function unmounts it. With no host left, a showing dialog goes. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this._setShown(null);
    };
  }

  /** Closed without submitting. */
  dismiss(): void {
    this._setShown(null);
  }

  /** The dialog closes itself, then routes the rating. */
  submit(rating: number, comment: string): void {
    const dialog = this.shown;
    this._setShown(null);
    if (dialog) void dialog.onSubmitted(rating, comment);
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);
  getSnapshot = (): RatingDialogSettings | null => this.shown;

  private _setShown(next: RatingDialogSettings | null): void {
    this.shown = next;
    this.listeners.notify();
  }
}
