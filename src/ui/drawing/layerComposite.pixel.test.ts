import { Skia, type SkImage, type SkPicture } from '@shopify/react-native-skia';

import { ImagePath } from '../../core/ImagePath';
import { repeatableRandom } from '../../util/repeatableRandom';
import { ClothOrgan } from '../../core/organs/ClothOrgan';
import { EyebrowsOrgan } from '../../core/organs/EyebrowsOrgan';
import { EyesOrgan } from '../../core/organs/EyesOrgan';
import { Filled } from '../../core/organs/Filled';
import { HairOrgan } from '../../core/organs/HairOrgan';
import { MouthOrgan } from '../../core/organs/MouthOrgan';
import type { CanvasLayer } from '../../core/PaintingState';
import { layerSnapshot } from './drawLayer';
import { LayerComposite, stackBounds } from './layerComposite';
import { drawToPixels, expectSamePixels, type Pixels, softDisc as disc } from './pixelFixtures';
import { recordLayer } from './recordLayer';
import { surfaceComposites } from './surfaceComposites.web';

// Small layers that overlap with soft, half-transparent edges, so that any difference in how the composites blend
// (rounding, resampling, a shifted pixel) shows up against drawing every layer one by one.
const side = 24;

const softDisc = (color: number, cx: number, cy: number, r: number): SkImage =>
  disc(2 * side, color, 2 * cx, 2 * cy, 2 * r);

const images = new Map<string, SkImage>();
const lookup = (path: string) => images.get(path);

beforeAll(() => {
  images.set('body.png', softDisc(0xffffffff, 12, 14, 9));
  images.set('shade.png', softDisc(0x80204080, 9, 12, 5));
  images.set('eyes.png', softDisc(0xc0ffffff, 12, 9, 4));
  images.set('brow.png', softDisc(0xff302010, 7, 5, 3));
  images.set('hair.png', softDisc(0xffffffff, 12, 4, 7));
  images.set('mouth.png', softDisc(0x99ffffff, 12, 18, 3));
  images.set('other.png', softDisc(0xffffffff, 15, 6, 5));
});

/** A small stack with every kind of picture: the fill, tints, an effect, a mirrored layer, an offset. */
function stack() {
  const cloth = new ClothOrgan(new ImagePath('body.png', undefined, 'shade.png'));
  cloth.updateColor(0xff5a988d);
  const eyes = new EyesOrgan(new ImagePath('eyes.png'));
  eyes.reposition(1);
  const fill = new Filled(0xfffcd8c5);
  const brows = new EyebrowsOrgan(new ImagePath('brow.png'));
  const hair = new HairOrgan(new ImagePath('hair.png'));
  const mouth = new MouthOrgan(new ImagePath('mouth.png'), true);
  const layers: CanvasLayer[] = [fill, cloth, eyes, brows, hair, mouth];
  return { layers, fill, eyes, brows, hair, mouth };
}

/** The stack as the canvas would show it: `ratio` device pixels per logical pixel, whole pixels a side. */
function onScreen(picture: SkPicture | null, ratio: number, width = side): Pixels {
  return drawToPixels(Math.ceil(width * ratio), (canvas) => {
    canvas.scale(ratio, ratio);
    if (picture !== null) canvas.drawPicture(picture);
  });
}

const record = (layer: CanvasLayer, width = side) => recordLayer(layerSnapshot(layer), width, lookup);

/** Every layer drawn one by one, as before any composite. */
function everyLayer(layers: CanvasLayer[], ratio: number, width = side): Pixels {
  const composite = new LayerComposite(layers.length, stackBounds(width, ratio));
  layers.forEach((layer, index) => composite.setLayer(index, record(layer, width)));
  const pixels = onScreen(composite.getFrame(), ratio, width);
  composite.dispose();
  return pixels;
}

