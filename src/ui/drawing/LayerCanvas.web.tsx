// The layer stack's canvas in the browser: a WebGL canvas of our own on which the avatar model's frame is drawn as
// soon as the model says it changed, in the task of the change, as a plain 2D canvas would be; the browser shows it in the next frame.
// Skia's own canvas view draws only in its next animation frame, which puts the whole GPU draw of a change between
// the change and the frame that shows it. Owning the canvas also means owning its graphics context: it is made once
// per size and freed when the canvas goes, so a closed editor leaves nothing behind on it.
// Where the browser gives no WebGL (turned off, a blocklisted GPU, an old phone) the same frame is drawn by Skia on
// the CPU and put on a 2D canvas: the same pixels, more slowly. Where not even that works, the square says so.
import type { SkPicture, SkSurface } from '@shopify/react-native-skia';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { exportOnScreenContext } from './exportPng';
import type { LayerCanvasProps } from './LayerCanvas';
import { madeOrNull, noteMissingFeature, WEBGL } from './missingFeatures';
import { canvasElementSurface, compatibleSurface, softwareCanvasSurface } from '../../web/skiaWebInternals.web';
import { uploadPicturesTo } from './pictureTurns';
import { surfaceComposites } from './surfaceComposites.web';
import { skiaCanvasShown } from '../../web/plainFirst.web';

export const CANNOT_DRAW_CANVAS =
  'This browser cannot draw the avatar. Try another browser, or turn on graphics acceleration in this one.';

/** How the canvas draws: WebGL, Skia on the CPU, or not at all. */
type Road = 'gpu' | 'cpu' | 'none';

// Once WebGL has failed on this page, later canvases (the next editor) go straight to the CPU.
let firstRoad: Road = 'gpu';

/** A drawing surface on the canvas element at `pixels` a side on `road`; null when that road cannot be taken. */
function makeSurface(canvas: HTMLCanvasElement, pixels: number, road: 'gpu' | 'cpu'): SkSurface | null {
  canvas.width = pixels;
  canvas.height = pixels;
  if (road === 'cpu') {
    return madeOrNull(
      () => softwareCanvasSurface(canvas),
      (cause) => noteMissingFeature('No way to draw the avatar canvas', cause),
    );
  }
  const surface = madeOrNull(
    () => canvasElementSurface(canvas),
    (cause) => noteMissingFeature(WEBGL, cause),
  );
  // As Skia's own view does, so the avatar's colours show as they always have.
  const gl = surface === null ? null : canvas.getContext('webgl2');
  if (gl !== null) gl.drawingBufferColorSpace = 'display-p3';
  return surface;
}

export const LayerCanvas = memo(function LayerCanvas(props: LayerCanvasProps) {
  const [road, setRoad] = useState(firstRoad);
  const { side, testID } = props;
  if (road === 'none') {
    return (
      <View style={[styles.cannotDraw, { width: side, height: side }]} testID={testID}>
        <Text style={styles.cannotDrawText} role="alert">
          {CANNOT_DRAW_CANVAS}
        </Text>
      </View>
    );
  }
  const failed = () => {
    firstRoad = road === 'gpu' ? 'cpu' : 'none';
    setRoad(firstRoad);
  };
  // A new element for each road: one that gave a WebGL context gives no 2D context any more.
  return <CanvasOnRoad key={road} road={road} onFailed={failed} {...props} />;
});

interface RoadProps extends LayerCanvasProps {
  road: 'gpu' | 'cpu';
  /** This road cannot be taken on this browser. */
  onFailed: () => void;
}

