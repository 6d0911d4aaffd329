import type { Color } from './Color';
import type { Default } from './defaults/Defaults';
import { fillColors } from './fillColors';
import type { ImagePath } from './ImagePath';
import { MainOptions, mainOptionLabel, mainOptionsInOrder } from './MainOptions';
import type { Organ } from './organs/Organ';
import type { PaintingState } from './PaintingState';
import { AllClothes } from './resCollection/AllClothes';
import { AllDetails } from './resCollection/AllDetails';
import { AllEars } from './resCollection/AllEars';
import { AllEyebrows } from './resCollection/AllEyebrows';
import { AllEyes } from './resCollection/AllEyes';
import { AllFaceLines } from './resCollection/AllFaceLines';
import { AllFaces } from './resCollection/AllFaces';
import { AllGadgets } from './resCollection/AllGadgets';
import { AllGoggles } from './resCollection/AllGoggles';
import { AllHair } from './resCollection/AllHair';
import { AllMouths } from './resCollection/AllMouths';
import { AllMustacheAndBeard } from './resCollection/AllMustacheAndBeard';
import { AllNose } from './resCollection/AllNose';
import { AllOtherSigns } from './resCollection/AllOtherSigns';
import { AllPatterns } from './resCollection/AllPatterns';
import { AllThemes } from './resCollection/AllThemes';

export type ImageOption = Exclude<MainOptions, MainOptions.Filled>;

/** How a category asks its catalogue: one list for boys and girls alike, or one per gender. */
export type CatalogueCall =
  { readonly forBoth: () => ImagePath[] } | { readonly perGender: (isMale: boolean) => ImagePath[] };

interface ImageRow {
  readonly catalogue: CatalogueCall;
  /** The look's part for this layer: the grid opens with the cell of the same path marked. */
  readonly start: (look: Default) => ImagePath;
  /** The layer the tab edits and a tap in its grid changes; the controls over the canvas follow its kind. */
  readonly layer: (canvas: PaintingState) => Organ;
  /** Only a boy's editor has this tab. */
  readonly boyOnly?: true;
  /** The fill lies above this layer, so a pick clears the fill first or the part would stay hidden. */
  readonly clearsFill?: true;
}

export interface ImageCategory extends ImageRow {
  readonly kind: 'image';
  readonly option: ImageOption;
  readonly label: string;
}

export interface ColorCategory {
  readonly kind: 'color';
  readonly option: MainOptions.Filled;
  readonly label: string;
  readonly colors: readonly Color[];
  /** The colour whose swatch opens marked; none of the list is transparent, so none opens marked. */
  readonly start: Color;
  /** The fill is no tab layer: a placeholder stands in, so the tab shows no controls. */
  readonly layer: (canvas: PaintingState) => Organ;
  readonly boyOnly?: undefined;
}

export type Category = ImageCategory | ColorCategory;

const both = (forBoth: () => ImagePath[]): CatalogueCall => ({ forBoth });
const perGender = (perGender: (isMale: boolean) => ImagePath[]): CatalogueCall => ({ perGender });

