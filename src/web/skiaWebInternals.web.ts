// Where we go past Skia's cross-platform API to CanvasKit's own, all of it for the web preview (a phone's Skia is
// native and needs none of it): surfaces on our own canvas element, and surfaces sharing another's graphics context.
// Each is written against the versions in `writtenAgainst`; skiaWebInternals.pixel.test.ts runs them against the
// installed library, so an upgrade that moves one of them fails there rather than in a browser. What had to change
// inside Skia itself is patches/@shopify+react-native-skia+2.6.2.patch, which stops the install once it no longer
// applies: Skia's web surface class is exported, and an offscreen surface frees its graphics contexts with itself.
// The engine's start, the one reach into CanvasKit's glue, is canvasKitGlue.web.ts, a bundle of its own.
import { JsiSkSurface, type SkSurface } from '@shopify/react-native-skia';
import type { CanvasKit, GrDirectContext, Surface } from 'canvaskit-wasm';

export const writtenAgainst = { '@shopify/react-native-skia': '2.6.2', 'canvaskit-wasm': '0.41.0' } as const;

declare global {
  // Where Skia's web code finds the engine (as its own loader declares it).
  var CanvasKit: CanvasKit;
}

// ---- Surfaces: Skia's wrapper around CanvasKit's own

interface CanvasKitSurfaces {
  GetWebGLContext(canvas: HTMLCanvasElement): number;
  MakeWebGLContext(handle: number): GrDirectContext | null;
  MakeOnScreenGLSurface(context: GrDirectContext, width: number, height: number, colorSpace: null): Surface | null;
  MakeSWCanvasSurface(canvas: HTMLCanvasElement): Surface | null;
  deleteContext(handle: number): void;
}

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
  // CanvasKit keeps every context it made (and through it the canvas element and what was drawn there) until it is
  // deleted: the surface frees its own, the element's WebGL context staying with the element.
  const release = () => {
    context?.delete();
    surfaces.deleteContext(handle);
  };
  const surface = context === null ? null : surfaces.MakeOnScreenGLSurface(context, canvas.width, canvas.height, null);
  if (surface === null) {
    release();
    return null;
  }
  return new JsiSkSurface(ck, surface, release);
}

/**
 * A CPU drawing surface for the canvas element (CanvasKit's software surface: Skia draws into memory, and each
 * flush puts the pixels on the element's 2D context); null where the element gives no 2D context.
 */
export function softwareCanvasSurface(canvas: HTMLCanvasElement): SkSurface | null {
  if (canvas.getContext('2d') === null) return null;
  const ck = globalThis.CanvasKit;
  const surface = (ck as unknown as CanvasKitSurfaces).MakeSWCanvasSurface(canvas);
  return surface === null ? null : new JsiSkSurface(ck, surface);
}

/**
 * A surface of `pixels` a side made by `surface`, so that it shares its graphics context (which stays the maker's to
 * free); null if none is made.
 */
export function compatibleSurface(surface: SkSurface, pixels: number): SkSurface | null {
  if (!(surface instanceof JsiSkSurface)) throw new TypeError('Not a surface of Skia’s web build');
  const { ref } = surface;
  const made = ref.makeSurface({ ...ref.imageInfo(), width: pixels, height: pixels });
  return made === null ? null : new JsiSkSurface(surface.CanvasKit, made);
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
