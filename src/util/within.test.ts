/*
 * Checks that within() settles with whichever comes first, the promise or the fallback, using fake
 * timers so that no real time passes.
 */
import { within } from './retry';

describe('within', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const after = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  it.each([
    ['the answer when it comes in time', 50, 'answer'],
    ['the fallback when the time runs out first', 150, 'fallback'],
  ])('settles with %s', async (_, answerMs, expected) => {
    const raced = within(after(answerMs, 'answer'), 100, 'fallback');
    // At 100 ms the answer due at 50 has already won, while the one due at 150 is still pending.
    await jest.advanceTimersByTimeAsync(100);
    await expect(raced).resolves.toBe(expected);
  });

  it('passes a failure on, and clears its timer at once', async () => {
    const raced = within(Promise.reject(new Error('scan failed')), 100, null);
    await expect(raced).rejects.toThrow('scan failed');
    expect(jest.getTimerCount()).toBe(0);
  });
});
