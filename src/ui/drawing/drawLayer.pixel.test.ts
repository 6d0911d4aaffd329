/*
 * Checks layer drawing by real pixels: each test builds a layer from small solid-colour images,
 * draws it on a 64-pixel square and compares single points or whole rows with expected RGBA
 * values. A layer goes through `layerSnapshot` into `drawLayer`, which gets its artwork by path
 * from `lookup`, so no asset files are involved. The images are made once before the tests and
 * shared by them, while every test makes its own layers. Later groups also draw a layer in
 * separate parts and compare the keys that tell which parts a change affects.
 */
import type { SkImage } from '@shopify/react-native-skia';

import { Constants } from '../widgets/scaffolding/Constants';
import { ImagePath } from '../../core/ImagePath';
import { ClothOrgan } from '../../core/organs/ClothOrgan';
import { EyebrowsOrgan } from '../../core/organs/EyebrowsOrgan';
import { EyesOrgan } from '../../core/organs/EyesOrgan';
import { Filled } from '../../core/organs/Filled';
import { HairOrgan } from '../../core/organs/HairOrgan';
import { MouthOrgan } from '../../core/organs/MouthOrgan';
import type { Organ } from '../../core/organs/Organ';
import { drawLayer, layerPartKeys, layerSnapshot } from './drawLayer';
import { drawToPixels, Pixels, solidImage, type Rgba } from './pixelFixtures';

const side = 64;
/**
 * Colours go in as 0xAARRGGBB numbers, but pixels are read back as [red, green, blue, alpha].
 */
const red = 0xffff0000;

/**
 * `transparent` reuses the path of `Constants.emptyImage`, so a layer set to the no-part entry
 * finds an image here instead of counting as a missing asset.
 */
const paths = {
  white: 'white.png',
  grey: 'grey.png',
  halfWhite: 'half-white.png',
  effect: 'effect.png',
  leftMark: 'left-mark.png',
  band: 'band.png',
  big: 'big.png',
  small: 'small.png',
  transparent: Constants.emptyImage.path,
};

let images: Map<string, SkImage>;

beforeAll(() => {
  images = new Map([
    [paths.white, solidImage(side, 0xffffffff)],
    [paths.grey, solidImage(side, 0xff808080)],
    [paths.halfWhite, solidImage(side, 0x80ffffff)],
    // A blue highlight over the left half only, so the base shows through on the right.
    [paths.effect, solidImage(side, 0xff0000ff, { x: 0, y: 0, width: 32, height: side })],
    [paths.leftMark, solidImage(side, 0xff000000, { x: 0, y: 0, width: 16, height: side })],
    // A four-row band starting at row 20.
    [paths.band, solidImage(side, 0xff00ff00, { x: 0, y: 20, width: side, height: 4 })],
    [paths.big, solidImage(2 * side, 0xff00ff00)],
    [paths.small, solidImage(side / 2, 0xff00ff00)],
    [paths.transparent, solidImage(side, 0x00000000)],
  ]);
});

/**
 * Reads `images` at call time, after `beforeAll` has filled it; a path outside the map gives
 * undefined, which stands for a missing asset.
 */
const lookup = (path: string) => images.get(path);

/**
 * Takes a fresh snapshot on each call, so a test can change a layer and draw it again to see the
 * new state.
 */
function draw(layer: Organ | Filled): Pixels {
  return drawToPixels(side, (canvas) => drawLayer(canvas, layerSnapshot(layer), side, lookup));
}

const close = (actual: Rgba, expected: Rgba, tolerance = 0) =>
  actual.every((channel, i) => Math.abs(channel - expected[i]) <= tolerance);

