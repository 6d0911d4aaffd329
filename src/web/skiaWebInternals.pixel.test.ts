// Our reaches into Skia's web code and CanvasKit, and what our patch of Skia gives, run against the installed library
// itself: the real CanvasKit (the pixel tests' environment loads its wasm), Skia's real web classes, CanvasKit's real
// glue. There is no WebGL here: CanvasKit's context calls are stood in for, around a real surface; what freeing a
// real context saves is measured in the browser (e2e/skiaFixes.e2e.ts).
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
  softwareCanvasSurface,
  writtenAgainst,
} from './skiaWebInternals.web';
import { startCanvasKit } from './canvasKitGlue.web';

const modules = join(__dirname, '..', '..', 'node_modules');
const installed = (name: string) =>
  (JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8')) as { version: string }).version;

it('are written against the installed versions (after an upgrade, check each reach in skiaWebInternals.web.ts, then the versions there)', () => {
  expect({
    '@shopify/react-native-skia': installed('@shopify/react-native-skia'),
    'canvaskit-wasm': installed('canvaskit-wasm'),
  }).toEqual(writtenAgainst);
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

// There is no WebGL here, so asking for a context fails.
class NoGlCanvas {
  readonly width = 4;
  readonly height = 4;
  getContext() {
    return null;
  }
}

/**
 * CanvasKit's WebGL calls stood in for: each context made is a handle and a graphics context whose deletion is noted,
 * and a GPU surface is a real raster one (null where `surfaces` is false).
 */
function standInContexts(surfaces = true) {
  const ck = globalThis.CanvasKit;
  const freed: string[] = [];
  const spies = [
    jest.spyOn(ck, 'GetWebGLContext').mockReturnValue(7),
    jest
      .spyOn(ck, 'MakeWebGLContext')
      .mockImplementation(() => ({ delete: () => freed.push('graphics context') }) as never),
    jest.spyOn(ck, 'deleteContext').mockImplementation((handle) => void freed.push(`WebGL context ${handle}`)),
    ...(['MakeRenderTarget', 'MakeOnScreenGLSurface'] as const).map((name) =>
      jest.spyOn(ck, name).mockImplementation(() => (surfaces ? ck.MakeSurface(4, 4) : null)),
    ),
  ];
  const globals = globalThis as { OffscreenCanvas?: unknown };
  globals.OffscreenCanvas = NoGlCanvas;
  return {
    freed,
    restore: () => {
      delete globals.OffscreenCanvas;
      spies.forEach((spy) => spy.mockRestore());
    },
  };
}

const contextSurfaces = [
  ['Skia’s offscreen surface', () => Skia.Surface.MakeOffscreen(4, 4)],
  ['our canvas element’s surface', () => canvasElementSurface(new NoGlCanvas() as never)],
] as const;

describe.each(contextSurfaces)('%s', (_name, make) => {
  it('frees its graphics context and WebGL context once it is disposed, and not before', () => {
    const contexts = standInContexts();
    try {
      const surface = make();
      if (surface === null) throw new Error('no surface');
      surface.getCanvas().clear(Float32Array.of(0, 0, 0, 0));
      surface.flush();
      compatibleSurface(surface, 2)?.dispose();
      expect(contexts.freed).toEqual([]);
      surface.dispose();
      expect(contexts.freed).toEqual(['graphics context', 'WebGL context 7']);
    } finally {
      contexts.restore();
    }
  });

  it('frees the contexts it made when it makes no surface', () => {
    const contexts = standInContexts(false);
    try {
      expect(make()).toBeNull();
      expect(contexts.freed).toEqual(['graphics context', 'WebGL context 7']);
    } finally {
      contexts.restore();
    }
  });
});

it('start CanvasKit’s real glue on a module compiled beforehand, without fetching the wasm', async () => {
  const compiled = await WebAssembly.compile(
    readFileSync(join(modules, 'canvaskit-wasm', 'bin', 'full', 'canvaskit.wasm')),
  );
  const instantiate = jest.spyOn(WebAssembly, 'instantiate');
  // The glue reads a Node process as Node and loads its file from disk; an Electron renderer counts as a browser.
  // Its text decoding wants UTF-16, which Node's own decoder has. Handed the module, it must fetch nothing.
  const proc = process as { type?: string };
  const globals = globalThis as { TextDecoder: unknown; fetch: unknown };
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
  } finally {
    delete proc.type;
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
