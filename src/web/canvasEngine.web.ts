// The canvas engine in the browser: CanvasKit, 8 MB of wasm. The page's head starts downloading and compiling it
// (streaming) on the editor's address before any script runs; elsewhere the app starts it once home's own pictures
// are in, or when the person heads for the editor (`startCanvasEngine`). Its JavaScript glue comes in the canvas
// bundle, fetched alongside, and is handed the module the head compiled, so nothing is downloaded or compiled twice.
import type { CanvasKit } from 'canvaskit-wasm';

import { networkRetry, retrying } from '../util/retry';

/** What the page's head script puts on the window (public/index.html). */
interface HeadEngine {
  start(): Promise<WebAssembly.Module>;
  /** The slow-connection rule below, asked now. */
  slow(): boolean;
  /** Whether the page was opened at the editor's address. */
  readonly onEditor: boolean;
  /** Bytes of the wasm received so far; each listener is called as more arrive. */
  readonly received: number;
  readonly listeners: (() => void)[];
}

declare global {
  var __mugsmithEngine: HeadEngine | undefined;
}

const WASM_URL = '/canvaskit.wasm';

/** The download and compile, done here when the page has no head script (e.g. the development server). */
let ownCompile: Promise<WebAssembly.Module> | undefined;
function compileHere(): Promise<WebAssembly.Module> {
  ownCompile ??= WebAssembly.compileStreaming(fetch(WASM_URL, { credentials: 'same-origin', priority: 'low' })).catch(
    (error: unknown) => {
      ownCompile = undefined;
      throw error;
    },
  );
  return ownCompile;
}

/**
 * The service worker answers the page: the wasm is at hand, and compiling it is reading back the compiled code the
 * browser kept, on the page's own thread rather than beside a download.
 */
export const engineAtHand = (): boolean => Boolean(globalThis.navigator?.serviceWorker?.controller);

/**
 * True on a connection slow enough (the browser estimates a round trip over 125 ms, as on a phone network) that the
 * engine's download should wait for what the screen shows first. The page's head holds the rule; this copy serves a
 * page without that script. Its bandwidth estimate is no guide: unmeasured, it says about 1.4 Mbps anywhere. Without
 * an estimate (browsers other than Chromium's), or where the service worker answers the page, it counts as fast.
 */
export function slowConnection(): boolean {
  const head = globalThis.__mugsmithEngine;
  if (head !== undefined) return head.slow();
  if (engineAtHand()) return false;
  const rtt = (globalThis.navigator as { connection?: { rtt?: number } } | undefined)?.connection?.rtt;
  return typeof rtt === 'number' && rtt > 125;
}

/** Starts the wasm's download and streaming compile if nothing has yet; resolves with the compiled module. */
export function startCanvasEngine(): Promise<WebAssembly.Module> {
  const started = globalThis.__mugsmithEngine?.start() ?? compileHere();
  // A failed start is tried again by whoever needs the engine; a head start alone must not leave a loose rejection.
  started.catch(() => undefined);
  return started;
}

/**
 * Makes CanvasKit ready, as `global.CanvasKit`, where Skia's web code looks for it when its modules are evaluated.
 * `start` is the canvas bundle's: it runs CanvasKit's glue on the compiled module. A download that fails (or arrives
 * broken) is tried again.
 */
export async function readyCanvasKit(start: (compiled: WebAssembly.Module) => Promise<CanvasKit>): Promise<void> {
  if ((globalThis.CanvasKit as CanvasKit | undefined) !== undefined) return;
  globalThis.CanvasKit = await retrying(async () => start(await startCanvasEngine()), networkRetry);
}

/** The engine's size in bytes, as the build wrote it into the page; undefined where it did not. */
function engineBytes(): number | undefined {
  const size = Number(
    globalThis.document?.querySelector('meta[name="mugsmith-engine-bytes"]')?.getAttribute('content'),
  );
  return size > 0 ? size : undefined;
}

/** How much of the engine's wasm has arrived, in whole percent; undefined where the page cannot tell. */
export function engineArrived(): number | undefined {
  const head = globalThis.__mugsmithEngine;
  const total = engineBytes();
  if (head?.received === undefined || total === undefined) return undefined;
  return Math.min(100, Math.floor((100 * head.received) / total));
}

export function subscribeEngineArrived(listener: () => void): () => void {
  const listeners = globalThis.__mugsmithEngine?.listeners;
  if (listeners === undefined) return () => undefined;
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}
