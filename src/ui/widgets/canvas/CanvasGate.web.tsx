// In the browser the canvas engine (CanvasKit, 8 MB of wasm) loads while the app already runs. Every module that
// draws with Skia needs it at evaluation, so they come in the canvas's bundle, evaluated once it is there. Until
// then the browser's 2D canvas draws the same avatar from the same canvas state (PlainPreview), the grids already
// work, and the square says that the engine is on its way. The look's pictures download meanwhile, for both
// drawings; the Skia canvas then takes the state over, picks made meanwhile included.
import { useEffect, useImperativeHandle, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaintingState } from '../../../core/PaintingState';
import { engineArrived, subscribeEngineArrived } from '../../../web/canvasEngine.web';
import { afterGridPictures } from '../../../web/gridPictures.web';
import { useLazyModule } from '../../../web/lazyModule.web';
import { editorCanvas } from '../../../web/lazyModules.web';
import { NEW_VERSION_NOTICE, NewVersionAvailable } from '../../newVersion';
import { endPictureDownloads, prefetchLook } from '../../../web/pictureFiles.web';
import { dropDecodedAhead } from '../../../web/pictureDecoder.web';
import { CanvasPlaceholder } from './CanvasPlaceholder';
import { LatePicturesNotice } from './LatePicturesNotice';
import type { PaintingProps } from './Painting';
import { PlainPreview } from './PlainPreview.web';
import { skiaCanvasesShown, subscribeSkiaCanvasesShown } from '../../../web/plainFirst.web';

export function CanvasGate({ ref, ...props }: PaintingProps) {
  const { defaults } = props;
  const [state] = useState(() => {
    const created = new PaintingState(defaults);
    created.setUp();
    return created;
  });
  // The editor reaches this state from the start: its picks go to the avatar at once.
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => {
    // On a slow connection the grid's thumbnails go first; the look is drawn only once they are in.
    const gridFirst = afterGridPictures();
    if (gridFirst) void gridFirst.then(() => prefetchLook(defaults));
    else prefetchLook(defaults);
    return () => {
      endPictureDownloads();
      dropDecodedAhead();
    };
  }, [defaults]);
  const [previewDrawn, setPreviewDrawn] = useState(false);
  const engine = useLazyModule(editorCanvas);
  const percent = useSyncExternalStore(subscribeEngineArrived, engineArrived, () => undefined);
  // The 2D drawing stays under the Skia canvas until that shows the whole avatar, and goes then.
  const [shownBefore] = useState(skiaCanvasesShown);
  const skiaShown = useSyncExternalStore(subscribeSkiaCanvasesShown, skiaCanvasesShown) > shownBefore;
  // A canvas bundle of an older build: the page is about to load the new one, which a retry here cannot fetch.
  const newVersion = engine.kind === 'failed' && engine.error instanceof NewVersionAvailable;
  const failed = engine.kind === 'failed' && !newVersion;
  const ready = engine.kind === 'ready';
  // The 2D drawing keeps its place among the children across the engine's arrival, so it is not drawn afresh.
  return (
    <View style={ready ? undefined : styles.square}>
      {!failed && !skiaShown && <PlainPreview state={state} onDrawn={setPreviewDrawn} />}
      {ready ? (
        <>
          <engine.value.EditorCanvas {...props} state={state} />
          <LatePicturesNotice />
        </>
      ) : (
        <CanvasPlaceholder
          failed={failed}
          onRetry={editorCanvas.preload}
          behind={previewDrawn && !failed}
          percent={percent}
          label={newVersion ? NEW_VERSION_NOTICE : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
});
