import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web/LoadSkiaWeb';

let loading: Promise<void> | undefined;

/**
 * Loads CanvasKit once; the boot starts it and the canvas waits for it. The wasm file is served from the site root
 * (copied to public/ at install).
 */
export function loadCanvasEngine(): Promise<void> {
  loading ??= LoadSkiaWeb({ locateFile: (file: string) => `/${file}` });
  return loading;
}
