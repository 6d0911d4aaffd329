import { Canvas, Picture, type SkPicture } from '@shopify/react-native-skia';
import { memo, useLayoutEffect, useState } from 'react';

import type { AvatarModel } from './avatarModel';

export interface LayerCanvasProps {
  /** The avatar it paints; the canvas only shows the model's frames, each time the model says it changed. */
  model: AvatarModel;
  /** The side in logical pixels. */
  side: number;
  testID?: string;
}

/**
 * The layer stack's canvas on a phone: Skia's view draws the frame on the UI thread, on a graphics context that
 * JavaScript cannot reach, so the model keeps its runs as picture shaders.
 */
export const LayerCanvas = memo(function LayerCanvas({ model, side, testID }: LayerCanvasProps) {
  const [frame, setFrame] = useState<SkPicture | null>(null);
  useLayoutEffect(() => {
    // The model composes when asked, here, in its notification; never while rendering.
    const show = () => setFrame(model.getFrame());
    show();
    return model.subscribe(show);
  }, [model]);
  // Once the view holds this frame, the ones before it can go.
  useLayoutEffect(() => model.release(frame), [model, frame]);
  return (
    <Canvas style={{ width: side, height: side }} testID={testID}>
      {frame !== null && <Picture picture={frame} />}
    </Canvas>
  );
});
