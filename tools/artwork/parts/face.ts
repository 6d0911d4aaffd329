// Head shapes (gender-neutral), tinted with the skin colour; ink lives in the image itself.
import { Art, SKIN, inked } from '../art';
import { CHEEK, CX, FaceShape, HEAD, facePath } from '../template';
import { blurFilter, ellipse, radial } from '../svg';

const FAMILIES: readonly FaceShape[] = [
  { top: HEAD.top, templeW: 222, cheekW: 226, cheekY: 590, jawW: 188, jawY: 730, chinW: 62, chin: 812 }, // oval
  { top: HEAD.top + 4, templeW: 230, cheekW: 240, cheekY: 615, jawW: 214, jawY: 738, chinW: 100, chin: 802 }, // round
  { top: HEAD.top, templeW: 234, cheekW: 226, cheekY: 578, jawW: 166, jawY: 728, chinW: 36, chin: 820 }, // heart
  { top: HEAD.top + 2, templeW: 226, cheekW: 232, cheekY: 600, jawW: 224, jawY: 752, chinW: 128, chin: 806 }, // square
  { top: HEAD.top - 8, templeW: 212, cheekW: 214, cheekY: 605, jawW: 180, jawY: 768, chinW: 64, chin: 838 }, // long
];

/** Variants change the chin and cheeks enough to read as another face. */
const VARIANTS: readonly ((s: FaceShape) => FaceShape)[] = [
  (s) => s,
  (s) => ({ ...s, cheekW: s.cheekW + 10, jawW: s.jawW + 14, chinW: s.chinW + 22, chin: s.chin - 6 }),
  (s) => ({ ...s, cheekW: s.cheekW - 6, jawW: s.jawW - 18, chinW: Math.max(24, s.chinW - 26), chin: s.chin + 10 }),
];

export const MALE_FACE: FaceShape = { top: HEAD.top, templeW: 228, cheekW: 234, cheekY: 600, jawW: 206, jawY: 742, chinW: 98, chin: 812 };

export function faceShape(n: number): FaceShape {
  return VARIANTS[Math.floor((n - 1) / FAMILIES.length) % VARIANTS.length](FAMILIES[(n - 1) % FAMILIES.length]);
}

export function drawFaceShape(s: FaceShape): Art {
  const defs = radial('skin', [[0.62, '#ffffff'], [1, '#ebe6e6']], 0.5, 0.42, 0.62) + blurFilter('soft', 18);
  const blush = [-1, 1].map((k) => ellipse(CX + k * CHEEK.dx, CHEEK.y, 58, 34, 'fill="#ff9d9d" fill-opacity="0.32" filter="url(#soft)"')).join('');
  return {
    base: inked(`<path d="${facePath(s)}" fill="url(#skin)"/>`, `<g clip-path="url(#faceClip)">${blush}</g>`, {
      defs: `${defs}<clipPath id="faceClip"><path d="${facePath(s)}"/></clipPath>`,
      ring: 9,
    }),
    thumb: { tint: SKIN },
    smoothShading: false,
  };
}

export const drawFace = (n: number): Art => drawFaceShape(faceShape(n));
