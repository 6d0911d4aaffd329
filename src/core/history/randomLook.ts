import { paletteColors } from '../../constants/palette';
import { catalogueList, imageCategory, type ImageOption } from '../categories';
import { hueColor, type Color } from '../Color';
import { Constants } from '../../constants/Constants';
import { fillColors } from '../fillColors';
import { MainOptions } from '../MainOptions';
import { startingLook, type AvatarLook, type LayerLook, type LayerName } from './look';

/** A number in [0, 1), as Math.random gives. */
export type Random = () => number;

const skinTones = paletteColors.slice(0, 17);
// Palette colours a head of hair (and a beard) has in life; now and then any named colour instead.
const hairTones: readonly Color[] = [
  0xff393434, 0xff8b4513, 0xffa0522d, 0xffd2691e, 0xffdaa520, 0xffb8860b, 0xfff5deb3, 0xff696969, 0xffb22222,
];
const funHair = 0.15;
const lipTones: readonly Color[] = [
  0xffff0000, 0xffdc143c, 0xffc71585, 0xffff69b4, 0xffcd5c5c, 0xffdb7093, 0xffbc8f8f, 0xfffa8072,
];

/** The layers a random look always fills, and how often the others stay empty. */
const rows: readonly { readonly layer: LayerName; readonly option: ImageOption; readonly empty: number }[] = [
  { layer: 'face', option: MainOptions.Face, empty: 0 },
  { layer: 'hair', option: MainOptions.Hair, empty: 0 },
  { layer: 'cloth', option: MainOptions.Cloth, empty: 0 },
  { layer: 'eyebrows', option: MainOptions.Eyebrows, empty: 0 },
  { layer: 'nose', option: MainOptions.Nose, empty: 0 },
  { layer: 'eyes', option: MainOptions.Eyes, empty: 0 },
  { layer: 'ears', option: MainOptions.Ears, empty: 0 },
  { layer: 'mouth', option: MainOptions.Lips, empty: 0 },
  { layer: 'goggles', option: MainOptions.Goggles, empty: 0.75 },
  { layer: 'mustacheNBeard', option: MainOptions.Mustache_And_Beard, empty: 0.6 },
  { layer: 'faceLines', option: MainOptions.Face_Scratch, empty: 0.75 },
  { layer: 'hands', option: MainOptions.Gadgets, empty: 0.8 },
  { layer: 'details', option: MainOptions.Details, empty: 0.7 },
  { layer: 'otherSign', option: MainOptions.Other_Sign, empty: 0.8 },
  { layer: 'pattern', option: MainOptions.Pattern, empty: 0.6 },
  { layer: 'theme', option: MainOptions.Theme, empty: 0.5 },
];
// The hues run from teal to green only: most clothes keep their own colours.
const noClothTint = 0.6;

export interface RandomLook {
  readonly look: AvatarLook;
  /** The hue slider's step the clothes were tinted with, or none when they keep their own colours. */
  readonly hue?: number;
}

const oneOf = <T>(list: readonly T[], random: Random): T =>
  list[Math.min(list.length - 1, Math.floor(random() * list.length))];

/**
 * A new look of the gender: a part for every category (the no-part entry only for the extras, and then often),
 * one skin tone on face, ears, body and hands, a natural hair colour (the beard's too) more often than not, lips
 * from a lipstick range, clothes in their own colours or a hue, and a theme or a fill colour behind. Nothing moves.
 */
export function randomLook(isMale: boolean, random: Random = Math.random): RandomLook {
  const start = startingLook(isMale);
  const layers: Record<LayerName, LayerLook> = { ...start.layers };
  const set = (name: LayerName, change: Partial<LayerLook>) => {
    layers[name] = { ...layers[name], ...change, offset: 0 };
  };
  for (const { layer, option, empty } of rows) {
    if (option === MainOptions.Mustache_And_Beard && !isMale) continue;
    const parts = catalogueList(imageCategory(option), isMale).filter((p) => p.path !== Constants.emptyImage.path);
    const path = random() < empty ? Constants.emptyImage.path : oneOf(parts, random).path;
    set(layer, { path });
  }
  set('eyesBack', {});

  const skin = oneOf(skinTones, random);
  for (const name of ['face', 'ears', 'body', 'hands'] as const) set(name, { color: skin });
  const hair = random() < funHair ? oneOf(paletteColors.slice(skinTones.length), random) : oneOf(hairTones, random);
  set('hair', { color: hair });
  if (isMale) set('mustacheNBeard', { color: hair });
  // A boy's mouth takes no tint: it keeps the colour it had, which it never shows.
  else set('mouth', { color: oneOf(lipTones, random) });

  let hue: number | undefined;
  if (random() >= noClothTint) hue = Math.floor(random() * 501);
  layers.cloth =
    hue === undefined
      ? { path: layers.cloth.path, offset: 0 }
      : { path: layers.cloth.path, color: hueColor(hue), offset: 0 };

  // The fill lies above the theme: a theme shows only over a clear fill.
  const fill = layers.theme.path === Constants.emptyImage.path ? oneOf(fillColors, random) : 0x00000000;
  return { look: { layers, fill }, hue };
}
