import type { Color } from '../core/Color';

/** The default skin tone: the skin layers, the canvas fill and the beard start in it, and the artwork's previews. */
export const skinTone: Color = 0xfffcd8c5;
