import { SkinOrgan } from './SkinOrgan';

/** Shows the chosen gadget, held in the hands. */
export class HandOrgan extends SkinOrgan {}
