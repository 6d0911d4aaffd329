import type { PaintingState } from '../../../core/PaintingState';
import { layerAssetPaths, layerSnapshot } from '../../drawing/drawLayer';
import { packagedImages } from '../../drawing/packagedImages';
import { within } from '../../../util/retry';

/** The files the canvas's layers are drawn from now. */
export function canvasPicturePaths(state: PaintingState): string[] {
  return state.layerStack().flatMap((layer) => layerAssetPaths(layerSnapshot(layer)));
}

/** True once every picture the canvas shows is decoded or known to be missing. */
export function canvasSettled(state: PaintingState): boolean {
  return packagedImages.isSettled(canvasPicturePaths(state));
}

/** Resolves true once the canvas is settled, false when it is not within `ms` (a picture still on its way). */
export function whenCanvasSettled(state: PaintingState, ms: number): Promise<boolean> {
  return within(
    packagedImages.load(canvasPicturePaths(state)).then(() => true),
    ms,
    false,
  );
}
