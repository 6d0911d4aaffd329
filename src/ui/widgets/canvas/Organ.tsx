import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { CanvasLayer } from '../../../core/PaintingState';
import { layerAssetPaths, layerPartKeys, layerParts, layerSnapshot } from '../../drawing/drawLayer';
import type { ImageCache } from '../../drawing/imageCache';
import type { LayerComposite } from '../../drawing/layerComposite';
import { recordLayer } from '../../drawing/recordLayer';

interface OrganProps {
  /** The layer object; the same one for the canvas's whole life. */
  layer: CanvasLayer;
  /** Its place in the stack, bottom first; its parts are the stack's pictures `layerParts` × index onwards. */
  index: number;
  /** The canvas side in logical pixels. */
  side: number;
  images: ImageCache;
  /** Where the layer's pictures go; the stack draws them. */
  stack: LayerComposite;
}

/**
 * One layer of the canvas. It listens to its own layer's state only, so a change there re-records this layer alone
 * and hands it to the stack, part by part: a part that draws what it drew before (an effect under a new tint) is
 * not recorded again, so the stack keeps it among the layers that did not change. Memoised on the layer object, so
 * a rebuild of the canvas records nothing.
 */
function OrganView({ layer, index, side, images, stack }: OrganProps) {
  const snapshot = useSyncExternalStore(layer.state.subscribe, () => layerSnapshot(layer));
  const paths = useMemo(() => layerAssetPaths(snapshot), [snapshot]);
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

  // While a newly chosen asset loads, the stack keeps the pictures it has rather than blinking.
  const handed = useRef<{ stack: LayerComposite; side: number; keys: string[] } | null>(null);
  useLayoutEffect(() => {
    if (!settled) return;
    const before = handed.current?.stack === stack && handed.current.side === side ? handed.current.keys : [];
    const keys = layerPartKeys(snapshot, images.peek);
    keys.forEach((key, part) => {
      if (key === before[part]) return;
      stack.setLayer(layerParts * index + part, recordLayer(snapshot, side, images.peek, part));
    });
    handed.current = { stack, side, keys };
  }, [index, snapshot, side, images, settled, stack]);

  return null;
}

export const Organ = memo(OrganView);
