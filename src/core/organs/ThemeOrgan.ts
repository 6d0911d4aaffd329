/*
 * An unmovable layer without a colour option; its image can still change.
 */
import { Organ } from './Organ';

export class ThemeOrgan extends Organ {}
