// The 2D preview's decodes and tints, in a worker of their own (public/picture-decoder.js): the browser scales a
// decoded picture on the thread that asked for it, and a phone's page thread spent about a second on the look's
// pictures, and half a second more tinting them. Where the worker cannot be had (no Worker, the script missing or
// refused), the page decodes them itself, and tints them as it draws them.

interface Answer {
  id: number;
  bitmap?: ImageBitmap;
  error?: string;
}

const WORKER_URL = '/picture-decoder.js';

type Pending = {
  resolve: (bitmap: ImageBitmap) => void;
  reject: (error: Error) => void;
  here: () => Promise<ImageBitmap>;
};

// A few workers, so that the look's pictures are prepared side by side on a phone's other cores.
let workers: Worker[] | null | undefined;
let turn = 0;
let nextId = 0;
const pending = new Map<number, Pending>();

/** Every decode still waiting on the workers once one broke is done on the page instead. */
function abandonWorkers(): void {
  for (const worker of workers ?? []) worker.terminate();
  workers = null;
  for (const [id, ask] of pending) {
    pending.delete(id);
    ask.here().then(ask.resolve, ask.reject);
  }
}

function answered(event: MessageEvent<Answer>): void {
  const { id, bitmap, error } = event.data;
  const ask = pending.get(id);
  if (ask === undefined) return;
  pending.delete(id);
  if (bitmap !== undefined) ask.resolve(bitmap);
  else ask.reject(new Error(error ?? 'the picture could not be decoded'));
}

function decoderWorker(): Worker | null {
  if (workers === undefined) {
    if (typeof Worker === 'undefined') return (workers = null);
    const count = Math.max(1, Math.min(3, (navigator.hardwareConcurrency || 2) - 1));
    try {
      workers = Array.from({ length: count }, () => new Worker(WORKER_URL));
    } catch {
      return (workers = null);
    }
    for (const worker of workers) {
      worker.onmessage = answered;
      // The script failed to load or to run: nothing more is sent to any of them.
      worker.onerror = (event) => {
        event.preventDefault();
        abandonWorkers();
      };
    }
  }
  if (workers === null) return null;
  return workers[turn++ % workers.length];
}

/** Starts the decoding workers now, so that their start (a script to fetch and run) is over by the first picture. */
export function startPictureDecoder(): void {
  decoderWorker();
}

/** Sends `ask` to the worker; `here` does the same on the page, where there is no worker or it broke. */
function ask(message: object, here: () => Promise<ImageBitmap>, handed: Transferable[] = []): Promise<ImageBitmap> {
  const decoder = decoderWorker();
  if (decoder === null) return here();
  return new Promise<ImageBitmap>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject, here });
    // The bytes are copied: they are the shared file's, which the Skia canvas reads later.
    decoder.postMessage({ id, ...message }, handed);
  });
}

/** Decodes `bytes`, scaled to `width` × `height` when given, as `createImageBitmap` does it, off the page's thread. */
function decodeOffPage(bytes: Uint8Array, resize?: { width: number; height: number }): Promise<ImageBitmap> {
  const blob = () => new Blob([bytes as BlobPart]);
  return ask({ bytes, width: resize?.width ?? 0, height: resize?.height ?? 0 }, () =>
    resize === undefined
      ? createImageBitmap(blob())
      : createImageBitmap(blob(), { resizeWidth: resize.width, resizeHeight: resize.height, resizeQuality: 'medium' }),
  );
}

const tinted = new WeakSet<ImageBitmap>();

/** Whether the bitmap already carries its tint (made by `tintOffPage`). */
export const isTinted = (bitmap: ImageBitmap): boolean => tinted.has(bitmap);

/**
 * A copy of `bitmap` with every colour channel multiplied by the tint's, alpha kept, as Skia's modulate colour
 * filter does, made in the worker. Rejects where there is no worker: the drawing then tints it itself.
 */
export async function tintOffPage(bitmap: ImageBitmap, tint: number): Promise<ImageBitmap> {
  // The worker is handed a copy of the caller's bitmap, which shares its pixels: a bitmap sent without being handed
  // over is cloned on the page's thread, about 100 ms a picture on a phone.
  const copy = await createImageBitmap(bitmap);
  const made = await ask(
    { bitmap: copy, tint },
    () => {
      copy.close();
      return Promise.reject(new Error('no worker to tint in'));
    },
    [copy],
  );
  tinted.add(made);
  return made;
}

/** A PNG's width and height from its header; undefined for anything else. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || png.some((byte, at) => bytes[at] !== byte)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, 24);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Decodes a picture fitted into a square `size` device pixels a side: scaled down only, never up. */
export function decodeFittedOffPage(bytes: Uint8Array, size: number): Promise<ImageBitmap> {
  const found = pngSize(bytes);
  const scale = found === undefined ? 1 : Math.min(1, size / found.width, size / found.height);
  if (found === undefined || scale === 1) return decodeOffPage(bytes);
  return decodeOffPage(bytes, {
    width: Math.max(1, Math.round(found.width * scale)),
    height: Math.max(1, Math.round(found.height * scale)),
  });
}

// Decodes begun before the editor's canvas has its size, at the size it will most likely have, so a visit whose
// files are at hand (the service worker's) finds the look's pictures decoded when the 2D preview first draws.
const ahead = new Map<string, { size: number; bitmap: Promise<ImageBitmap> }>();

/** Decodes these pictures, once their files are in, fitted into a square `size` device pixels a side. */
export function decodeAhead(files: Iterable<[path: string, file: Promise<Uint8Array>]>, size: number): void {
  for (const [path, file] of files) {
    if (ahead.has(path)) continue;
    const bitmap = file.then((bytes) => decodeFittedOffPage(bytes, size));
    // Whoever takes it sees a failure; one nobody takes must not leave a loose rejection.
    bitmap.catch(() => undefined);
    ahead.set(path, { size, bitmap });
  }
}

/** The decode begun ahead for this picture at this size, handed over once (the taker closes it); else undefined. */
export function takeDecodedAhead(path: string, size: number): Promise<ImageBitmap> | undefined {
  const found = ahead.get(path);
  if (found === undefined) return undefined;
  ahead.delete(path);
  if (found.size === size) return found.bitmap;
  void found.bitmap.then(
    (bitmap) => bitmap.close(),
    () => undefined,
  );
  return undefined;
}

/** The editor has closed: what was decoded ahead and never taken is let go. */
export function dropDecodedAhead(): void {
  for (const path of [...ahead.keys()]) void takeDecodedAhead(path, -1);
}
