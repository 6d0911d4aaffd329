import { Skia, type SkPicture } from '@shopify/react-native-skia';

import type { CanvasLayer } from '../../core/PaintingState';
import { drawLayer, type ImageLookup, type LayerSnapshot } from './drawLayer';

/** Records one layer into a picture that the canvas replays each frame until the layer changes. */
export function recordLayer(layer: CanvasLayer, snapshot: LayerSnapshot, side: number, images: ImageLookup): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, side, side));
  drawLayer(canvas, layer, snapshot, side, images);
  const picture = recorder.finishRecordingAsPicture();
  recorder.dispose();
  return picture;
}