function CanvasOnRoad({ model, side, testID, road, onFailed }: RoadProps) {
  const element = useRef<HTMLCanvasElement>(null);
  const surface = useRef<SkSurface | null>(null);
  const ratio = PixelRatio.get();
  const pixels = Math.round(side * ratio);
  const pending = useRef<number | null>(null);
  const shownWhole = useRef(false);
  const scratch = useRef<SkSurface | null>(null);
  const rehearsed = useRef(new WeakSet<SkPicture>());
  const rehearsing = useRef(true);

  const draw = () => {
    const target = surface.current;
    if (target === null) return;
    const frame = model.getFrame();
    const canvas = target.getCanvas();
    canvas.clear(Float32Array.of(0, 0, 0, 0));
    if (frame !== null) {
      canvas.save();
      canvas.scale(ratio, ratio);
      canvas.drawPicture(frame);
      canvas.restore();
    }
    target.flush();
    model.release(frame);
    if (!shownWhole.current && model.complete) {
      shownWhole.current = true;
      skiaCanvasShown();
    }
  };

  // Before the first whole avatar, each layer is drawn once as it arrives on a surface nobody sees, in the task
  // it arrived in: the graphics context then has its programs compiled and its textures in by the first frame,
  // which otherwise did all of that in one long task.
  const rehearse = () => {
    const target = surface.current;
    if (target === null || road !== 'gpu' || !rehearsing.current) return;
    const fresh = model.layerPictures.filter((layer) => layer !== null && !rehearsed.current.has(layer));
    if (fresh.length === 0) return;
    scratch.current ??= compatibleSurface(target, pixels);
    const canvas = scratch.current?.getCanvas();
    if (canvas === undefined) return;
    canvas.save();
    canvas.scale(ratio, ratio);
    for (const layer of fresh) {
      canvas.drawPicture(layer!);
      rehearsed.current.add(layer!);
    }
    canvas.restore();
    scratch.current!.flush();
  };
  const endRehearsal = () => {
    scratch.current?.dispose();
    scratch.current = null;
  };

  // Once the whole avatar has been drawn, each change is drawn at once, in its own task; while the layers arrive
  // one by one, one drawing per frame is enough.
  // Before the first whole avatar nothing is drawn on screen: the 2D drawing beneath shows the avatar meanwhile, and
  // the pictures decode one per task, so that drawing each step's half avatar would only take the page's time.
  const paint = () => {
    model.getFrame();
    if (!shownWhole.current) {
      try {
        rehearse();
      } catch {
        // Only a head start lost (a context going, say): the first frame does it all, as it would have.
        endRehearsal();
        rehearsing.current = false;
      }
      if (!model.complete) return;
      endRehearsal();
    }
    if (model.complete) {
      draw();
      return;
    }
    pending.current ??= requestAnimationFrame(() => {
      pending.current = null;
      draw();
    });
  };

  useLayoutEffect(() => {
    const canvas = element.current;
    if (canvas === null) return;
    surface.current = makeSurface(canvas, pixels, road);
    if (surface.current === null) {
      onFailed();
      return;
    }
    // The model at this canvas's size before the runs go to this surface, so they are made for it.
    model.setSize(side, ratio);
    model.useComposites(surfaceComposites(surface.current, pixels, ratio));
    const onScreen = surface.current;
    const endExports = road === 'gpu' ? exportOnScreenContext((size) => compatibleSurface(onScreen, size)) : undefined;
    const endUploads = road === 'gpu' ? uploadPicturesTo(onScreen) : undefined;
    paint();
    const unsubscribe = model.subscribe(paint);
    return () => {
      unsubscribe();
      // An export surface on this context goes before the context, and so do the uploads to it.
      endExports?.();
      endUploads?.();
      endRehearsal();
      // The runs' images live on this surface's context: they go before it.
      model.useComposites(null);
      // With it go its graphics context and CanvasKit's note of the element's WebGL context (the next size makes
      // its own); the WebGL context itself stays until the canvas goes.
      surface.current?.dispose();
      surface.current = null;
    };
    // The surface follows the canvas's size and the model it serves; `side` and `ratio` change only with `pixels`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pixels, model]);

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

  useEffect(
    () => () => {
      if (pending.current !== null) cancelAnimationFrame(pending.current);
    },
    [],
  );

  return (
    <View style={{ width: side, height: side }} testID={testID}>
      <canvas ref={element} style={{ display: 'block', width: '100%', height: '100%' }} data-road={road} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the palette on the left and the position slider on the right.
  cannotDraw: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 60,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  cannotDrawText: { color: colors.text, fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
