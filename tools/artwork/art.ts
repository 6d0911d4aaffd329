// What a drawer hands back for one part, and the two ways a part carries its ink.
import { doc, inkFilter } from './svg';

export interface ThumbDesign {
  /** Tint applied to the base before the effect, as the app would show a typical colour. */
  readonly tint?: number;
  /** Full-size pictures drawn beneath the part in the thumbnail only (e.g. the eye whites). */
  readonly under?: readonly string[];
  /** Full-size pictures drawn over the part in the thumbnail only (the face in front of the ears). */
  readonly over?: readonly string[];
  /** Rounded tile colour behind the part (patterns, which are see-through). */
  readonly tile?: number;
  /** Crop the whole square instead of the part's opaque box (themes, patterns). */
  readonly full?: boolean;
  /** Crop to the part's own drawn box rather than to everything under it too. */
  readonly fitPart?: boolean;
  /** A fixed square region to show (small parts are shown on a patch of face). */
  readonly box?: { readonly cx: number; readonly cy: number; readonly side: number };
}

export interface Art {
  readonly base: string;
  readonly effect?: string;
  readonly thumb: ThumbDesign;
  /** Gradient-heavy pictures are stored losslessly; flat art gets palette compression. */
  readonly smoothShading?: boolean;
  /** Palette quality target (0–100) for the effect image; below 100 it takes fewer tones and a smaller file. */
  readonly effectQuality?: number;
}

export type Drawer = (n: number) => Art;

/**
 * A tintable part whose ink lives in its effect image: the base is the bare white shape,
 * the effect is the outline ring plus `inside` (shading, strands, highlights) kept within the shape.
 */
export function tintPair(shapes: string, inside: string, opts: { defs?: string; ring?: number; under?: string } = {}) {
  const defs = opts.defs ?? '';
  const ring = opts.ring ?? 9;
  const base = doc(`<g fill="#ffffff">${shapes}</g>`, defs);
  const effect = doc(
    `<g fill="#ffffff" filter="url(#ring)">${shapes}</g><g mask="url(#inside)">${inside}</g>`,
    `${defs}${inkFilter('ring', ring, 'only')}<mask id="inside" maskUnits="userSpaceOnUse" x="0" y="0" width="1242" height="1242"><g fill="#ffffff">${shapes}</g></mask>`,
  );
  return { base, effect };
}

/** A part that carries its own outline: the artwork with an ink ring merged in. */
export function inked(
  shapes: string,
  over = '',
  opts: { defs?: string; ring?: number; opacity?: number } = {},
): string {
  return doc(
    `<g filter="url(#inked)">${shapes}</g>${over}`,
    `${opts.defs ?? ''}${inkFilter('inked', opts.ring ?? 8, 'merge', undefined, opts.opacity ?? 0.88)}`,
  );
}

export const HAIR_THUMB = 0xff6b4636;
