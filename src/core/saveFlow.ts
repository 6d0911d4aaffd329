// Placeholder until the save flow lands; the host interface and the entry point are the final ones.
import type { CaptureRegion } from './capture';
import type { Default } from './defaults/Defaults';
import type { Handle } from './Handle';
import type { MyOverlay } from './overlay/MyOverlay';
import type { SavedAvatarPath } from '../util/SavedAvatarPath';

/** What the save flow needs from the editor that runs it. */
export interface SaveFlowHost {
  readonly captureKey: Handle<CaptureRegion>;
  readonly overlay: MyOverlay;
  readonly defaults: Default;
  /** Pushes the result page over the editor. */
  pushResult(saved: SavedAvatarPath): void;
  /** False once the editor has been closed. */
  isAlive(): boolean;
}

/** The download icon's action: renders, saves, and drives the overlay; it handles every failure itself. */
export function createDownloadAction(host: SaveFlowHost): () => Promise<void> {
  return async () => {
    host.overlay.visibility = true;
    host.overlay.error();
  };
}
