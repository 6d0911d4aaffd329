import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

import type { PaintingState } from '../../../core/PaintingState';
import { useAppCoreIfAny } from '../../appCore';
import { releaseExportSurface } from '../../drawing/exportPng';
import { reportMissingFeaturesTo } from '../../drawing/missingFeatures';
import { packagedImages } from '../../drawing/packagedImages';
import { Painting, type PaintingProps } from './Painting';

// Inlined at build time: user builds leave the test hook out altogether.
const testHooks =
  process.env.EXPO_PUBLIC_MUGSMITH_TEST_HOOKS === '1'
    ? (require('./canvasTestHook') as typeof import('./canvasTestHook'))
    : undefined;

/**
 * The editor's canvas: the Painting, holding the decoded layer images while it lives and releasing them and the
 * export surface when the editor closes.
 */
export function EditorCanvas({ ref, captureKey, ...props }: PaintingProps) {
  const canvas = useRef<PaintingState>(null);
  useImperativeHandle(ref, () => canvas.current as PaintingState, []);
  const crashlytics = useAppCoreIfAny()?.crashlytics;
  // Notes the canvas made before this (its layout effects run first) wait for it.
  useLayoutEffect(() => {
    if (crashlytics) reportMissingFeaturesTo((error) => void crashlytics.recordNonFatalError(error));
  }, [crashlytics]);

  // In the commit that puts the canvas up, whose model starts loading in its own layout effect just before: a closing
  // editor lets go of the cache earlier in the commit, so it is never cleared under the new loads.
  useLayoutEffect(() => {
    const release = packagedImages.retain();
    return () => {
      release();
      // On the web the export's surface frees its graphics contexts with itself.
      releaseExportSurface();
    };
  }, []);

  useEffect(() => testHooks?.installCanvasTestHook(canvas, captureKey), [captureKey]);

  return <Painting {...props} ref={canvas} captureKey={captureKey} />;
}
