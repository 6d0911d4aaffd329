// Head shapes (gender-neutral), tinted with the skin colour; ink lives in the image itself.
import { skinTone } from '../../../src/constants/skinTone';
import { Art, inked } from '../art';
import { CHEEK, CX, FACES, FaceDesign, FaceMark, FaceShape, designPath, shapeHalf } from '../template';
import { INK, blurFilter, ellipse, path, radial, stroke } from '../svg';

export { MALE_FACE } from '../template';

/**
 * Reads the chin's y from the last point of the half outline, so a design must list its points
 * downwards and end at the chin. An empty half would throw here.
 */
const chinOf = (d: FaceDesign): number => d.half[d.half.length - 1][1];

/** Lines that belong to a face's build, drawn lightly so that face lines and details still read over them. */
function mark(m: FaceMark, d: FaceDesign): string {
  const chin = chinOf(d);
  const line = (dd: string, w = 7, o = 0.55): string => path(dd, stroke(INK, w, o));
  // Draws the left side with k = -1, then the right with k = 1. Callers multiply only x offsets by
  // k, so CX + k * 206 mirrors about the centre line while y stays the same.
  const both = (draw: (k: number) => string): string => draw(-1) + draw(1);
  switch (m) {
    case 'cleft':
      return line(`M${CX - 4} ${chin - 46}Q${CX + 3} ${chin - 30} ${CX} ${chin - 16}`, 7, 0.6);
    case 'dimpleChin':
      return line(`M${CX - 14} ${chin - 30}Q${CX} ${chin - 22} ${CX + 14} ${chin - 30}`, 6, 0.5);
    case 'doubleChin':
      // The control point lies 4 below the chin, but a quadratic curve goes only halfway towards
      // it: the middle of the line is at chin - 10, still inside the face.
      return line(`M${CX - 92} ${chin - 24}Q${CX} ${chin + 4} ${CX + 92} ${chin - 24}`, 7, 0.5);
    case 'jowls':
      return both((k) =>
        line(`M${CX + k * 206} ${chin - 118}Q${CX + k * 214} ${chin - 84} ${CX + k * 190} ${chin - 60}`, 6, 0.4),
      );
    case 'cheekbones':
      return both((k) => line(`M${CX + k * 214} ${616}Q${CX + k * 196} ${648} ${CX + k * 178} ${700}`, 6, 0.42));
  }
}

export function drawFaceDesign(d: FaceDesign): Art {
  // One outline serves as both the filled shape and the clip path, so blush and marks stop exactly
  // at the face's edge.
  const outline = designPath(d);
  const defs =
    radial(
      'skin',
      [
        [0.62, '#ffffff'],
        [1, '#ebe6e6'],
      ],
      0.5,
      0.42,
      0.62,
    ) + blurFilter('soft', 18);
  const blush = [-1, 1]
    .map((k) => ellipse(CX + k * CHEEK.dx, CHEEK.y, 58, 34, 'fill="#ff9d9d" fill-opacity="0.32" filter="url(#soft)"'))
    .join('');
  const marks = (d.marks ?? []).map((m) => mark(m, d)).join('');
  return {
    base: inked(`<path d="${outline}" fill="url(#skin)"/>`, `<g clip-path="url(#faceClip)">${blush}${marks}</g>`, {
      defs: `${defs}<clipPath id="faceClip"><path d="${outline}"/></clipPath>`,
      ring: 9,
    }),
    thumb: { tint: skinTone },
    smoothShading: false,
  };
}

export const drawFaceShape = (s: FaceShape): Art => drawFaceDesign({ half: shapeHalf(s) });

/**
 * Numbers start at 1 and wrap past the end of FACES.
 */
export const drawFace = (n: number): Art => drawFaceDesign(FACES[(n - 1) % FACES.length]);
