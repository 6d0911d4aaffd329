// In the browser the canvas engine (CanvasKit, 8 MB of wasm) loads while the app already runs. Every module that
// draws with Skia needs it at evaluation, so they are fetched and evaluated only once it is there; until then the
// canvas's square shows a quiet placeholder.
import { Asset } from 'expo-asset';
import { lazy, Suspense, useEffect } from 'react';

import type { Default } from '../../core/defaults/Defaults';
import { ImagePath } from '../../core/ImagePath';
import { imageAssets } from '../../generated/assetRegistry';
import { loadCanvasEngine } from '../canvasEngineWeb';
import { importEditorCanvas } from '../lazyModules';
import { CanvasPlaceholder } from './CanvasPlaceholder';
import type { PaintingProps } from './Painting';

const EditorCanvas = lazy(async () => {
  await loadCanvasEngine();
  const { EditorCanvas: Loaded } = await importEditorCanvas();
  return { default: Loaded };
});

/** Downloads the look's layer images while the engine loads, so that decoding them later waits for no network. */
function prefetchLook(look: Default): void {
  for (const value of Object.values(look)) {
    if (!(value instanceof ImagePath)) continue;
    for (const path of [value.path, value.effectPath]) {
      const asset = path === undefined ? undefined : imageAssets[path];
      if (asset === undefined) continue;
      // Only the browser's cache is warmed; a failure shows up, and is reported, when the layer loads it.
      fetch(Asset.fromModule(asset).uri)
        .then((response) => response.arrayBuffer())
        .catch(() => undefined);
    }
  }
}

export function CanvasGate(props: PaintingProps) {
  const { defaults } = props;
  useEffect(() => prefetchLook(defaults), [defaults]);
  return (
    <Suspense fallback={<CanvasPlaceholder />}>
      <EditorCanvas {...props} />
    </Suspense>
  );
}
