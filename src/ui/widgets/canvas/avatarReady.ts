// On a phone the canvas is drawn with the screen and its pictures are in the app: a save never waits.
import type { CaptureRegion } from '../../../core/capture';
import type { Handle } from '../../../core/Handle';
import type { PaintingState } from '../../../core/PaintingState';

export async function avatarReady(
  _canvasKey: Handle<PaintingState>,
  _captureKey: Handle<CaptureRegion>,
): Promise<void> {}
