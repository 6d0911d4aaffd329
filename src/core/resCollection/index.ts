import type { ImagePath } from '../ImagePath';
import { AllClothes } from './AllClothes';
import { AllDetails } from './AllDetails';
import { AllEars } from './AllEars';
import { AllEyebrows } from './AllEyebrows';
import { AllEyes } from './AllEyes';
import { AllFaceLines } from './AllFaceLines';
import { AllFaces } from './AllFaces';
import { AllGadgets } from './AllGadgets';
import { AllGoggles } from './AllGoggles';
import { AllHair } from './AllHair';
import { AllMouths } from './AllMouths';
import { AllMustacheAndBeard } from './AllMustacheAndBeard';
import { AllNose } from './AllNose';
import { AllOtherSigns } from './AllOtherSigns';
import { AllPatterns } from './AllPatterns';
import { AllThemes } from './AllThemes';

export {
  AllClothes,
  AllDetails,
  AllEars,
  AllEyebrows,
  AllEyes,
  AllFaceLines,
  AllFaces,
  AllGadgets,
  AllGoggles,
  AllHair,
  AllMouths,
  AllMustacheAndBeard,
  AllNose,
  AllOtherSigns,
  AllPatterns,
  AllThemes,
};

export interface CatalogueList {
  readonly name: string;
  readonly list: ImagePath[];
}

/** Every list of every catalogue, both genders, in tab order; for checking the packaged artwork. */
export function allCatalogueLists(): CatalogueList[] {
  return [
    { name: 'faces', list: new AllFaces().getAllFemaleFaces() },
    { name: 'hair, girl', list: new AllHair().getAll(false) },
    { name: 'hair, boy', list: new AllHair().getAll(true) },
    { name: 'clothes, girl', list: new AllClothes().getAll(false) },
    { name: 'clothes, boy', list: new AllClothes().getAll(true) },
    { name: 'eyebrows, girl', list: new AllEyebrows().getAll(false) },
    { name: 'eyebrows, boy', list: new AllEyebrows().getAll(true) },
    { name: 'noses', list: new AllNose().getAllFemaleNoses() },
    { name: 'eyes, girl', list: new AllEyes().getAll(false) },
    { name: 'eyes, boy', list: new AllEyes().getAll(true) },
    { name: 'ears', list: new AllEars().getAll() },
    { name: 'goggles', list: new AllGoggles().getAll() },
    { name: 'lips, girl', list: new AllMouths().getAll(false) },
    { name: 'lips, boy', list: new AllMouths().getAll(true) },
    { name: 'mustache and beard', list: new AllMustacheAndBeard().getAll() },
    { name: 'face lines', list: new AllFaceLines().getAll() },
    { name: 'gadgets', list: new AllGadgets().getAll() },
    { name: 'details', list: new AllDetails().getAll() },
    { name: 'other signs', list: new AllOtherSigns().getAll() },
    { name: 'patterns', list: new AllPatterns().getAll() },
    { name: 'themes', list: new AllThemes().getAll() },
  ];
}
