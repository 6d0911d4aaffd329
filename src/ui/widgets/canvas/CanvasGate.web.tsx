// In the browser the canvas engine (CanvasKit, 8 MB of wasm) loads while the app already runs. Every module that
// draws with Skia needs it at evaluation, so they come in the canvas's bundle, evaluated once it is there; until
// then the canvas's square says that the avatar is on its way, and the grids already work (the editor keeps
// their picks for the canvas). The look's pictures download meanwhile, for the decoder to take over.
import { useEffect } from 'react';
import { View } from 'react-native';

import { afterGridPictures } from '../../gridPictures';
import { useLazyModule } from '../../lazyModule';
import { editorCanvas } from '../../lazyModules';
import { endPictureDownloads, prefetchLook } from '../../pictureFiles';
import { CanvasPlaceholder } from './CanvasPlaceholder';
import { LatePicturesNotice } from './LatePicturesNotice';
import type { PaintingProps } from './Painting';

export function CanvasGate(props: PaintingProps) {
  const { defaults } = props;
  useEffect(() => {
    // On a slow connection the grid's thumbnails go first; the look is drawn only once the engine is in anyway.
    const gridFirst = afterGridPictures();
    if (gridFirst) void gridFirst.then(() => prefetchLook(defaults));
    else prefetchLook(defaults);
    return endPictureDownloads;
  }, [defaults]);
  const engine = useLazyModule(editorCanvas);
  if (engine.kind !== 'ready') {
    return <CanvasPlaceholder failed={engine.kind === 'failed'} onRetry={editorCanvas.preload} />;
  }
  const { EditorCanvas } = engine.value;
  return (
    <View>
      <EditorCanvas {...props} />
      <LatePicturesNotice />
    </View>
  );
}
