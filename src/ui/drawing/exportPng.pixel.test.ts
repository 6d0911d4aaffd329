/*
 * Pixel tests for the avatar export: the size it computes, where each layer lands in the PNG, and
 * which drawing surface is used. Most tests render a small layer stack, decode the returned PNG
 * and read single pixels; those on surface fallback compare whole PNGs byte for byte. The export
 * module keeps its surface and its record of a failed GPU attempt between calls, so those fallback
 * tests release both before forcing another path.
 */
import { Skia, type SkImage, type SkSurface } from '@shopify/react-native-skia';

import { ImagePath } from '../../core/ImagePath';
import { EyesOrgan } from '../../core/organs/EyesOrgan';
import { Filled } from '../../core/organs/Filled';
import { HairOrgan } from '../../core/organs/HairOrgan';
import { CannotSaveHereError } from '../../core/exceptions/CannotSaveHereError';
import { exportOnScreenContext, exportSize, releaseExportSurface, renderLayersToPng } from './exportPng';
import { ImageCache } from './imageCache';
import { Pixels, solidImage } from './pixelFixtures';

describe('exportSize', () => {
  // Fractional products go up to the next whole pixel: 392.7272 × 3 = 1178.18 gives 1179, and
  // 411.43 × 3 = 1234.29 gives 1235.
  it.each([
    [390, 1170],
    [20, 60],
    [392.7272, 1179],
    [411.42857142857144, 1235],
  ])('a %d-wide canvas exports %d pixels a side', (side, pixels) => {
    expect(exportSize(side, 3.0)).toBe(pixels);
  });
});

