/*
 * Keeps the base defaults: no starting tint, no colour option, not movable.
 */
import { Organ } from './Organ';

export class FaceLinesOrgan extends Organ {}
