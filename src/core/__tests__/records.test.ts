/*
 * Pins the exact values of small records: the text form of `ImagePath`, the order and labels of
 * the tabs, and the results of the colour functions. These are pure checks without shared setup,
 * so each can run alone.
 */
import { Constants } from '../../constants/Constants';
import { mainOptionsFor } from '../categories';
import { alpha, blue, green, hueColor, red } from '../Color';
import { ImagePath } from '../ImagePath';
import { MainOptions, mainOptionLabel, mainOptionText, mainOptionsInOrder } from '../MainOptions';

describe('ImagePath and the no-part entry', () => {
  it('writes the no-part entry as three lines with "null" for the absent effect', () => {
    expect(String(Constants.emptyImage)).toBe(
      'Image Path: assets/images/transparent.png\nThumbnailPath: assets/images/thumb_no.png\nEffectPath: null',
    );
  });

  it('writes every absent value as "null"', () => {
    expect(new ImagePath('a.png', undefined, 'e.png').toString()).toBe(
      'Image Path: a.png\nThumbnailPath: null\nEffectPath: e.png',
    );
  });

  it('hands out one shared no-part entry', () => {
    // Fails if the constant were built anew on each access, which would break comparison by
    // identity.
    expect(Constants.emptyImage).toBe(Constants.emptyImage);
  });

  it('cannot be changed after creation', () => {
    const p = new ImagePath('a.png');
    // `Object.assign` sets properties strictly, so a read-only one throws a TypeError and isn't
    // silently skipped.
    expect(() => Object.assign(p, { path: 'b.png' })).toThrow(TypeError);
  });
});

describe('MainOptions', () => {
  it('keeps the tab order, text form and labels', () => {
    expect(mainOptionsInOrder.map(mainOptionLabel)).toEqual([
      'Face',
      'Hair',
      'Cloth',
      'Eyebrows',
      'Nose',
      'Eyes',
      'Ears',
      'Goggles',
      'Lips',
      'Mustache And Beard',
      'Face Scratch',
      'Gadgets',
      'Details',
      'Other Sign',
      'Filled',
      'Pattern',
      'Theme',
    ]);
    // The text form keeps the underscores of the member name, while the label above has spaces.
    expect(mainOptionText(MainOptions.Mustache_And_Beard)).toBe('MainOptions.Mustache_And_Beard');
  });

  it('leaves out the mustache-and-beard tab for a girl only', () => {
    // Here true gives the full list and false the shortened one, the reverse of the girl flag that
    // `MouthOrgan` takes.
    expect(mainOptionsFor(true)).toEqual(mainOptionsInOrder);
    expect(mainOptionsFor(false)).toEqual(mainOptionsInOrder.filter((o) => o !== MainOptions.Mustache_And_Beard));
  });
});

describe('colours', () => {
  // Inputs 250 and 251 sit on either side of a break: blue falls from 0x9c at 0 to 0x8a at 250,
  // jumps up to 0x8d at 251, then falls to 0x78 at 500. One straight formula can't give these four
  // results.
  it.each([
    [0, 0xff5a959c],
    [250, 0xff5a988a],
    [251, 0xff5a988d],
    [500, 0xff5a9b78],
  ])('hue %d gives %d', (v, expected) => {
    expect(hueColor(v)).toBe(expected);
  });

  it('splits a colour into unsigned channels', () => {
    const c = 0xfffcd8c5;
    // The top bit of this colour is set, so a signed shift by 24 would give -1 for alpha where
    // 0xff is expected.
    expect([alpha(c), red(c), green(c), blue(c)]).toEqual([0xff, 0xfc, 0xd8, 0xc5]);
  });
});
