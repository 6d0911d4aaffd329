import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

import type { PaintingState } from '../../core/PaintingState';
import { releaseExportSurface } from '../drawing/exportPng';
import { packagedImages } from '../drawing/packagedImages';
import { installPictureRelease, releaseOffscreenContexts, releaseUnmountedViews } from '../drawing/skiaViews';
import { Painting, type PaintingProps } from './Painting';

// Inlined at build time: user builds leave the test hook out altogether.
const testHooks =
  process.env.EXPO_PUBLIC_MUGSMITH_TEST_HOOKS === '1'
    ? (require('./canvasTestHook') as typeof import('./canvasTestHook'))
    : undefined;

installPictureRelease();

/**
 * The editor's canvas: the Painting, holding the decoded layer images while it lives and releasing them, the
 * export surface and the canvas view's last picture when the editor closes.
 */
export function EditorCanvas({ ref, captureKey, ...props }: PaintingProps) {
  const canvas = useRef<PaintingState>(null);
  useImperativeHandle(ref, () => canvas.current as PaintingState, []);

  // Before the layers' own effects start loading, so a cache let go by a closing editor is never cleared under them.
  useLayoutEffect(() => {
    // Also whatever a canvas closed too late for the last sweep still holds.
    releaseUnmountedViews();
    const release = packagedImages.retain();
    return () => {
      release();
      releaseExportSurface();
      releaseOffscreenContexts();
      // Once the canvas element has gone too, which is later in the same commit.
      setTimeout(releaseUnmountedViews, 0);
    };
  }, []);

  useEffect(() => testHooks?.installCanvasTestHook(canvas, captureKey), [captureKey]);

  return <Painting {...props} ref={canvas} captureKey={captureKey} />;
}
