// CanvasKit's JavaScript glue, a bundle of its own: it starts the engine on the module the page compiled while the
// canvas's bundle (Skia and our drawing) is still on its way.
import type { CanvasKit } from 'canvaskit-wasm';
import CanvasKitInit from 'canvaskit-wasm/bin/full/canvaskit';

/** Emscripten's hook for instantiating the wasm oneself, which our patch of CanvasKit's glue restores. */
type InstantiateWasm = (
  imports: WebAssembly.Imports,
  receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
) => Promise<void>;

type CanvasKitStart = (options: {
  locateFile: (file: string) => string;
  instantiateWasm?: InstantiateWasm;
}) => Promise<CanvasKit>;

/**
 * Runs CanvasKit's glue with a module compiled already (while it streamed): its `instantiateWasm` option is handed
 * the module, so nothing is downloaded or compiled twice. The option is emscripten's, which this version of the
 * glue drops; patches/canvaskit-wasm+*.patch gives it back, and fails to apply on an upgrade. A glue without it
 * loads the file itself (from the browser's cache, usually).
 */
export function startCanvasKit(compiled: WebAssembly.Module): Promise<CanvasKit> {
  return (CanvasKitInit as CanvasKitStart)({
    locateFile: (file) => `/${file}`,
    instantiateWasm: async (imports, receive) => receive(await WebAssembly.instantiate(compiled, imports), compiled),
  });
}
