// Our reaches into Skia's web code and CanvasKit, run against the installed library itself: the real CanvasKit
// (the pixel tests' environment loads its wasm), Skia's real web classes, CanvasKit's real glue. What needs WebGL
// (freeing a context) is proven in the browser (e2e/skiaFixes.e2e.ts).
import { ImageFormat, Skia } from '@shopify/react-native-skia';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { madeOrNull } from '../ui/drawing/missingFeatures';
import { solidImage, Pixels } from '../ui/drawing/pixelFixtures';
import {
  compatibleSurface,
  encodedOrNull,
  canvasElementSurface,
  installContextRelease,
  softwareCanvasSurface,
  writtenAgainst,
} from './skiaWebInternals.web';
import { startCanvasKit } from './canvasKitGlue.web';

const modules = join(__dirname, '..', '..', 'node_modules');
const installed = (name: string) => (JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8')) as { version: string }).version;

it('are written against the installed versions (after an upgrade, check each reach in skiaWebInternals.web.ts, then the versions there)', () => {
  expect({ '@shopify/react-native-skia': installed('@shopify/react-native-skia'), 'canvaskit-wasm': installed('canvaskit-wasm') }).toEqual(writtenAgainst);
});

it('make a surface on another surface’s context that draws as Skia’s own surfaces do', () => {
  const surface = Skia.Surface.Make(8, 8);
  if (surface === null) throw new Error('no surface');
  const made = compatibleSurface(surface, 4);
  if (made === null) throw new Error('no compatible surface');
  made.getCanvas().drawImage(solidImage(4, 0xff2080c0), 0, 0);
  made.flush();
  const pixels = new Pixels(made.makeImageSnapshot());
  expect([pixels.width, pixels.at(3, 3)]).toEqual([4, [0x20, 0x80, 0xc0, 0xff]]);
});

it('tell an encode that gave nothing from one that failed otherwise', () => {
  const image = solidImage(4, 0xff2080c0);
  const png = encodedOrNull(() => image.encodeToBytes(ImageFormat.PNG, 100));
  expect(Array.from(png?.subarray(1, 4) ?? [])).toEqual([0x50, 0x4e, 0x47]);
  // CanvasKit gives no data for an image it cannot encode; Skia's wrapper turns that into its own error.
  (image as unknown as { ref: { encodeToBytes: () => null } }).ref.encodeToBytes = () => null;
  expect(encodedOrNull(() => image.encodeToBytes(ImageFormat.PNG, 100))).toBeNull();
  expect(() =>
    encodedOrNull(() => {
      throw new TypeError('broken');
    }),
  ).toThrow('broken');
});

// There is no WebGL here, so asking for a context fails; enough to see who asks for one.
class NoGlCanvas {
  readonly width = 4;
  readonly height = 4;
  getContext() {
    return null;
  }
}

type Functions = Record<string, (...args: unknown[]) => unknown>;

/** Records the canvases the library asks CanvasKit for contexts of, below any hooks put on it later. */
function watchContexts(ck: Functions): unknown[] {
  const asked: unknown[] = [];
  const getContext = ck.GetWebGLContext.bind(ck);
  ck.GetWebGLContext = (canvas, options) => (asked.push(canvas), getContext(canvas, options));
  return asked;
}

it('ask CanvasKit for an offscreen surface’s graphics context through the CanvasKit object, where the release hooks sit', () => {
  const ck = globalThis.CanvasKit as unknown as Functions;
  // Both names are one function in the library; the hooks replace both.
  expect(ck.MakeGrContext).toBe(ck.MakeWebGLContext);
  expect(typeof ck.deleteContext).toBe('function');
  const asked = watchContexts(ck);
  installContextRelease();
  const globals = globalThis as { OffscreenCanvas?: unknown };
  globals.OffscreenCanvas = NoGlCanvas;
  try {
    expect(() => Skia.Surface.MakeOffscreen(4, 4)).toThrow();
    expect(asked).toEqual([expect.any(NoGlCanvas)]);
  } finally {
    delete globals.OffscreenCanvas;
  }
});

it('start CanvasKit’s real glue on a module compiled beforehand, without fetching the wasm', async () => {
  const compiled = await WebAssembly.compile(readFileSync(join(modules, 'canvaskit-wasm', 'bin', 'full', 'canvaskit.wasm')));
  const instantiate = jest.spyOn(WebAssembly, 'instantiate');
  // The glue reads a Node process as Node and loads its file from disk; an Electron renderer counts as a browser.
  // Its text decoding wants UTF-16, which Node's own decoder has. Handed the module, it must fetch nothing.
  const proc = process as { type?: string };
  const globals = globalThis as { TextDecoder: unknown; HTMLCanvasElement?: unknown; fetch: unknown };
  const [decoder, fetch] = [globals.TextDecoder, globals.fetch];
  proc.type = 'renderer';
  globals.TextDecoder = NodeTextDecoder;
  const fetched = jest.fn(async () => {
    throw new Error('the wasm was fetched');
  });
  globals.fetch = fetched;
  try {
    const started = await startCanvasKit(compiled);
    expect(instantiate).toHaveBeenCalledWith(compiled, expect.anything());
    expect(fetched).not.toHaveBeenCalled();
    const surface = started.MakeSurface(2, 2);
    expect(surface?.width()).toBe(2);
    surface?.delete();

    // A canvas element's surface, too, asks for its context through the CanvasKit object.
    globals.HTMLCanvasElement = NoGlCanvas;
    const asked = watchContexts(started as unknown as Functions);
    const element = new NoGlCanvas();
    expect(() => started.MakeWebGLCanvasSurface(element as never)).toThrow();
    expect(asked).toEqual([element]);
  } finally {
    delete proc.type;
    delete globals.HTMLCanvasElement;
    globals.TextDecoder = decoder;
    globals.fetch = fetch;
    instantiate.mockRestore();
  }
}, 60_000);

it('give no WebGL surface for a canvas without WebGL, and no CPU one for a canvas without a 2D context', () => {
  const globals = globalThis as { HTMLCanvasElement?: unknown };
  globals.HTMLCanvasElement = NoGlCanvas;
  try {
    // Where the browser has no WebGL at all, CanvasKit's glue throws on its own names: the view's guard makes it null.
    expect(madeOrNull(() => canvasElementSurface(new NoGlCanvas() as never))).toBeNull();
    expect(softwareCanvasSurface(new NoGlCanvas() as never)).toBeNull();
  } finally {
    delete globals.HTMLCanvasElement;
  }
});
