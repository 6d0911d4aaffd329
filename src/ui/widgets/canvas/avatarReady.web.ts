// In the browser a save can be asked for before the canvas exists (its engine is still downloading) or while a
// picture of the avatar is still on its way. The save then waits for them, under "Saving...", or says what is
// missing; it never writes an avatar without a part the person picked.
import type { CaptureRegion } from '../../../core/capture';
import { AvatarNotReadyError } from '../../../core/exceptions/AvatarNotReadyError';
import type { Handle } from '../../../core/Handle';
import type { PaintingState } from '../../../core/PaintingState';
import { editorCanvas } from '../../../web/lazyModules.web';
import { CANVAS_UNAVAILABLE } from './CanvasPlaceholder';

export const PICTURES_MISSING = 'Some pictures of the avatar have not arrived. Check your connection and try again.';

/** How long a save waits for pictures still on their way once the canvas exists. */
const PICTURE_WAIT_MS = 20_000;
/** The canvas is put on screen within a frame or two of its engine being ready. */
const ATTACH_WAIT_MS = 3_000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The canvas state once the Skia canvas shows it (its capture region is there); the state exists before that. */
async function attached(
  canvasKey: Handle<PaintingState>,
  captureKey: Handle<CaptureRegion>,
): Promise<PaintingState | null> {
  const until = performance.now() + ATTACH_WAIT_MS;
  while ((canvasKey.current === null || captureKey.current === null) && performance.now() < until) await nextFrame();
  return captureKey.current === null ? null : canvasKey.current;
}

export async function avatarReady(canvasKey: Handle<PaintingState>, captureKey: Handle<CaptureRegion>): Promise<void> {
  let modules;
  try {
    modules = await editorCanvas.load();
  } catch {
    throw new AvatarNotReadyError(CANVAS_UNAVAILABLE);
  }
  const canvas = await attached(canvasKey, captureKey);
  // Without a canvas the save's own step fails, as it would anywhere.
  if (canvas === null) return;
  if (!(await modules.whenCanvasSettled(canvas, PICTURE_WAIT_MS))) throw new AvatarNotReadyError(PICTURES_MISSING);
}
