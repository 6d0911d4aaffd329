// Tiny images drawn with Skia itself, and pixel reading, for the pixel tests.
import { AlphaType, BlendMode, ColorType, Skia, type SkCanvas, type SkImage } from '@shopify/react-native-skia';

export type Rgba = [number, number, number, number];

export function makeImage(width: number, height: number, paint: (canvas: SkCanvas) => void): SkImage {
  const surface = Skia.Surface.Make(width, height);
  if (surface === null) throw new Error('no surface');
  paint(surface.getCanvas());
  surface.flush();
  return surface.makeImageSnapshot();
}

/** A square filled with one colour (0xAARRGGBB) over the rectangle given, transparent elsewhere. */
export function solidImage(side: number, color: number, rect = { x: 0, y: 0, width: side, height: side }): SkImage {
  return makeImage(side, side, (canvas) => {
    const paint = Skia.Paint();
    paint.setColor(Skia.Color(color));
    paint.setBlendMode(BlendMode.Src); // keep a semi-transparent colour as given instead of blending it
    canvas.drawRect(Skia.XYWHRect(rect.x, rect.y, rect.width, rect.height), paint);
  });
}

/** A soft, antialiased disc on a transparent square of `size` pixels, its centre and radius in those pixels. */
export function softDisc(size: number, color: number, cx: number, cy: number, r: number): SkImage {
  return makeImage(size, size, (canvas) => {
    const paint = Skia.Paint();
    paint.setColor(Skia.Color(color));
    paint.setAntiAlias(true);
    canvas.drawCircle(cx, cy, r, paint);
  });
}

export function encodePng(image: SkImage): Uint8Array {
  return image.encodeToBytes();
}

/** Draws on a fresh transparent square and returns its pixels. */
export function drawToPixels(side: number, draw: (canvas: SkCanvas) => void): Pixels {
  return new Pixels(makeImage(side, side, draw));
}

/**
 * Compares two pictures pixel by pixel. The layers below a changed one are exactly what they were; the layers above
 * it are blended together first and then over the rest, which can round a soft edge's channels differently, by
 * at most 2 of 255 (eight-bit blending is not associative), while opaque and clear pixels stay exact.
 */
export function expectSamePixels(actual: Pixels, expected: Pixels, tolerance = 0, premultiplied = false): void {
  // Premultiplied, a nearly clear pixel's colour counts as little as it shows: unpremultiplied, a pixel of alpha 1
  // can swing by a hundred in a channel from one rounding.
  const seen = (pixel: Rgba): Rgba =>
    premultiplied
      ? ([...pixel.slice(0, 3).map((channel) => Math.round((channel * pixel[3]) / 255)), pixel[3]] as Rgba)
      : pixel;
  const differing: string[] = [];
  for (let y = 0; y < actual.width; y++) {
    for (let x = 0; x < actual.width; x++) {
      const [a, e] = [seen(actual.at(x, y)), seen(expected.at(x, y))];
      if (a.some((channel, i) => Math.abs(channel - e[i]) > tolerance))
        differing.push(`${x},${y}: ${a} instead of ${e}`);
    }
  }
  expect(differing).toEqual([]);
}

/** Unpremultiplied RGBA pixels of an image. */
export class Pixels {
  readonly width: number;
  private readonly data: Uint8Array;

  constructor(image: SkImage) {
    this.width = image.width();
    const data = image.readPixels(0, 0, {
      width: image.width(),
      height: image.height(),
      colorType: ColorType.RGBA_8888,
      alphaType: AlphaType.Unpremul,
    });
    if (!(data instanceof Uint8Array)) throw new Error('no pixels');
    this.data = data;
  }

  at(x: number, y: number): Rgba {
    const i = 4 * (y * this.width + x);
    return [this.data[i], this.data[i + 1], this.data[i + 2], this.data[i + 3]];
  }

  /** True when every pixel of the rows [from, to) has alpha 0. */
  rowsTransparent(from: number, to: number): boolean {
    for (let y = from; y < to; y++) {
      for (let x = 0; x < this.width; x++) if (this.at(x, y)[3] !== 0) return false;
    }
    return true;
  }
}