describe('renderLayersToPng', () => {
  const side = 20;
  // 60 pixels drawn into a 20-point box at ratio 3 map one to one onto the export's pixels.
  const files = new Map<string, Uint8Array>();

  beforeAll(() => {
    files.set('white.png', solidImage(60, 0xffffffff).encodeToBytes());
    // A green strip over the top 6 of 60 rows, so a vertical shift shows as a change of colour at
    // an exact row.
    files.set('band.png', solidImage(60, 0xff00ff00, { x: 0, y: 0, width: 60, height: 6 }).encodeToBytes());
  });

  // A new cache on each call, so no loaded image or remembered failure carries over unless a test
  // keeps the cache itself. A path not in the map rejects, which the cache records as a failed
  // asset.
  function cacheWith(report: jest.Mock): ImageCache {
    return new ImageCache(async (path) => {
      const bytes = files.get(path);
      if (bytes === undefined) throw new Error(`missing ${path}`);
      const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
      if (image === null) throw new Error('undecodable');
      return image;
    }, report);
  }

  function decode(png: Uint8Array | null): SkImage {
    expect(png).not.toBeNull();
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png as Uint8Array));
    if (image === null) throw new Error('not a PNG');
    return image;
  }

  it('draws the layers at three times the logical size with the offset scaled too', async () => {
    const eyes = new EyesOrgan(new ImagePath('band.png'));
    eyes.reposition(2); // 8 logical pixels, 24 exported ones
    const image = decode(await renderLayersToPng([new Filled(0xfffcd8c5), eyes], side, 3.0, cacheWith(jest.fn())));

    expect([image.width(), image.height()]).toEqual([60, 60]);
    const pixels = new Pixels(image);
    expect(pixels.at(0, 0)).toEqual([0xfc, 0xd8, 0xc5, 255]);
    expect(pixels.at(59, 59)).toEqual([0xfc, 0xd8, 0xc5, 255]);
    // The strip's 6 rows start at row 24, so they fill rows 24 to 29; rows 23 and 30 just outside
    // must still show the fill.
    expect(pixels.at(30, 23)).toEqual([0xfc, 0xd8, 0xc5, 255]);
    expect(pixels.at(30, 24)).toEqual([0, 255, 0, 255]);
    expect(pixels.at(30, 29)).toEqual([0, 255, 0, 255]);
    expect(pixels.at(30, 30)).toEqual([0xfc, 0xd8, 0xc5, 255]);
  });

  it('leaves a layer with a missing asset empty, reports it once and draws the others', async () => {
    const report = jest.fn();
    const images = cacheWith(report);
    const hair = new HairOrgan(new ImagePath('white.png'));
    const layers = [new EyesOrgan(new ImagePath('assets/images/nowhere.png')), hair];

    const first = new Pixels(decode(await renderLayersToPng(layers, side, 3.0, images)));
    // The same cache again: the failed path is remembered, so this render neither loads nor
    // reports it a second time.
    await renderLayersToPng(layers, side, 3.0, images);

    expect(first.at(30, 30)).toEqual([0x39, 0x34, 0x34, 255]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toContain('assets/images/nowhere.png');

    hair.updateImage(new ImagePath('assets/images/nowhere.png'));
    const empty = new Pixels(decode(await renderLayersToPng(layers, side, 3.0, images)));
    // With both layers missing nothing is drawn. The surface is the one the earlier renders used,
    // so zero alpha also proves that it is cleared before each export.
    expect(empty.at(30, 30)[3]).toBe(0);
    expect(report).toHaveBeenCalledTimes(1);
  });

  describe('where no GPU surface can be made', () => {
    const layers = () => [new Filled(0xfffcd8c5), new EyesOrgan(new ImagePath('band.png'))];
    afterEach(() => {
      jest.restoreAllMocks();
      // Also forgets that the GPU attempt failed; otherwise the next test would skip that attempt
      // or draw on a surface left over from this one.
      releaseExportSurface();
    });

    // Each way the libraries say "cannot": Skia's web code throws an Error, CanvasKit throws a string, or null.
    it.each([
      [
        'throws an Error',
        () => {
          throw new Error('Could not make a graphics context');
        },
      ],
      [
        'throws a string',
        () => {
          throw 'failed to create webgl context: err 0';
        },
      ],
      ['gives null', () => null],
    ])('when making one %s, the export is drawn on the CPU with the same pixels', async (_, failure) => {
      const expected = await renderLayersToPng(layers(), side, 3.0, cacheWith(jest.fn()));
      // Without this, the cached 60-pixel surface would be reused and the mocked factory never
      // called.
      releaseExportSurface();
      const offscreen = jest.spyOn(Skia.Surface, 'MakeOffscreen').mockImplementation(failure);
      const cpu = jest.spyOn(Skia.Surface, 'Make');
      const png = await renderLayersToPng(layers(), side, 3.0, cacheWith(jest.fn()));
      await renderLayersToPng(layers(), side, 3.0, cacheWith(jest.fn()));
      expect(Buffer.from(png!).equals(Buffer.from(expected!))).toBe(true);
      // A second save of the same editor goes straight to the surface it has.
      expect([offscreen.mock.calls.length, cpu.mock.calls.length]).toEqual([1, 1]);
    });

    it("draws on the on-screen canvas's context while it offers one, and lets that surface go when it is taken back", async () => {
      const expected = await renderLayersToPng(layers(), side, 3.0, cacheWith(jest.fn()));
      releaseExportSurface();
      jest.spyOn(Skia.Surface, 'MakeOffscreen').mockReturnValue(null);
      const onScreen = jest.fn((size: number) => Skia.Surface.Make(size, size));
      const end = exportOnScreenContext(onScreen);
      const png = await renderLayersToPng(layers(), side, 3.0, cacheWith(jest.fn()));
      expect(Buffer.from(png!).equals(Buffer.from(expected!))).toBe(true);
      const [made] = onScreen.mock.results.map(({ value }) => value as SkSurface);
      // This is the very object the export has cached, so a spy added after the drawing still sees
      // its disposal.
      const dispose = jest.spyOn(made, 'dispose');
      end();
      expect(dispose).toHaveBeenCalled();
      // With the context taken back, this export has to find another surface, and the count below
      // stays at one.
      await renderLayersToPng(layers(), side, 3.0, cacheWith(jest.fn()));
      expect(onScreen).toHaveBeenCalledTimes(1);
    });

    it('and no CPU surface either, the save fails with words for the person, not "try again"', async () => {
      jest.spyOn(Skia.Surface, 'MakeOffscreen').mockReturnValue(null);
      jest.spyOn(Skia.Surface, 'Make').mockImplementation(() => {
        throw 'out of memory';
      });
      // One promise serves both checks, so the save is attempted once.
      const failed = renderLayersToPng(layers(), side, 3.0, cacheWith(jest.fn()));
      await expect(failed).rejects.toBeInstanceOf(CannotSaveHereError);
      await expect(failed).rejects.toThrow(/cannot be saved here/);
    });
  });
});
