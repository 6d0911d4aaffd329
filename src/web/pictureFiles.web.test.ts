/*
 * Drives the browser's picture downloads with a mocked `fetch` and a fake clock, from the first
 * try through the pauses to success or giving up. The module under test is loaded once for all the
 * tests and remembers what was asked for, so the downloads are ended after each test to give the
 * next a clean start.
 */
import { MaleDefault } from '../core/defaults/MaleDefaults';
import { ImagePath } from '../core/ImagePath';

// Every picture of the boy's look is packaged, each at an address of its own (read lazily, hence "mock").
const look = new MaleDefault();
/**
 * Without duplicates, because a path is prefetched once and the last test counts one fetch for
 * each entry.
 */
const mockPaths = [
  ...new Set(Object.values(look).flatMap((value) => (value instanceof ImagePath ? [value.path] : []))),
];
jest.mock('./packagedArt.web', () => ({
  packagedArt: () => Object.fromEntries(mockPaths.map((path, index) => [path, index])),
}));
// The first picture has id 0, which must still count as packaged: `start` compares with undefined,
// not for truthiness.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/art/${id}.png` }) } }));

const pictures = require('./pictureFiles.web') as typeof import('./pictureFiles.web');

const bytes = Uint8Array.of(1, 2, 3);
/**
 * The body is the same for every status, so a 404 also resolves with these bytes.
 */
const answer = (status: number) => ({ ok: status < 300, status, arrayBuffer: async () => bytes.buffer });
let fetched: jest.Mock;
const [path] = mockPaths;

beforeEach(() => {
  jest.useFakeTimers();
  fetched = jest.fn();
  globalThis.fetch = fetched;
});

afterEach(() => {
  pictures.endPictureDownloads();
  jest.useRealTimers();
});

/** Lets the download's promises run, then moves the clock on. */
async function after(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('a packaged picture downloaded in the browser', () => {
  it('is tried again after a dropped connection or a server error, with doubling pauses, and is late meanwhile', async () => {
    fetched
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(answer(503))
      .mockResolvedValueOnce(answer(200));
    const heard = jest.fn();
    const unsubscribe = pictures.subscribeLatePictures(heard);
    const file = pictures.pictureFile(path);

    await after(0);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(pictures.latePictures()).toBe(1);
    // The first pause is 500 × 2⁰ = 500 ms, so one millisecond short of it there is still a single
    // fetch.
    await after(499);
    expect(fetched).toHaveBeenCalledTimes(1);
    await after(1);
    expect(fetched).toHaveBeenCalledTimes(2);
    // The second pause is twice the first.
    await after(999);
    expect(fetched).toHaveBeenCalledTimes(2);
    await after(1);

    await expect(file).resolves.toEqual(bytes);
    expect(pictures.latePictures()).toBe(0);
    expect(heard).toHaveBeenCalled();
    unsubscribe();
  });

  it('is not asked for again when the server says it is missing: the decoder reports that', async () => {
    fetched.mockResolvedValue(answer(404));
    await expect(pictures.pictureFile(path)).resolves.toEqual(bytes);
    // Longer than the longest pause of 8 seconds, so a retry would have shown by now.
    await after(10_000);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(pictures.latePictures()).toBe(0);
  });

  it('stops trying once the editor closes, and says the picture did not arrive', async () => {
    fetched.mockRejectedValue(new TypeError('Failed to fetch'));
    const file = pictures.pictureFile(path);
    // The expectation is attached before the clock moves, so the rejection has a handler by the
    // time it comes.
    const failed = expect(file).rejects.toBeInstanceOf(pictures.PictureUnavailableError);
    await after(0);
    pictures.endPictureDownloads();
    expect(pictures.latePictures()).toBe(0);
    // Closing does not cut the running pause short: the download notices the new session when the
    // pause ends, and rejects then without another fetch.
    await after(60_000);
    await failed;
    expect(pictures.isUnavailablePicture(await file.catch((error: unknown) => error))).toBe(true);
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead with the look, is downloaded once: the decoder takes the download over', async () => {
    fetched.mockResolvedValue(answer(200));
    pictures.prefetchLook(look);
    pictures.prefetchLook(look);
    expect(fetched).toHaveBeenCalledTimes(mockPaths.length);
    await expect(pictures.pictureFile(path)).resolves.toEqual(bytes);
    // The count has not moved: `pictureFile` took the prefetched promise out of the map instead of
    // starting a download.
    expect(fetched).toHaveBeenCalledTimes(mockPaths.length);
    // A path the app packages nothing at is no download at all.
    await expect(pictures.pictureFile('assets/images/none.png')).resolves.toBeUndefined();
    expect(fetched).toHaveBeenCalledTimes(mockPaths.length);
  });
});
