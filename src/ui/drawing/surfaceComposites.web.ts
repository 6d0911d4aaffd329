// Runs of layers as images of the canvas's own: each one drawn, once, on a surface made by the canvas's own surface,
// so that its texture lives on the canvas's graphics context (WebGL textures cannot move between contexts) and goes
// back to it as soon as the run is replaced. Browser only: CanvasKit's surfaces can make compatible ones, which the
// phone's Skia API does not offer to JavaScript.
import { FilterMode, MipmapMode, Skia, type SkSurface } from '@shopify/react-native-skia';

import type { CompositeMaker } from './layerComposite';
import { compatibleSurface } from '../../web/skiaWebInternals.web';

/**
 * Composites on `surface`'s own context, `pixels` device pixels a side at `ratio` of them per logical pixel: drawn
 * pixel for pixel onto a canvas of that surface, so nothing is resampled.
 */
export function surfaceComposites(surface: SkSurface, pixels: number, ratio: number): CompositeMaker {
  const whole = Skia.XYWHRect(0, 0, pixels, pixels);
  const square = Skia.XYWHRect(0, 0, pixels / ratio, pixels / ratio);
  return (run) => {
    const target = compatibleSurface(surface, pixels);
    if (target === null) throw new Error('Could not make a surface for the layers that did not change');
    const canvas = target.getCanvas();
    canvas.clear(Skia.Color(0x00000000));
    canvas.scale(ratio, ratio);
    canvas.drawPicture(run);
    run.dispose();
    const image = target.makeImageSnapshot();
    target.dispose();
    return {
      draw: (onto) => onto.drawImageRectOptions(image, whole, square, FilterMode.Nearest, MipmapMode.None, null),
      dispose: () => image.dispose(),
    };
  };
}
