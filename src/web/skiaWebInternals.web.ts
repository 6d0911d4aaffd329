// Every place where we reach past the public API of @shopify/react-native-skia and CanvasKit, all of it for the web
// preview (a phone's Skia is native and needs none of it). Each reach is written against the versions in
// `writtenAgainst`; skiaWebInternals.pixel.test.ts runs them against the installed library, so an upgrade that
// moves one of them fails there rather than in a browser. Nothing here imports Skia's own index, so this module can
// be evaluated before CanvasKit is loaded. The engine's start, the one reach into CanvasKit's glue, is
// canvasKitGlue.web.ts, a bundle of its own.
import type { SkSurface } from '@shopify/react-native-skia';
import { JsiSkSurface } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkSurface';
import type { CanvasKit } from 'canvaskit-wasm';

export const writtenAgainst = { '@shopify/react-native-skia': '2.6.2', 'canvaskit-wasm': '0.41.0' } as const;

declare global {
  // Where Skia's web code finds the engine (as its own loader declares it).
  var CanvasKit: CanvasKit;
}

// ---- Surfaces: Skia's wrapper around CanvasKit's own

type RawSurface = ConstructorParameters<typeof JsiSkSurface>[1];

interface CanvasKitSurfaces {
  GetWebGLContext(canvas: HTMLCanvasElement): number;
  MakeWebGLContext(handle: number): object | null;
  MakeOnScreenGLSurface(context: object, width: number, height: number, colorSpace: null): RawSurface | null;
  MakeSWCanvasSurface(canvas: HTMLCanvasElement): RawSurface | null;
}

const wrap = (ck: CanvasKit, surface: RawSurface) => new JsiSkSurface(ck, surface) as unknown as SkSurface;

/**
 * A WebGL drawing surface on the canvas element, at its size, on a graphics context of its own; null if none is
 * made. The steps of CanvasKit's `MakeWebGLCanvasSurface`, which on failure swaps the element for a copy of it
 * (under React's feet) and draws there on the CPU: the canvas view picks its own second road instead.
 */
export function canvasElementSurface(canvas: HTMLCanvasElement): SkSurface | null {
  const ck = globalThis.CanvasKit;
  const surfaces = ck as unknown as CanvasKitSurfaces;
  const handle = surfaces.GetWebGLContext(canvas);
  if (!(handle > 0)) return null;
  const context = surfaces.MakeWebGLContext(handle);
  if (context === null) return null;
  const surface = surfaces.MakeOnScreenGLSurface(context, canvas.width, canvas.height, null);
  return surface === null ? null : wrap(ck, surface);
}

/**
 * A CPU drawing surface for the canvas element (CanvasKit's software surface: Skia draws into memory, and each
 * flush puts the pixels on the element's 2D context); null where the element gives no 2D context.
 */
export function softwareCanvasSurface(canvas: HTMLCanvasElement): SkSurface | null {
  if (canvas.getContext('2d') === null) return null;
  const ck = globalThis.CanvasKit;
  const surface = (ck as unknown as CanvasKitSurfaces).MakeSWCanvasSurface(canvas);
  return surface === null ? null : wrap(ck, surface);
}

/** A surface of `pixels` a side made by `surface`, so that it shares its graphics context; null if none is made. */
export function compatibleSurface(surface: SkSurface, pixels: number): SkSurface | null {
  const { ref, CanvasKit: ck } = surface as unknown as { ref: RawSurface; CanvasKit: CanvasKit };
  const made = ref.makeSurface({ ...ref.imageInfo(), width: pixels, height: pixels });
  return made === null ? null : wrap(ck, made);
}

// ---- Encoding

/** What an encode gave; null for no data, which Skia's web build reports by throwing and a phone's by an empty result. */
export function encodedOrNull(encode: () => Uint8Array): Uint8Array | null {
  let bytes: Uint8Array;
  try {
    bytes = encode();
  } catch (error) {
    if (error instanceof Error && error.message === 'encodeToBytes failed') return null;
    throw error;
  }
  return bytes.length > 0 ? bytes : null;
}

// ---- Graphics contexts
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

function canvasKitContexts(): CanvasKitContexts | undefined {
  return (globalThis as { CanvasKit?: CanvasKitContexts }).CanvasKit;
}

/** Notes which graphics context belongs to which canvas. Idempotent; call it once CanvasKit is loaded. */
export function installContextRelease(): void {
  const ck = canvasKitContexts();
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
  const ck = canvasKitContexts();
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
