// A layer's picture takes two steps on the page's one thread before the canvas can show it: CanvasKit decodes the
// PNG in its wasm, and the first drawing uploads the pixels to the canvas's graphics context (1242² of them a
// picture). Each takes a few milliseconds, but a whole avatar's pictures arrive together, and the two steps for all
// of them used to run in one task: a third of a second on a computer, more than a second on a phone, with every tap
// waiting behind it. Here each step of each picture takes a task of its own, one after the other, so the page
// answers between two of them.
import { Skia, type SkImage, type SkSurface } from '@shopify/react-native-skia';

import { compatibleSurface } from '../../web/skiaWebInternals.web';

let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/** Resolves in a task of its own. A message, not a timer: a chain of timers is held back 4 ms a link. */
function nextTask(): Promise<void> {
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  const { port2 } = channel;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port2.postMessage(null);
  });
}

let queue: Promise<unknown> = Promise.resolve();
let upload: ((image: SkImage) => void) | undefined;

/** Decodes a layer's picture in a task of its own, after the pictures asked before it, and uploads it in the next. */
export function decodeInTurn(decode: () => Promise<SkImage | null>): Promise<SkImage | null> {
  const turn = queue.then(nextTask).then(async () => {
    const image = await decode();
    if (image !== null && upload !== undefined) {
      // The upload in a task of its own too: together the two steps of a large picture still took a phone 100 ms.
      await nextTask();
      try {
        upload?.(image);
      } catch {
        // A context being lost, say: the picture is decoded all the same, and its first drawing uploads it.
      }
    }
    return image;
  });
  queue = turn.catch(() => undefined);
  return turn;
}

/**
 * Uploads each picture decoded from now on to `surface`'s graphics context, in the task after its decoding, by
 * drawing it once on a surface of a pixel there; Skia keeps the texture for the canvas's own drawings. The returned
 * function stops it, before the context goes.
 */
export function uploadPicturesTo(surface: SkSurface): () => void {
  const probe = compatibleSurface(surface, 1);
  if (probe === null) return () => undefined;
  const pixel = Skia.XYWHRect(0, 0, 1, 1);
  const paint = Skia.Paint();
  const mine = (image: SkImage) => {
    probe.getCanvas().drawImageRect(image, Skia.XYWHRect(0, 0, image.width(), image.height()), pixel, paint);
    probe.flush();
  };
  upload = mine;
  return () => {
    if (upload === mine) upload = undefined;
    probe.dispose();
  };
}
