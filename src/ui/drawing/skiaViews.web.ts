// In the browser CanvasKit's graphics contexts need freeing by hand (skiaWebInternals.ts says why).
export {
  installContextRelease,
  releaseCanvasContext,
  releaseDetachedCanvases,
  releaseOffscreenContexts,
} from '../../web/skiaWebInternals.web';
