/*
 * Gathers the drawing functions of the part modules into one table, so that a caller holding a
 * drawer's name can reach its function without importing the module. Parts drawn differently for
 * girls and boys have two entries, while shared ones such as the nose have one.
 */
import { Drawer } from '../art';
import { DrawerName } from '../catalogue';
import { drawBeard } from './beard';
import { drawFemaleBrows, drawMaleBrows } from './brows';
import { drawFemaleCloth, drawMaleCloth } from './clothes';
import { drawDetails } from './details';
import { drawEars } from './ears';
import { drawFemaleEyes, drawMaleEyes } from './eyes';
import { drawFace } from './face';
import { drawFaceLines } from './faceLines';
import { drawGadget } from './gadgets';
import { drawGoggles } from './goggles';
import { drawFemaleHair, drawMaleHair } from './hair';
import { drawFemaleMouth, drawMaleMouth } from './mouth';
import { drawNose } from './nose';
import { drawPattern } from './patterns';
import { drawSign } from './signs';
import { drawTheme } from './themes';

/**
 * Record makes the compiler demand an entry for every DrawerName and refuse unknown keys, so a
 * name added to or dropped from the catalogue must change here too.
 */
export const DRAWERS: Record<DrawerName, Drawer> = {
  face: drawFace,
  femaleHair: drawFemaleHair,
  maleHair: drawMaleHair,
  femaleCloth: drawFemaleCloth,
  maleCloth: drawMaleCloth,
  femaleBrows: drawFemaleBrows,
  maleBrows: drawMaleBrows,
  nose: drawNose,
  femaleEyes: drawFemaleEyes,
  maleEyes: drawMaleEyes,
  ears: drawEars,
  goggles: drawGoggles,
  femaleMouth: drawFemaleMouth,
  maleMouth: drawMaleMouth,
  beard: drawBeard,
  faceLines: drawFaceLines,
  gadget: drawGadget,
  details: drawDetails,
  signs: drawSign,
  pattern: drawPattern,
  theme: drawTheme,
};
