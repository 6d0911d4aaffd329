/*
 * Tests the cache with fake images and loaders, so that load counts, failure reports and disposal
 * can be checked without decoding anything. The cases follow an entry from loading to ready or
 * failed, and then its release through retain or clear, including a load that outlives the clear.
 */
import type { SkImage } from '@shopify/react-native-skia';

import { ImageCache } from './imageCache';

/**
 * The cache calls nothing on an image but `dispose`, so a named object with a mock is enough.
 */
const image = (name: string) => ({ name, dispose: jest.fn() }) as unknown as SkImage;

describe('ImageCache', () => {
  it('loads each path once, however many layers ask at the same time', async () => {
    const loader = jest.fn(async (path: string) => image(path));
    const cache = new ImageCache(loader, jest.fn());

    expect(cache.peek('a.png')).toBeUndefined();
    // All three loads start before the loader's first result arrives; the later ones find the
    // loading entries and wait on the same promises, so five requests make two loader calls.
    await Promise.all([cache.load(['a.png', 'b.png']), cache.load(['a.png']), cache.load(['b.png', 'a.png'])]);
    await cache.load(['a.png']);

    expect(loader).toHaveBeenCalledTimes(2);
    expect(cache.peek('a.png')).toBe(cache.peek('a.png'));
    expect(cache.isSettled(['a.png', 'b.png'])).toBe(true);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('gone'))],
    [
      'throws at once',
      () => {
        throw new Error('gone');
      },
    ],
  ])('remembers a loader that %s as missing and reports it once', async (_how, failing) => {
    const report = jest.fn();
    const loader = jest.fn(failing as (path: string) => Promise<SkImage>);
    const cache = new ImageCache(loader, report);

    await cache.load(['x.png']);
    await cache.load(['x.png']);

    expect(cache.peek('x.png')).toBeNull();
    expect(cache.isSettled(['x.png'])).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'gone' }), expect.stringContaining('x.png'));
  });

  it('holds its images while retained and disposes them all when the last user lets go', async () => {
    const made: SkImage[] = [];
    const cache = new ImageCache(async (path) => {
      made.push(image(path));
      return made[made.length - 1];
    }, jest.fn());
    const first = cache.retain();
    const second = cache.retain();
    await cache.load(['a.png', 'b.png']);

    first();
    // Letting go twice counts once. Otherwise the two users would drop to zero here and the images
    // would be freed under the second one.
    first();
    expect(cache.size).toBe(2);
    made.forEach((m) => expect(m.dispose).not.toHaveBeenCalled());

    second();
    made.forEach((m) => expect(m.dispose).toHaveBeenCalledTimes(1));
    expect([cache.size, cache.peek('a.png')]).toEqual([0, undefined]);
    // Asked again, it loads again.
    await cache.load(['a.png']);
    // Two images from the first load and one more for a.png after the release.
    expect(made).toHaveLength(3);
  });

  it('disposes an image whose load finishes after the cache was cleared, instead of keeping it', async () => {
    let finish: (value: SkImage) => void = () => {};
    const late = image('late.png');
    // The loader runs synchronously inside `load`, so `finish` already holds the real resolver
    // when it is called below.
    const cache = new ImageCache(() => new Promise<SkImage>((resolve) => (finish = resolve)), jest.fn());
    const loading = cache.load(['late.png']);
    cache.clear();
    finish(late);
    // The pending load still resolves after a clear, since the caller holds its promise and not
    // the removed entry.
    await loading;
    expect(late.dispose).toHaveBeenCalledTimes(1);
    expect(cache.peek('late.png')).toBeUndefined();
  });
});
