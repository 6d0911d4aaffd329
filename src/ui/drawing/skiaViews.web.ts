// CanvasKit makes a graphics context for each canvas it draws on (the avatar's canvas, the export's offscreen one)
// and never frees it by itself: its table of GL objects then keeps the context, its canvas element and whatever
// was drawn there reachable for the life of the page. Here each context is noted with its canvas, so that it can be
// freed once that canvas has gone.

interface GrContext {
  delete(): void;
}

interface CanvasKitContexts {
  GetWebGLContext(canvas: unknown, options?: unknown): number;
  MakeWebGLContext(handle: number): GrContext | null;
  MakeGrContext(handle: number): GrContext | null;
  deleteContext(handle: number): void;
}

/** Graphics contexts made for canvases, by CanvasKit's handle. */
const contexts = new Map<number, { canvas: unknown; grContext?: GrContext }>();
let installed = false;

function canvasKit(): CanvasKitContexts | undefined {
  return (globalThis as { CanvasKit?: CanvasKitContexts }).CanvasKit;
}

/** Notes which graphics context belongs to which canvas. Idempotent; call it once CanvasKit is loaded. */
export function installContextRelease(): void {
  const ck = canvasKit();
  if (installed || ck === undefined) return;
  installed = true;
  const getContext = ck.GetWebGLContext.bind(ck);
  ck.GetWebGLContext = (canvas, options) => {
    const handle = getContext(canvas, options);
    if (handle > 0) contexts.set(handle, { canvas });
    return handle;
  };
  const makeContext = ck.MakeWebGLContext.bind(ck);
  ck.MakeWebGLContext = ck.MakeGrContext = (handle) => {
    const grContext = makeContext(handle);
    const entry = contexts.get(handle);
    if (entry !== undefined && grContext !== null) entry.grContext = grContext;
    return grContext;
  };
}

function releaseContexts(gone: (canvas: unknown) => boolean): void {
  const ck = canvasKit();
  for (const [handle, entry] of [...contexts]) {
    if (!gone(entry.canvas)) continue;
    contexts.delete(handle);
    // Freeing the context's own objects empties CanvasKit's table of them; then the context itself goes.
    entry.grContext?.delete();
    ck?.deleteContext(handle);
  }
}

/** Frees the graphics contexts made for this canvas; call it once what was drawn on them is disposed. */
export function releaseCanvasContext(canvas: unknown): void {
  releaseContexts((made) => made === canvas);
}

/** Frees the contexts of canvas elements that have left the page. */
export function releaseDetachedCanvases(): void {
  releaseContexts((canvas) => typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement && !canvas.isConnected);
}

/** Frees the graphics contexts of offscreen surfaces (the export's); call it once those surfaces are disposed. */
export function releaseOffscreenContexts(): void {
  releaseContexts((canvas) => typeof OffscreenCanvas !== 'undefined' && canvas instanceof OffscreenCanvas);
}
