// The decoding workers' hand-over, with a stand-in for the browser's Worker and createImageBitmap.
type Decoder = typeof import('./pictureDecoder.web');

/** A PNG header of `width` × `height`: all the decoder reads of a file itself. */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian unless told otherwise, which is also how `pngSize` reads the two
  // numbers back.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/**
 * The label tells where a bitmap was made, and the mocked `close` shows whether it was let go.
 */
const bitmap = (label: string) => ({ label, close: jest.fn() }) as unknown as ImageBitmap & { close: jest.Mock };

/**
 * Records what it is sent and never answers by itself: a test plays the worker's part by calling
 * `onmessage` or `onerror`.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  posted: { id: number }[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminate = jest.fn();
  constructor() {
    FakeWorker.made.push(this);
  }
  /**
   * Transfer lists, in step with `posted`: the same index belongs to the same message.
   */
  handed: unknown[][] = [];
  postMessage(message: { id: number }, transfer: unknown[] = []) {
    this.posted.push(message);
    this.handed.push(transfer);
  }
}

let decoder: Decoder;
let onPage: jest.Mock;

beforeEach(() => {
  FakeWorker.made = [];
  onPage = jest.fn(async () => bitmap('on the page'));
  Object.assign(globalThis, { Worker: FakeWorker, createImageBitmap: onPage });
  // The decoder keeps its workers, waiting asks and decodes begun ahead in module variables, so
  // each test loads a fresh copy.
  jest.isolateModules(() => {
    decoder = require('./pictureDecoder.web') as Decoder;
  });
});

describe('the 2D preview’s decodes', () => {
  it('go to the workers scaled to fit, and are done on the page once a worker fails to start', async () => {
    const answered = decoder.decodeFittedOffPage(pngHeader(2000, 1000), 500);
    const waiting = decoder.decodeFittedOffPage(pngHeader(100, 100), 500);
    const [first, second] = FakeWorker.made.flatMap((worker) => worker.posted);
    // The scale is the smallest of 1, 500/2000 and 500/1000, so 0.25, which makes 500 × 250. The
    // second picture already fits, and 0 × 0 is sent when no resizing is asked for.
    expect(first).toMatchObject({ width: 500, height: 250 });
    // Never scaled up.
    expect(second).toMatchObject({ width: 0, height: 0 });
    const worker = FakeWorker.made.find((made) => made.posted.includes(first))!;
    worker.onmessage!({ data: { id: first.id, bitmap: bitmap('from the worker') } });
    await expect(answered).resolves.toMatchObject({ label: 'from the worker' });

    // One worker's error ends them all, so the waiting decode moves to the page whichever worker
    // it was sent to.
    worker.onerror!({ preventDefault: () => undefined });
    await expect(waiting).resolves.toMatchObject({ label: 'on the page' });
    await expect(decoder.decodeFittedOffPage(pngHeader(100, 100), 500)).resolves.toMatchObject({
      label: 'on the page',
    });
    // Without a worker a tint is left to the drawing.
    await expect(decoder.tintOffPage(bitmap('plain'), 0xff808080)).rejects.toThrow();
    for (const made of FakeWorker.made) expect(made.terminate).toHaveBeenCalled();
  });

  it('begun ahead are handed over once, at the size asked for; at another size, or never taken, they are closed', async () => {
    const decoded = bitmap('ahead');
    decoder.decodeAhead(
      [
        ['a.png', Promise.resolve(pngHeader(10, 10))],
        ['b.png', Promise.resolve(pngHeader(10, 10))],
        ['c.png', Promise.resolve(pngHeader(10, 10))],
      ],
      300,
    );
    // Each decode is posted from its file's promise callback, so nothing is in `posted` until
    // microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    // All three decodes get the same bitmap, so its `close` count adds up over the pictures.
    for (const worker of FakeWorker.made)
      for (const { id } of worker.posted) worker.onmessage!({ data: { id, bitmap: decoded } });

    await expect(decoder.takeDecodedAhead('a.png', 300)).resolves.toBe(decoded);
    expect(decoder.takeDecodedAhead('a.png', 300)).toBeUndefined();
    // It was decoded for 300, so asking for 600 gives nothing and closes it.
    expect(decoder.takeDecodedAhead('b.png', 600)).toBeUndefined();
    decoder.dropDecodedAhead();
    // The closing happens in promise callbacks, which a timer lets finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Once for b.png and once for c.png; a.png was handed over, so closing it is up to its taker.
    expect(decoded.close).toHaveBeenCalledTimes(2);
    expect(decoder.takeDecodedAhead('c.png', 300)).toBeUndefined();
  });

  it('tint in a worker a copy of the bitmap, handed over rather than cloned, and the caller keeps its own', async () => {
    const plain = bitmap('plain');
    const copy = bitmap('copy');
    onPage.mockResolvedValueOnce(copy);
    const tinting = decoder.tintOffPage(plain, 0xff808080);
    // `tintOffPage` awaits its copy before it posts anything.
    await Promise.resolve();
    const worker = FakeWorker.made.find((made) => made.posted.length > 0)!;
    expect(onPage).toHaveBeenCalledWith(plain);
    expect(worker.posted[0]).toMatchObject({ bitmap: copy, tint: 0xff808080 });
    expect(worker.handed[0]).toEqual([copy]);
    worker.onmessage!({ data: { id: worker.posted[0].id, bitmap: bitmap('tinted') } });
    const made = await tinting;
    expect(made).toMatchObject({ label: 'tinted' });
    expect(decoder.isTinted(made)).toBe(true);
    expect(plain.close).not.toHaveBeenCalled();
  });
});
