import { Canvas, Picture, type SkPicture } from '@shopify/react-native-skia';
import { memo } from 'react';

export interface LayerCanvasProps {
  /** The layer stack's current frame; null while nothing is drawn yet. */
  frame: SkPicture | null;
  /**
   * True once the whole stack has been drawn: a change is then drawn at once, in its own task. Before that, the
   * layers arriving one by one are drawn once a frame.
   */
  atOnce: boolean;
  /** The side in logical pixels. */
  side: number;
  testID?: string;
}

/** The layer stack's canvas on a phone: Skia's view draws the frame on the UI thread. */
export const LayerCanvas = memo(function LayerCanvas({ frame, side, testID }: LayerCanvasProps) {
  return (
    <Canvas style={{ width: side, height: side }} testID={testID}>
      {frame !== null && <Picture picture={frame} />}
    </Canvas>
  );
});
