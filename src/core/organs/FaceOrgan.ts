/*
 * Takes tint and colour option from SkinOrgan; reposition() has no effect.
 */
import { SkinOrgan } from './SkinOrgan';

export class FaceOrgan extends SkinOrgan {}
