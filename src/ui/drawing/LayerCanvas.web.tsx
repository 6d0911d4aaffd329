// The layer stack's canvas in the browser: a WebGL canvas of our own on which the stack's frame is drawn as soon
// as it changes, in the task of the change, as a plain 2D canvas would be; the browser shows it in the next frame.
// Skia's own canvas view draws only in its next animation frame, which puts the whole GPU draw of a change between
// the change and the frame that shows it. Owning the canvas also means owning its graphics context: it is made once
// per size and freed when the canvas goes, so a closed editor leaves nothing behind on it.
import type { SkPicture, SkSurface } from '@shopify/react-native-skia';
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { PixelRatio, View } from 'react-native';

import type { LayerCanvasProps } from './LayerCanvas';
import { releaseCanvasContext } from './skiaViews';
import { canvasElementSurface } from './skiaWebInternals';
import { surfaceComposites } from './surfaceComposites.web';

/** A drawing surface on the canvas element at `pixels` a side, on a graphics context of its own. */
function makeSurface(canvas: HTMLCanvasElement, pixels: number): SkSurface {
  canvas.width = pixels;
  canvas.height = pixels;
  const surface = canvasElementSurface(canvas);
  if (surface === null) throw new Error('Could not make a drawing surface for the avatar canvas');
  // As Skia's own view does, so the avatar's colours show as they always have.
  const gl = canvas.getContext('webgl2');
  if (gl !== null) gl.drawingBufferColorSpace = 'display-p3';
  return surface;
}

export const LayerCanvas = memo(function LayerCanvas({ frame, atOnce, side, testID, onComposites }: LayerCanvasProps) {
  const element = useRef<HTMLCanvasElement>(null);
  const surface = useRef<SkSurface | null>(null);
  const ratio = PixelRatio.get();
  const pixels = Math.round(side * ratio);
  const shown = useRef<SkPicture | null>(null);
  const pending = useRef<number | null>(null);

  const draw = () => {
    const target = surface.current;
    if (target === null) return;
    const canvas = target.getCanvas();
    canvas.clear(Float32Array.of(0, 0, 0, 0));
    if (shown.current !== null) {
      canvas.save();
      canvas.scale(ratio, ratio);
      canvas.drawPicture(shown.current);
      canvas.restore();
    }
    target.flush();
  };

  useLayoutEffect(() => {
    const canvas = element.current;
    if (canvas === null) return;
    surface.current = makeSurface(canvas, pixels);
    // A new frame follows, drawn by the effect below.
    onComposites?.(surfaceComposites(surface.current, pixels, ratio));
    return () => {
      // The runs' images live on this surface's context: they go before it.
      onComposites?.(null);
      surface.current?.dispose();
      surface.current = null;
      // The next size makes its own; the element's WebGL context itself stays until the canvas goes.
      releaseCanvasContext(canvas);
    };
    // The surface follows the canvas's size and the stack it serves; `ratio` changes only with `pixels`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pixels, onComposites]);

  useLayoutEffect(() => {
    const canvas = element.current;
    return () => {
      // The browser keeps only a few WebGL contexts alive; this one's GPU memory goes now, not at collection.
      canvas?.getContext('webgl2')?.getExtension('WEBGL_lose_context')?.loseContext();
      // CanvasKit goes on pointing at the last context it drew with, and so at this element, until it draws on
      // another; out of its parent, the element no longer keeps the closed screen's DOM with it.
      canvas?.remove();
    };
  }, []);

  useLayoutEffect(() => {
    shown.current = frame;
    if (atOnce) {
      draw();
      return;
    }
    // While the layers arrive one by one, one drawing per frame is enough.
    pending.current ??= requestAnimationFrame(() => {
      pending.current = null;
      draw();
    });
    // `draw` reads only refs and the ratio, which `pixels` follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [frame, atOnce]);

  useEffect(
    () => () => {
      if (pending.current !== null) cancelAnimationFrame(pending.current);
    },
    [],
  );

  return (
    <View style={{ width: side, height: side }} testID={testID}>
      <canvas ref={element} style={{ display: 'block', width: '100%', height: '100%' }} />
    </View>
  );
});
