import { MainOptions } from '../MainOptions';

/**
 * Which controls each tab shows over the canvas, as the product's table gives them: the position slider, the
 * palette for a boy and for a girl, and the hue slider with Reset. Read by the canvas state's tests and the
 * canvas view's, so both check the same expectations.
 */
export const controlsByTab: readonly (readonly [MainOptions, boolean, boolean, boolean, boolean])[] = [
  [MainOptions.Face, false, true, true, false],
  [MainOptions.Hair, true, true, true, false],
  [MainOptions.Cloth, false, false, false, true],
  [MainOptions.Eyebrows, true, false, false, false],
  [MainOptions.Nose, true, false, false, false],
  [MainOptions.Eyes, true, false, false, false],
  [MainOptions.Ears, true, true, true, false],
  [MainOptions.Goggles, true, false, false, false],
  [MainOptions.Lips, true, false, true, false],
  [MainOptions.Mustache_And_Beard, false, true, true, false],
  [MainOptions.Face_Scratch, false, false, false, false],
  [MainOptions.Gadgets, false, true, true, false],
  [MainOptions.Details, true, false, false, false],
  [MainOptions.Other_Sign, true, false, false, false],
  [MainOptions.Filled, false, false, false, false],
  [MainOptions.Pattern, false, false, false, false],
  [MainOptions.Theme, false, false, false, false],
];

/** The rows of one gender, each as [tab, slider, palette, hue and Reset]; a girl has no mustache-and-beard tab. */
export function controlsFor(gender: 'boy' | 'girl'): [MainOptions, boolean, boolean, boolean][] {
  return controlsByTab
    .filter(([option]) => gender === 'boy' || option !== MainOptions.Mustache_And_Beard)
    .map(([option, slider, boyPalette, girlPalette, hue]) => [
      option,
      slider,
      gender === 'boy' ? boyPalette : girlPalette,
      hue,
    ]);
}