/** Every image category: its catalogue, the look's part it starts from, and its layer on the canvas. */
const imageRows: { readonly [O in ImageOption]: ImageRow } = {
  [MainOptions.Face]: {
    catalogue: both(() => new AllFaces().getAllFemaleFaces()),
    start: (d) => d.face,
    layer: (c) => c.faceOrgan,
  },
  [MainOptions.Hair]: {
    catalogue: perGender((m) => new AllHair().getAll(m)),
    start: (d) => d.hair,
    layer: (c) => c.hairOrgan,
  },
  [MainOptions.Cloth]: {
    catalogue: perGender((m) => new AllClothes().getAll(m)),
    start: (d) => d.cloth,
    layer: (c) => c.clothOrgan,
  },
  [MainOptions.Eyebrows]: {
    catalogue: perGender((m) => new AllEyebrows().getAll(m)),
    start: (d) => d.eyebrows,
    layer: (c) => c.eyebrowsOrgan,
  },
  [MainOptions.Nose]: {
    catalogue: both(() => new AllNose().getAllFemaleNoses()),
    start: (d) => d.nose,
    layer: (c) => c.noseOrgan,
  },
  // The eyes' back keeps its image; it only follows the eyes' position.
  [MainOptions.Eyes]: {
    catalogue: perGender((m) => new AllEyes().getAll(m)),
    start: (d) => d.eyes,
    layer: (c) => c.eyesOrgan,
  },
  [MainOptions.Ears]: {
    catalogue: both(() => new AllEars().getAll()),
    start: (d) => d.ears,
    layer: (c) => c.earsOrgan,
  },
  [MainOptions.Goggles]: {
    catalogue: both(() => new AllGoggles().getAll()),
    start: (d) => d.goggles,
    layer: (c) => c.gogglesOrgan,
  },
  [MainOptions.Lips]: {
    catalogue: perGender((m) => new AllMouths().getAll(m)),
    start: (d) => d.mouth,
    layer: (c) => c.mouthOrgan,
  },
  [MainOptions.Mustache_And_Beard]: {
    catalogue: both(() => new AllMustacheAndBeard().getAll()),
    start: (d) => d.mustacheNBeard,
    layer: (c) => c.mustacheNBeardOrgan,
    boyOnly: true,
  },
  [MainOptions.Face_Scratch]: {
    catalogue: both(() => new AllFaceLines().getAll()),
    start: (d) => d.faceLines,
    layer: (c) => c.faceLineOrgan,
  },
  // The gadget artwork is the hands layer.
  [MainOptions.Gadgets]: {
    catalogue: both(() => new AllGadgets().getAll()),
    start: (d) => d.gadget,
    layer: (c) => c.handsOrgan,
  },
  [MainOptions.Details]: {
    catalogue: both(() => new AllDetails().getAll()),
    start: (d) => d.details,
    layer: (c) => c.detailsOrgan,
  },
  [MainOptions.Other_Sign]: {
    catalogue: both(() => new AllOtherSigns().getAll()),
    start: (d) => d.otherSign,
    layer: (c) => c.otherSignOrgan,
  },
  [MainOptions.Pattern]: {
    catalogue: both(() => new AllPatterns().getAll()),
    start: (d) => d.pattern,
    layer: (c) => c.patternOrgan,
  },
  [MainOptions.Theme]: {
    catalogue: both(() => new AllThemes().getAll()),
    start: (d) => d.theme,
    layer: (c) => c.themeOrgan,
    clearsFill: true,
  },
};

const fillCategory: ColorCategory = {
  kind: 'color',
  option: MainOptions.Filled,
  label: mainOptionLabel(MainOptions.Filled),
  colors: fillColors,
  start: 0x00000000,
  layer: (c) => c.placeholderOrgan,
};

export const imageCategory = (option: ImageOption): ImageCategory => ({
  ...imageRows[option],
  kind: 'image',
  option,
  label: mainOptionLabel(option),
});

/** Every category, in tab order: how its tab is labelled, what it lists and starts from, what it edits. */
export const categories: readonly Category[] = mainOptionsInOrder.map((option) =>
  option === MainOptions.Filled ? fillCategory : imageCategory(option),
);

/** The tabs of a look's editor, in tab order: a girl has no mustache-and-beard tab. */
export function categoriesFor(isMale: boolean): readonly Category[] {
  return categories.filter((c) => isMale || !c.boyOnly);
}

export function mainOptionsFor(isMale: boolean): MainOptions[] {
  return categoriesFor(isMale).map((c) => c.option);
}

/** The category's list for a boy or a girl, fresh from its catalogue. */
export function catalogueList(category: ImageCategory, isMale: boolean): ImagePath[] {
  const call = category.catalogue;
  return 'forBoth' in call ? call.forBoth() : call.perGender(isMale);
}
