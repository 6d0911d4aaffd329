import type { SkPicture } from '@shopify/react-native-skia';

// The Skia canvas in the browser hands each new frame's picture to its view through this registry and never frees
// the one it replaces, nor forgets a view once its canvas has gone (the entry keeps its last picture, and with it
// every layer picture and image, for the life of the page). Nor does it free the graphics context it makes for each
// canvas: CanvasKit's table of GL objects then keeps the context, its canvas element and the whole closed editor
// reachable. Here the replaced pictures are freed at once, and what belonged to canvases that are gone is dropped.

interface WebView {
  /** Calls back only while the view's canvas element is mounted. */
  measure(callback: () => void): void;
}

interface ViewRegistry {
  views: Record<string, WebView | undefined>;
  deferedPictures: Record<string, SkPicture | undefined>;
  setJsiProperty(nativeId: number | string, name: string, value: unknown): void;
}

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

const shown = new Map<string, SkPicture>();
// Views dropped here; ids are never reused, so a late picture for one of them is freed on arrival.
const gone = new Set<string>();
let installed = false;

function registry(): ViewRegistry | undefined {
  return (globalThis as { SkiaViewApi?: ViewRegistry }).SkiaViewApi;
}

function canvasKit(): CanvasKitContexts | undefined {
  return (globalThis as { CanvasKit?: CanvasKitContexts }).CanvasKit;
}

/** Notes which graphics context belongs to which canvas, so that it can be freed with it. */
function trackContexts(ck: CanvasKitContexts): void {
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

const isDetachedElement = (canvas: unknown) =>
  typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement && !canvas.isConnected;

const isOffscreen = (canvas: unknown) => typeof OffscreenCanvas !== 'undefined' && canvas instanceof OffscreenCanvas;

/**
 * Frees each canvas's previous picture as soon as the next one is handed over, and tracks the graphics contexts
 * made for canvases. Idempotent; call it once CanvasKit is loaded, before any canvas is made.
 */
export function installPictureRelease(): void {
  const api = registry();
  const ck = canvasKit();
  if (installed || api === undefined || ck === undefined) return;
  installed = true;
  trackContexts(ck);
  const setJsiProperty = api.setJsiProperty.bind(api);
  api.setJsiProperty = (nativeId, name, value) => {
    const id = String(nativeId);
    if (name === 'picture' && gone.has(id)) {
      (value as SkPicture).dispose();
      return;
    }
    setJsiProperty(nativeId, name, value);
    if (name !== 'picture') return;
    const previous = shown.get(id);
    shown.set(id, value as SkPicture);
    if (previous !== undefined && previous !== value) previous.dispose();
  };
}

/** Drops what belonged to canvases no longer mounted: their registry entries, pictures and graphics contexts. */
export function releaseUnmountedViews(): void {
  const api = registry();
  if (api === undefined) return;
  releaseContexts(isDetachedElement);
  for (const [id, view] of Object.entries(api.views)) {
    let mounted = false;
    view?.measure(() => {
      mounted = true;
    });
    if (mounted) continue;
    gone.add(id);
    delete api.views[id];
    delete api.deferedPictures[id];
    shown.get(id)?.dispose();
    shown.delete(id);
  }
}

/** Frees the graphics contexts of offscreen surfaces (the export's); call it once those surfaces are disposed. */
export function releaseOffscreenContexts(): void {
  releaseContexts(isOffscreen);
}