describe('LayerComposite', () => {
  it.each([
    [1, side],
    [2, side],
    [3, side],
    // A canvas whose width is not a whole number of pixels, as a centred column in a browser can be.
    [1, 22.6],
    [2.625, 21.3],
  ])(
    'draws a changed layer between composites with the pixels of every layer drawn one by one (ratio %d, side %d)',
    (ratio, width) => {
      const { layers, hair, mouth } = stack();
      const composite = new LayerComposite(layers.length, stackBounds(width, ratio));
      layers.forEach((layer, index) => composite.setLayer(index, record(layer, width)));
      expect(composite.plan).toEqual([0, 1, 2, 3, 4, 5]);
      expectSamePixels(onScreen(composite.getFrame(), ratio, width), everyLayer(layers, ratio, width));

      for (const tint of [0xff2196f3, 0xffe91e63, 0xff000000]) {
        hair.updateColor(tint);
        composite.setLayer(4, record(hair, width));
        expect(composite.plan).toEqual([[0, 3], 4, [5, 5]]);
        expectSamePixels(onScreen(composite.getFrame(), ratio, width), everyLayer(layers, ratio, width), 2);
      }

      // With nothing above the changed layer, every pixel is exact, but for rounding in a column the square covers
      // only in part.
      mouth.updateColor(0xff00ff00);
      composite.setLayer(5, record(mouth, width));
      expect(composite.plan).toEqual([[0, 4], 5]);
      const partly = Number.isInteger(width * ratio) ? 0 : 1;
      expectSamePixels(onScreen(composite.getFrame(), ratio, width), everyLayer(layers, ratio, width), partly);
      composite.dispose();
    },
  );

  it.each([1, 2.625])('makes the same pixels with runs drawn on a surface of the canvas’s own (ratio %d)', (ratio) => {
    const { layers, hair } = stack();
    const pixels = Math.round(side * ratio);
    const screen = Skia.Surface.Make(pixels, pixels)!;
    const composite = new LayerComposite(layers.length, stackBounds(side, ratio));
    composite.useComposites(surfaceComposites(screen, pixels, ratio));
    layers.forEach((layer, index) => composite.setLayer(index, record(layer)));
    composite.getFrame();
    hair.updateColor(0xff2196f3);
    composite.setLayer(4, record(hair));
    expect(composite.plan).toEqual([[0, 3], 4, [5, 5]]);
    expectSamePixels(onScreen(composite.getFrame(), ratio), everyLayer(layers, ratio), 2);

    // Back to picture shaders, as when the canvas's surface goes: the runs are made anew, the pixels stay.
    composite.useComposites(null);
    expect(composite.plan).toEqual([[0, 3], 4, [5, 5]]);
    expectSamePixels(onScreen(composite.getFrame(), ratio), everyLayer(layers, ratio), 2);
    composite.dispose();
  });

  it('keeps its composites while the same layers change, and makes new ones for a change elsewhere', () => {
    const { layers, fill, eyes, brows, mouth } = stack();
    const composite = new LayerComposite(layers.length, Skia.XYWHRect(0, 0, side, side));
    layers.forEach((layer, index) => composite.setLayer(index, record(layer)));
    composite.getFrame();

    // The eyes and the eyebrows move together, as the eyes and their back layer do.
    const both = () => {
      composite.setLayer(2, record(eyes));
      composite.setLayer(3, record(brows));
    };
    eyes.reposition(-2);
    brows.reposition(-2);
    both();
    expect(composite.plan).toEqual([[0, 1], 2, 3, [4, 5]]);
    expectSamePixels(onScreen(composite.getFrame(), 2), everyLayer(layers, 2), 2);
    // The eyes alone: still inside what is drawn as itself, so the composites stay.
    eyes.reposition(2);
    composite.setLayer(2, record(eyes));
    expect(composite.plan).toEqual([[0, 1], 2, 3, [4, 5]]);
    expectSamePixels(onScreen(composite.getFrame(), 2), everyLayer(layers, 2), 2);

    // The fill and the mouth at once: the runs lie between them.
    fill.updateColor(0xff3f51b5);
    composite.setLayer(0, record(fill));
    composite.setLayer(5, record(mouth));
    expect(composite.plan).toEqual([0, [1, 4], 5]);
    expectSamePixels(onScreen(composite.getFrame(), 2), everyLayer(layers, 2), 2);

    // A new size changes every layer: every layer is drawn again.
    layers.forEach((layer, index) => composite.setLayer(index, record(layer)));
    expect(composite.plan).toEqual([0, 1, 2, 3, 4, 5]);
    composite.dispose();
  });

  it('draws every layer until each one has its first picture, however they arrive', () => {
    const { layers } = stack();
    const composite = new LayerComposite(layers.length, Skia.XYWHRect(0, 0, side, side));
    for (const index of [4, 0, 2, 1, 5, 3]) {
      composite.setLayer(index, record(layers[index]));
      composite.getFrame();
      expect(composite.plan).toEqual([0, 1, 2, 3, 4, 5]);
    }
    expect(composite.complete).toBe(true);
    composite.setLayer(3, record(layers[3]));
    expect(composite.plan).toEqual([[0, 2], 3, [4, 5]]);
    composite.dispose();
  });
});

