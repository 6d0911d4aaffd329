import { Picture, type SkPicture } from '@shopify/react-native-skia';
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { CanvasLayer } from '../../core/PaintingState';
import { layerAssetPaths, type LayerSnapshot } from '../drawing/drawLayer';
import type { ImageCache } from '../drawing/imageCache';
import { recordLayer } from '../drawing/recordLayer';

/** What a layer view needs of either kind of layer state. */
interface LayerStore {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => LayerSnapshot;
}

interface OrganProps {
  /** The layer object; the same one for the canvas's whole life. */
  layer: CanvasLayer;
  /** The canvas side in logical pixels. */
  side: number;
  images: ImageCache;
}

/**
 * One layer of the canvas. It listens to its own layer's state only, so a change there re-records this picture
 * alone; memoised on the layer object, so a rebuild of the canvas records nothing.
 */
function OrganView({ layer, side, images }: OrganProps) {
  const { subscribe, getSnapshot }: LayerStore = layer.state;
  const snapshot = useSyncExternalStore(subscribe, getSnapshot);
  const paths = useMemo(() => layerAssetPaths(layer, snapshot), [layer, snapshot]);
  const settled = images.isSettled(paths);
  const [, setLoads] = useState(0);

  useEffect(() => {
    if (settled) return;
    let mounted = true;
    void images.load(paths).then(() => {
      if (mounted) setLoads((loads) => loads + 1);
    });
    return () => {
      mounted = false;
    };
  }, [images, paths, settled]);

  // While a newly chosen asset loads, the layer keeps showing what it showed before rather than blinking.
  const shown = useRef<SkPicture | null>(null);
  const picture = useMemo(
    () => (settled ? recordLayer(layer, snapshot, side, images.peek) : shown.current),
    [layer, snapshot, side, images, settled],
  );
  useEffect(() => {
    shown.current = picture;
    // Replaced or unmounted: free the recording (the engine keeps it alive while a frame still draws it).
    return () => picture?.dispose();
  }, [picture]);

  return picture === null ? null : <Picture picture={picture} />;
}

export const Organ = memo(OrganView);
