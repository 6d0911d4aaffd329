// The avatar while the canvas engine is still on its way: the same layers, drawn by the browser's 2D canvas
// (drawing/plainCanvas.web.ts) from the pictures as they arrive. The canvas state is the editor's own, so a pick
// made now shows now, and the Skia canvas takes the very same state over when its engine is ready.
import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PaintingState } from '../../../core/PaintingState';
import { layerAssetPaths, layerSnapshot } from '../../drawing/layerPictures';
import { decodeFitted, drawPlainLayers, type PieceCache } from '../../drawing/plainCanvas.web';
import type { Color } from '../../../core/Color';
import { takeDecodedAhead, tintOffPage } from '../../../web/pictureDecoder.web';
import { sharedPictureFile } from '../../../web/pictureFiles.web';
import { plainDrawingDone } from '../../../web/plainFirst.web';

/**
 * Decodes the pictures the layers ask for, each once, and says when one has arrived. A tinted picture is drawn from
 * a copy tinted in the decoding worker once that is in; where it cannot be had there, the drawing tints it.
 */
function usePictures(onArrived: () => void) {
  const [pictures] = useState(() => new Map<string, ImageBitmap | null>());
  // By picture and tint: the tinted copy, or null where the worker could not make it.
  const [tinted] = useState(() => new Map<string, ImageBitmap | null>());
  const asked = useRef(new Set<string>());
  const latest = useRef(onArrived);
  latest.current = onArrived;
  useEffect(
    () => () => {
      for (const bitmap of [...pictures.values(), ...tinted.values()]) bitmap?.close();
      pictures.clear();
      tinted.clear();
    },
    [pictures, tinted],
  );
  const want = (paths: readonly string[], size: number) => {
    for (const path of paths) {
      if (asked.current.has(path)) continue;
      asked.current.add(path);
      const early = takeDecodedAhead(path, size);
      const file = sharedPictureFile(path);
      if (early === undefined && file === undefined) {
        pictures.set(path, null);
        continue;
      }
      void (early ?? file!.then((bytes) => decodeFitted(bytes, size)))
        .then(
          (bitmap) => pictures.set(path, bitmap),
          // Not decodable here, or not arrived: the Skia canvas says so when it comes; this drawing leaves it out.
          () => pictures.set(path, null),
        )
        .then(() => latest.current());
    }
  };
  const lookup = (path: string, tint: Color | undefined) => {
    const plain = pictures.get(path);
    if (tint === undefined || !plain) return plain;
    const key = `${path} ${tint}`;
    const made = tinted.get(key);
    if (made !== undefined) return made ?? plain;
    if (!asked.current.has(key)) {
      asked.current.add(key);
      void tintOffPage(plain, tint)
        .then(
          (bitmap) => tinted.set(key, bitmap),
          () => tinted.set(key, null),
        )
        .then(() => latest.current());
    }
    return undefined;
  };
  /** Every picture asked for has arrived or failed: the drawing gets no further. */
  const settled = () => [...asked.current].every((key) => pictures.has(key) || tinted.has(key));
  return { lookup, want, settled };
}

const FRAME_BUDGET_MS = 40;

export function PlainPreview({ state, onDrawn }: { state: PaintingState; onDrawn: (complete: boolean) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [side, setSide] = useState(0);
  const [pieces] = useState<PieceCache>(() => new Map());
  const frame = useRef(0);
  const scale = PixelRatio.get();
  const draw = useRef(() => {});
  draw.current = () => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx || side === 0) return;
    const layers = state.layerStack();
    pictures.want(
      layers.flatMap((layer) => layerAssetPaths(layerSnapshot(layer))),
      Math.round(side * scale),
    );
    // Pictures prepared for a few dozen milliseconds a frame: the page stays responsive while the avatar builds up.
    const { complete, more } = drawPlainLayers(
      ctx,
      layers,
      side,
      scale,
      pictures.lookup,
      pieces,
      performance.now() + FRAME_BUDGET_MS,
    );
    if (more) redraw();
    // Read by the benchmark, which times the avatar on screen by either drawing.
    ctx.canvas.dataset.drawn = complete ? 'complete' : 'partial';
    onDrawn(complete);
    // The engine starts once this frame is on screen, not before it: its start holds the page's thread a while.
    if (complete || (!more && pictures.settled())) requestAnimationFrame(() => setTimeout(plainDrawingDone, 0));
  };
  const redraw = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => draw.current());
  };
  const pictures = usePictures(redraw);

  useLayoutEffect(() => {
    draw.current();
    const unsubscribe = state.layerStack().map((layer) => layer.state.subscribe(redraw));
    return () => {
      cancelAnimationFrame(frame.current);
      for (const stop of unsubscribe) stop();
    };
  }, [state, side]);
  useEffect(() => () => pieces.clear(), [pieces]);

  const onLayout = (event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width);
  const pixels = Math.round(side * scale);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="plain-preview" aria-hidden>
      {side > 0 &&
        createElement('canvas', {
          ref: canvas,
          width: pixels,
          height: pixels,
          style: { width: side, height: side, display: 'block' },
        })}
    </View>
  );
}
