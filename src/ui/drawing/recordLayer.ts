import { Skia, type SkPicture } from '@shopify/react-native-skia';

import { drawLayer, type ImageLookup, type LayerSnapshot } from './drawLayer';

/** Records one layer, or one part of it, into a picture that the canvas replays each frame until it changes. */
export function recordLayer(snapshot: LayerSnapshot, side: number, images: ImageLookup, part?: number): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, side, side));
  drawLayer(canvas, snapshot, side, images, part);
  const picture = recorder.finishRecordingAsPicture();
  recorder.dispose();
  return picture;
}
