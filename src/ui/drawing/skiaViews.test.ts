// The release's bookkeeping over a stand-in for CanvasKit (freeing a real context needs WebGL: e2e/skiaFixes.e2e.ts).
import { installContextRelease, releaseCanvasContext, releaseDetachedCanvases } from '../../web/skiaWebInternals.web';

// CanvasKit's context calls, and canvas elements that can leave the page.
class FakeCanvas {
  isConnected = true;
}
(globalThis as { HTMLCanvasElement?: unknown }).HTMLCanvasElement = FakeCanvas;
const made: { delete: jest.Mock }[] = [];
/**
 * Handles count up from 5 in drawing order, so the test's kept canvas gets 5, the closed one 6 and
 * the dropped one 7; the deleteContext assertions rely on these numbers.
 */
let nextHandle = 5;
const canvasKit = {
  GetWebGLContext: jest.fn((_canvas: unknown) => nextHandle++),
  MakeWebGLContext: jest.fn((_handle: number) => {
    made.push({ delete: jest.fn() });
    return made[made.length - 1];
  }),
  MakeGrContext: jest.fn(),
  deleteContext: jest.fn(),
};
(globalThis as { CanvasKit?: unknown }).CanvasKit = canvasKit;

/** What CanvasKit does for each canvas it draws on. */
function drawOn(canvas: FakeCanvas) {
  const ck = globalThis.CanvasKit as unknown as typeof canvasKit;
  return ck.MakeWebGLContext(ck.GetWebGLContext(canvas));
}

describe('the browser canvases’ graphics contexts', () => {
  // Both installs run before the test body, so the single-delete counts below also hold with the
  // release installed twice.
  installContextRelease();
  installContextRelease();

  it('are freed, once each, with their canvas, or once a canvas has left the page, and only then', () => {
    const [kept, closed, dropped] = [new FakeCanvas(), new FakeCanvas(), new FakeCanvas()];
    const [keptContext, closedContext, droppedContext] = [drawOn(kept), drawOn(closed), drawOn(dropped)];

    releaseCanvasContext(closed);
    // Releasing the same canvas again must find nothing left to free: the count stays at one.
    releaseCanvasContext(closed);
    expect(closedContext.delete).toHaveBeenCalledTimes(1);
    expect(canvasKit.deleteContext).toHaveBeenCalledWith(6);

    // The dropped canvas is still connected during this sweep, so its context must survive; once
    // it is disconnected, the first sweep frees it and the second adds nothing.
    releaseDetachedCanvases();
    expect(droppedContext.delete).not.toHaveBeenCalled();
    dropped.isConnected = false;
    releaseDetachedCanvases();
    releaseDetachedCanvases();
    expect(droppedContext.delete).toHaveBeenCalledTimes(1);
    expect(canvasKit.deleteContext).toHaveBeenCalledWith(7);

    expect(keptContext.delete).not.toHaveBeenCalled();
    // Two in total, handles 6 and 7: the sweeps did not free the closed canvas again.
    expect(canvasKit.deleteContext).toHaveBeenCalledTimes(2);
  });
});
