// Reached by the browser tests and the benchmarks through a global; only test builds
// (EXPO_PUBLIC_MUGSMITH_TEST_HOOKS=1) include this module, so what users get has no such global.
import { Asset } from 'expo-asset';

import type { CaptureRegion } from '../../../core/capture';
import type { Color } from '../../../core/Color';
import type { Handle } from '../../../core/Handle';
import { Filled } from '../../../core/organs/Filled';
import type { CanvasLayer, PaintingState } from '../../../core/PaintingState';
import { packagedArt } from '../../../web';
import type { FileSystem } from '../../../platform/types';
import { buildImage, layerAssetPaths, layerSnapshot } from '../../drawing/layerPictures';
import { decodeFitted, drawPlainLayers } from '../../drawing/plainCanvas.web';
import { packagedImages } from '../../drawing/packagedImages';
import { tintOffPage } from '../../../web/pictureDecoder.web';
import { canvasSettled } from './canvasPictures';

/** What browser tests and the benchmarks reach on the editor's canvas. */
export interface CanvasTestHook {
  readonly state: PaintingState | null;
  readonly capture: CaptureRegion | null;
  /** True once every layer's assets are decoded or known to be missing. */
  settled(): boolean;
  /** The layer stack as plain data, bottom first, for drawing the same files another way. */
  describeLayers(): LayerDescription[];
  /** How many decoded images the shared cache holds. */
  cachedImages(): number;
  /** The platform's file system, where a save writes. */
  readonly fileSystem: FileSystem;
  /**
   * The same layers drawn by the browser's 2D canvas (what the editor shows while its engine loads), `side` logical
   * pixels at `scale`, as PNG bytes in base64.
   */
  plainDrawing(side: number, scale: number): Promise<string>;
}

export type LayerDescription =
  | { readonly fill: Color }
  | {
      readonly pictures: readonly { readonly url: string | undefined; readonly tint?: Color }[];
      readonly isFlipped: boolean;
      readonly verticalOffset: number;
    };

declare global {
  var __mugsmithCanvas: CanvasTestHook | undefined;
}

function describeLayer(layer: CanvasLayer): LayerDescription {
  if (layer instanceof Filled) return { fill: layer.state.color };
  const snapshot = layer.state.getSnapshot();
  return {
    pictures: buildImage(layer, snapshot).map(({ path, tint }) => ({ url: assetUrl(path), tint })),
    isFlipped: layer.isFlipped,
    verticalOffset: snapshot.verticalOffset,
  };
}

function assetUrl(path: string): string | undefined {
  const asset = packagedArt()[path];
  return asset === undefined ? undefined : Asset.fromModule(asset).uri;
}

/** Puts the hook on the global object for this canvas; the returned function takes it away again. */
export function installCanvasTestHook(canvasKey: Handle<PaintingState>, captureKey: Handle<CaptureRegion>): () => void {
  const hook: CanvasTestHook = {
    get state() {
      return canvasKey.current;
    },
    get capture() {
      return captureKey.current;
    },
    settled: () => {
      const state = canvasKey.current;
      return state !== null && canvasSettled(state);
    },
    describeLayers: () => canvasKey.current?.layerStack().map(describeLayer) ?? [],
    cachedImages: () => packagedImages.size,
    plainDrawing: async (side, scale) => {
      const layers = canvasKey.current?.layerStack() ?? [];
      const bitmaps = new Map<string, ImageBitmap | null>();
      const size = Math.round(side * scale);
      // Decoded as the 2D preview decodes them, so that what is compared is what it shows.
      for (const path of layers.flatMap((layer) => layerAssetPaths(layerSnapshot(layer)))) {
        const url = assetUrl(path);
        bitmaps.set(
          path,
          url === undefined ? null : await decodeFitted(new Uint8Array(await (await fetch(url)).arrayBuffer()), size),
        );
      }
      // Tinted in the decoding workers, as the 2D preview has them tinted.
      const tinted = new Map<string, ImageBitmap>();
      for (const snapshot of layers.map(layerSnapshot)) {
        if (snapshot.kind === 'fill') continue;
        for (const { path, tint } of buildImage(snapshot.layer, snapshot)) {
          const plain = bitmaps.get(path);
          const key = `${path} ${tint}`;
          if (tint !== undefined && plain && !tinted.has(key)) tinted.set(key, await tintOffPage(plain, tint));
        }
      }
      const surface = new OffscreenCanvas(size, size);
      drawPlainLayers(
        surface.getContext('2d')!,
        layers,
        side,
        scale,
        (path, tint) => tinted.get(`${path} ${tint}`) ?? bitmaps.get(path),
      );
      for (const bitmap of [...bitmaps.values(), ...tinted.values()]) bitmap?.close();
      const bytes = new Uint8Array(await (await surface.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    get fileSystem() {
      // The app's own hook is in every test build that has this one.
      return globalThis.__mugsmithApp!.platform().fileSystem;
    },
  };
  globalThis.__mugsmithCanvas = hook;
  return () => {
    if (globalThis.__mugsmithCanvas === hook) globalThis.__mugsmithCanvas = undefined;
  };
}
