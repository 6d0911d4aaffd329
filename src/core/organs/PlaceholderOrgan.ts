import { Organ } from './Organ';

/** Stands in the tab list for the fill-colour tab; never drawn. */
export class PlaceholderOrgan extends Organ {}
