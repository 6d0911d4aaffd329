/*
 * A skin-toned layer with a fixed position: reposition() leaves it alone.
 */
import { SkinOrgan } from './SkinOrgan';

export class BodyOrgan extends SkinOrgan {}
