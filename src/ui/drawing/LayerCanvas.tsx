import { Canvas, Picture, type SkPicture } from '@shopify/react-native-skia';
import { memo } from 'react';

import type { CompositeMaker } from './layerComposite';

export interface LayerCanvasProps {
  /** The layer stack's current frame; null while nothing is drawn yet. */
  frame: SkPicture | null;
  /**
   * True once the whole stack has been drawn: a change is then drawn at once, in its own task. Before that, the
   * layers arriving one by one are drawn once a frame.
   */
  atOnce: boolean;
  /** Told how the stack's unchanged runs can become images of this canvas's own, and when they no longer can. */
  onComposites?: (maker: CompositeMaker | null) => void;
  /** The side in logical pixels. */
  side: number;
  testID?: string;
}

/**
 * The layer stack's canvas on a phone: Skia's view draws the frame on the UI thread, on a graphics context that
 * JavaScript cannot reach, so the stack keeps its runs as picture shaders.
 */
export const LayerCanvas = memo(function LayerCanvas({ frame, side, testID }: LayerCanvasProps) {
  return (
    <Canvas style={{ width: side, height: side }} testID={testID}>
      {frame !== null && <Picture picture={frame} />}
    </Canvas>
  );
});
