import { memo, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { CanvasLayer } from '../../core/PaintingState';
import { layerAssetPaths, type LayerSnapshot } from '../drawing/drawLayer';
import type { ImageCache } from '../drawing/imageCache';
import type { LayerComposite } from '../drawing/layerComposite';
import { recordLayer } from '../drawing/recordLayer';

/** What a layer view needs of either kind of layer state. */
interface LayerStore {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => LayerSnapshot;
}

interface OrganProps {
  /** The layer object; the same one for the canvas's whole life. */
  layer: CanvasLayer;
  /** Its place in the stack, bottom first. */
  index: number;
  /** The canvas side in logical pixels. */
  side: number;
  images: ImageCache;
  /** Where the layer's picture goes; the stack draws it. */
  stack: LayerComposite;
}

/**
 * One layer of the canvas. It listens to its own layer's state only, so a change there re-records this picture
 * alone and hands it to the stack; memoised on the layer object, so a rebuild of the canvas records nothing.
 */
function OrganView({ layer, index, side, images, stack }: OrganProps) {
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

  // While a newly chosen asset loads, the stack keeps the picture it has rather than blinking.
  useLayoutEffect(() => {
    if (settled) stack.setLayer(index, recordLayer(layer, snapshot, side, images.peek));
  }, [layer, index, snapshot, side, images, settled, stack]);

  return null;
}

export const Organ = memo(OrganView);
