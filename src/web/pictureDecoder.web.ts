// The 2D preview's decodes, in a worker of their own (public/picture-decoder.js): the browser scales a decoded
// picture on the thread that asked for it, and a phone's page thread spent about a second on the look's pictures.
// Where the worker cannot be had (no Worker, the script missing or refused), the page decodes them itself.

interface Answer {
  id: number;
  bitmap?: ImageBitmap;
  error?: string;
}

const WORKER_URL = '/picture-decoder.js';

type Pending = { resolve: (bitmap: ImageBitmap) => void; reject: (error: Error) => void; here: () => Promise<ImageBitmap> };

let worker: Worker | null | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

/** Every decode still waiting on a worker that broke is done on the page instead. */
function abandonWorker(): void {
  worker?.terminate();
  worker = null;
  for (const [id, ask] of pending) {
    pending.delete(id);
    ask.here().then(ask.resolve, ask.reject);
  }
}

function decoderWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    worker = new Worker(WORKER_URL);
  } catch {
    return (worker = null);
  }
  worker.onmessage = (event: MessageEvent<Answer>) => {
    const { id, bitmap, error } = event.data;
    const ask = pending.get(id);
    if (ask === undefined) return;
    pending.delete(id);
    if (bitmap !== undefined) ask.resolve(bitmap);
    else ask.reject(new Error(error ?? 'the picture could not be decoded'));
  };
  // The script failed to load or to run: nothing more is sent to it.
  worker.onerror = (event) => {
    event.preventDefault();
    abandonWorker();
  };
  return worker;
}

/** Decodes `bytes`, scaled to `width` × `height` when given, as `createImageBitmap` does it, off the page's thread. */
export function decodeOffPage(bytes: Uint8Array, resize?: { width: number; height: number }): Promise<ImageBitmap> {
  const here = () =>
    resize === undefined
      ? createImageBitmap(new Blob([bytes as BlobPart]))
      : createImageBitmap(new Blob([bytes as BlobPart]), { resizeWidth: resize.width, resizeHeight: resize.height, resizeQuality: 'medium' });
  const decoder = decoderWorker();
  if (decoder === null) return here();
  return new Promise<ImageBitmap>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject, here });
    // A copy: the bytes are the shared file's, which the Skia canvas reads later.
    decoder.postMessage({ id, bytes, width: resize?.width ?? 0, height: resize?.height ?? 0 });
  });
}
