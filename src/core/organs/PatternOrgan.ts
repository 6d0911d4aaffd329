/*
 * Stays at vertical offset 0, because reposition() returns early for it.
 */
import { Organ } from './Organ';

export class PatternOrgan extends Organ {}