describe('tint', () => {
  // Modulating multiplies channel by channel: grey 0x80 under red gives 128 × 255 / 255 = 128 for
  // red and 128 × 0 = 0 for green and blue.
  it.each<[string, string, Rgba, number]>([
    ['white takes the tint exactly', paths.white, [255, 0, 0, 255], 0],
    ['50 % grey becomes half red', paths.grey, [128, 0, 0, 255], 0],
    // Unpremultiplying a half-transparent pixel may round by one.
    ['a half-transparent pixel keeps its alpha', paths.halfWhite, [255, 0, 0, 128], 1],
  ])('modulate with 0xFFFF0000: %s', (_case, path, expected, tolerance) => {
    // No colour is set here, so the expected red is the tint that a new tinting mouth starts with.
    const mouth = new MouthOrgan(new ImagePath(path), true);
    expect(close(draw(mouth).at(40, 40), expected, tolerance)).toBe(true);
  });

  it('leaves the artwork untinted where the layer takes no tint, even with a colour stored', () => {
    const mouth = new MouthOrgan(new ImagePath(paths.grey), false);
    mouth.updateColor(0xff00ff00);
    expect(draw(mouth).at(40, 40)).toEqual([128, 128, 128, 255]);
  });

  it('draws a tinting layer untinted once its colour is removed', () => {
    const cloth = new ClothOrgan(new ImagePath(paths.grey));
    cloth.updateColor(red);
    expect(draw(cloth).at(10, 10)).toEqual([128, 0, 0, 255]);
    cloth.updateColor(undefined);
    expect(draw(cloth).at(10, 10)).toEqual([128, 128, 128, 255]);
  });

  // The effect covers columns 0 to 31 only. Its blue would turn black if the red tint were applied
  // to it, so pure blue at x = 10 shows that it is left out of the tint.
  it('draws the effect image over the tinted artwork without tinting it', () => {
    const mouth = new MouthOrgan(new ImagePath(paths.white, undefined, paths.effect), true);
    const pixels = draw(mouth);
    expect(pixels.at(10, 10)).toEqual([0, 0, 255, 255]);
    expect(pixels.at(50, 10)).toEqual([255, 0, 0, 255]);
  });

  it('drops the effect when the new reference has none, and brings it back with one that has', () => {
    const hair = new HairOrgan(new ImagePath(paths.white, undefined, paths.effect));
    hair.updateImage(new ImagePath(paths.white));
    // With the effect gone, the white artwork shows the hair's starting tint, since no colour was
    // set.
    expect(draw(hair).at(10, 10)).toEqual([0x39, 0x34, 0x34, 255]);
    hair.updateImage(new ImagePath(paths.white, undefined, paths.effect));
    expect(draw(hair).at(10, 10)).toEqual([0, 0, 255, 255]);
  });
});

describe('placement', () => {
  // The mark fills columns 0 to 15; mirrored on a 64-pixel side it lands on 48 to 63, so x = 59 is
  // black and x = 5 is empty.
  it('mirrors the eyebrows about the vertical centre line', () => {
    const pixels = draw(new EyebrowsOrgan(new ImagePath(paths.leftMark)));
    expect(pixels.at(5, 30)[3]).toBe(0);
    expect(pixels.at(side - 5, 30)).toEqual([0, 0, 0, 255]);
  });

  it('does not mirror other layers', () => {
    const pixels = draw(new EyesOrgan(new ImagePath(paths.leftMark)));
    expect(pixels.at(5, 30)).toEqual([0, 0, 0, 255]);
    expect(pixels.at(side - 5, 30)[3]).toBe(0);
  });

  // One step moves the layer four pixels at this size. The band starts at row 20, so 3 puts it on
  // rows 32 to 35, and -5 puts it on rows 0 to 3, against the top edge but still whole.
  it.each([
    [3, 12],
    [-5, -20],
  ])('reposition(%d) draws the layer %d logical pixels lower', (v, shift) => {
    const eyes = new EyesOrgan(new ImagePath(paths.band));
    eyes.reposition(v);
    const pixels = draw(eyes);
    const top = 20 + shift;
    expect(pixels.rowsTransparent(0, top)).toBe(true);
    expect(pixels.at(20, top)).toEqual([0, 255, 0, 255]);
    expect(pixels.at(20, top + 3)).toEqual([0, 255, 0, 255]);
    expect(pixels.rowsTransparent(top + 4, side)).toBe(true);
  });

  it('scales a larger asset down to fill the box exactly', () => {
    const pixels = draw(new EyesOrgan(new ImagePath(paths.big)));
    expect(pixels.at(0, 0)).toEqual([0, 255, 0, 255]);
    expect(pixels.at(side - 1, side - 1)).toEqual([0, 255, 0, 255]);
  });

  // A 32-pixel image leaves (64 - 32) / 2 = 16 empty pixels on each side, so it covers 16 to 47
  // both ways.
  it('never enlarges a smaller asset and centres it', () => {
    const pixels = draw(new EyesOrgan(new ImagePath(paths.small)));
    expect(pixels.at(15, 15)[3]).toBe(0);
    expect(pixels.at(16, 16)).toEqual([0, 255, 0, 255]);
    expect(pixels.at(47, 47)).toEqual([0, 255, 0, 255]);
    expect(pixels.at(48, 48)[3]).toBe(0);
  });
});

