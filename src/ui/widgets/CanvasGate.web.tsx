// In the browser the canvas engine (CanvasKit, 8 MB of wasm) loads while the app already runs. Every module that
// draws with Skia needs it at evaluation, so they are fetched and evaluated only once it is there; until then the
// canvas's square shows a quiet placeholder.
import { lazy, Suspense } from 'react';

import { importEditorCanvas, loadCanvasEngine } from '../lazyModules';
import { CanvasPlaceholder } from './CanvasPlaceholder';
import type { PaintingProps } from './Painting';

const EditorCanvas = lazy(async () => {
  await loadCanvasEngine();
  const { EditorCanvas: Loaded } = await importEditorCanvas();
  return { default: Loaded };
});

export function CanvasGate(props: PaintingProps) {
  return (
    <Suspense fallback={<CanvasPlaceholder />}>
      <EditorCanvas {...props} />
    </Suspense>
  );
}
