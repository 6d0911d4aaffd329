// Backdrops and crops that make small parts recognisable in a grid cell.
import { skinTone } from '../../src/constants/skinTone';
import { ThumbDesign } from './art';
import { BASE_FACE, BROW, CX, EAR, EYE, MOUTH, NOSE, facePath } from './template';
import { INK, doc, ellipse, hexColour } from './svg';

const face = `<path d="${facePath(BASE_FACE)}" fill="${hexColour(skinTone)}" stroke="${INK}" stroke-width="10" stroke-opacity="0.6"/>`;

/** The bare face in the default skin tone, for drawing in front of ears. */
export const SKIN_FACE = doc(face);

/** A plain head in the default skin tone (drawn in that colour, the thumbnail is not tinted as a whole). */
export const SKIN_HEAD = doc(
  [-1, 1]
    .map((k) =>
      ellipse(
        CX + k * (EAR.x + 18),
        EAR.y,
        40,
        62,
        `fill="#f3c9b3" stroke="${INK}" stroke-width="8" stroke-opacity="0.6"`,
      ),
    )
    .join('') + face,
);

const onFace = (cx: number, cy: number, side: number, extra: Partial<ThumbDesign> = {}): ThumbDesign => ({
  under: [SKIN_HEAD, ...(extra.under ?? [])],
  box: { cx, cy, side },
  tint: extra.tint,
});

export const THUMBS = {
  eye: onFace(CX + EYE.dx, EYE.y, 210),
  brow: onFace(CX + (BROW.inner + BROW.outer) / 2, BROW.y, 200),
  nose: onFace(CX, NOSE.y - 30, 230),
  mouth: (tint?: number): ThumbDesign => onFace(CX, MOUTH.y + 10, 260, { tint }),
  beard: (tint: number): ThumbDesign => onFace(CX, 720, 560, { tint }),
  head: { under: [SKIN_HEAD] } as ThumbDesign,
  /** Marks on the face, cropped to the marks themselves on a patch of the head. */
  onHead: { under: [SKIN_HEAD], fitPart: true } as ThumbDesign,
};