describe('parts', () => {
  it('draws a layer part by part, each placed as in the whole layer, with the whole layer’s pixels', () => {
    const mouth = new MouthOrgan(new ImagePath(paths.band, undefined, paths.effect), true);
    mouth.reposition(2);
    const brows = new EyebrowsOrgan(new ImagePath(paths.leftMark, undefined, paths.band));
    for (const layer of [mouth, brows]) {
      const snapshot = layerSnapshot(layer);
      const whole = drawToPixels(side, (canvas) => drawLayer(canvas, snapshot, side, lookup));
      const parts = drawToPixels(side, (canvas) => {
        // Part 0 is the artwork and part 1 the effect. They overlap in both layers, so this order
        // is needed to match the whole drawing.
        drawLayer(canvas, snapshot, side, lookup, 0);
        drawLayer(canvas, snapshot, side, lookup, 1);
      });
      for (let y = 0; y < side; y++) for (let x = 0; x < side; x++) expect(parts.at(x, y)).toEqual(whole.at(x, y));
    }
  });

  it('tells which parts a change leaves as they were', () => {
    const mouth = new MouthOrgan(new ImagePath(paths.white, undefined, paths.effect), true);
    const keys = () => layerPartKeys(layerSnapshot(mouth), lookup);
    const before = keys();
    mouth.updateColor(0xff00ff00);
    const tinted = keys();
    // The tint enters only the artwork's key, so the effect's key stays equal. A move changes
    // both, because both parts shift together.
    expect([tinted[0] === before[0], tinted[1] === before[1]]).toEqual([false, true]);
    mouth.reposition(1);
    expect(keys().map((key, part) => key === tinted[part])).toEqual([false, false]);
    // A missing asset empties the whole layer.
    mouth.updateImage(new ImagePath(paths.white, undefined, 'missing.png'));
    // Only the effect is missing, yet the artwork's key is empty too, although its image is in the
    // map.
    expect(keys()).toEqual(['', '']);
  });
});

describe('no part and fill', () => {
  // The red tint and the offset of 3 are set before the part is removed. The next part then starts
  // at row 3 × 4 = 12 and is red, not the hair's starting colour.
  it('draws nothing for the no-part entry but keeps tint and offset for the next part', () => {
    const hair = new HairOrgan(new ImagePath(paths.band));
    hair.updateColor(red);
    hair.reposition(3);
    hair.updateImage(Constants.emptyImage);
    expect(draw(hair).rowsTransparent(0, side)).toBe(true);

    hair.updateImage(new ImagePath(paths.white));
    const pixels = draw(hair);
    expect(pixels.rowsTransparent(0, 12)).toBe(true);
    expect(pixels.at(30, 12)).toEqual([255, 0, 0, 255]);
  });

  it('fills the whole square with the fill colour', () => {
    const pixels = draw(new Filled(0xfffcd8c5));
    expect(pixels.at(0, 0)).toEqual([0xfc, 0xd8, 0xc5, 255]);
    expect(pixels.at(side - 1, side - 1)).toEqual([0xfc, 0xd8, 0xc5, 255]);
  });

  // The colour's alpha byte is 0, so its white channels must leave no trace.
  it('draws nothing for a fully transparent fill', () => {
    expect(draw(new Filled(0x00ffffff)).rowsTransparent(0, side)).toBe(true);
  });
});
