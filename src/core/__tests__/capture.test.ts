/*
 * Checks that a capture handle is validated before use and that the region's own result is passed
 * through unchanged.
 */
import { CaptureMissingError, renderCaptureToPng, type CaptureRegion } from '../capture';
import type { Handle } from '../Handle';

describe('renderCaptureToPng', () => {
  it.each([
    ['nothing on screen', null],
    ['something that is not the capture region', { toPng: async () => new Uint8Array(1) }],
  ])('fails with a clear error when the handle reaches %s', async (_, current) => {
    // The cast is needed because the second row lacks the isCaptureRegion mark; having a toPng
    // method is not enough to be accepted.
    const key = { current } as unknown as Handle<CaptureRegion>;
    await expect(renderCaptureToPng(key)).rejects.toThrow(CaptureMissingError);
    await expect(renderCaptureToPng(key)).rejects.toThrow('nothing to capture');
  });

  // Without a ratio 3 is used. A null result is handed on, not turned into an error.
  it.each([
    [new Uint8Array([0x89, 0x50]), undefined, 3],
    [null, 2, 2],
  ])('gives back what the region encodes (%p) at pixel ratio %p', async (bytes, ratio, expectedRatio) => {
    const toPng = jest.fn(async () => bytes);
    const key: Handle<CaptureRegion> = { current: { isCaptureRegion: true, toPng } };
    await expect(renderCaptureToPng(key, ratio)).resolves.toBe(bytes);
    expect(toPng).toHaveBeenCalledWith(expectedRatio);
  });
});