describe('LayerComposite under random changes', () => {
  const tints = [0xff2196f3, 0xffe91e63, 0xff000000, 0xfffcd8c5, 0xff5a988d, 0x00000000];
  const pictures = ['hair.png', 'other.png', 'mouth.png', 'eyes.png', 'brow.png'];

  // Each step changes one to three layers the way the editor does (a tint, a part, an offset, the fill, Reset) or,
  // now and then, all of them at once, as a new size does; so the changes fall inside, outside and across the layers
  // the last frame drew as themselves. After every step the frame must show what drawing every layer shows.
  it.each([1, 7, 42, 2027])('keeps every frame equal to every layer drawn one by one (run %d)', (run) => {
    // Repeatable, so that a failing sequence can be replayed by its number.
    const random = repeatableRandom(run);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const { layers, fill } = stack();
    const composite = new LayerComposite(layers.length, stackBounds(side, 2));
    layers.forEach((layer, index) => composite.setLayer(index, record(layer)));
    composite.getFrame();

    const change = (index: number) => {
      const layer = layers[index];
      if (layer === fill) fill.updateColor(pick(tints));
      else if ('updateImage' in layer) {
        const kind = random();
        if (kind < 0.4) layer.updateColor(pick(tints));
        else if (kind < 0.6) layer.updateColor(undefined);
        else if (kind < 0.8) layer.reposition(Math.floor(random() * 11) - 5);
        else layer.updateImage(new ImagePath(pick(pictures)));
      }
      composite.setLayer(index, record(layer));
    };

    for (let step = 0; step < 30; step++) {
      const indices =
        random() < 0.1
          ? layers.map((_layer, index) => index)
          : [0, 1, 2].slice(0, 1 + Math.floor(random() * 3)).map(() => Math.floor(random() * layers.length));
      for (const index of new Set(indices)) change(index);
      expectSamePixels(onScreen(composite.getFrame(), 2), everyLayer(layers, 2), 2, true);
    }
    composite.dispose();
  });
});

describe('LayerComposite frees', () => {
  const tracked = (picture: SkPicture) => {
    jest.spyOn(picture, 'dispose');
    return picture as SkPicture & { dispose: jest.Mock };
  };

  it('each layer picture once replaced, each frame once a newer one is shown, and everything on dispose', () => {
    const { fill: fillLayer, hair: hairLayer } = stack();
    const composite = new LayerComposite(2, Skia.XYWHRect(0, 0, side, side));
    const [fill, hair, newHair] = [record(fillLayer), record(hairLayer), record(hairLayer)].map(tracked);
    composite.setLayer(0, fill);
    composite.setLayer(1, hair);
    const first = tracked(composite.getFrame()!);
    composite.release(first);
    expect(composite.getFrame()).toBe(first);

    composite.setLayer(1, newHair);
    expect(hair.dispose).toHaveBeenCalledTimes(1);
    const second = tracked(composite.getFrame()!);
    expect(first.dispose).not.toHaveBeenCalled();
    composite.release(second);
    expect(first.dispose).toHaveBeenCalledTimes(1);

    composite.dispose();
    for (const picture of [fill, newHair, second]) expect(picture.dispose).toHaveBeenCalledTimes(1);
    expect(composite.getFrame()).toBeNull();
    const late = tracked(record(hairLayer));
    composite.setLayer(1, late);
    expect(late.dispose).toHaveBeenCalledTimes(1);
  });
});
