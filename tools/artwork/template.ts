// The one bust every part is drawn against, so that any combination of parts lines up.
import { Pt, smooth, symmetric } from './svg';

export const CX = 621;

export const HEAD = {
  /** Crown of the skull (top of the bare head). */
  top: 248,
  /** Centre of the skull ellipse that hair is built around. */
  skullCy: 505,
  skullRx: 238,
  skullRy: 258,
  chin: 812,
} as const;

export const EYE = { y: 552, dx: 106, rx: 60, up: 40, down: 30 } as const;
export const BROW = { y: 462, inner: 50, outer: 172 } as const;
export const NOSE = { y: 655 } as const;
export const MOUTH = { y: 738 } as const;
export const EAR = { y: 590, x: 226, top: 515, bottom: 665 } as const;
export const CHEEK = { y: 680, dx: 150 } as const;

/** Neck and shoulders; the girl's are a little narrower. */
export interface BodyShape {
  neckHalf: number;
  shoulderHalf: number;
  shoulderY: number;
  trapezius: number;
}
export const MALE_BODY: BodyShape = { neckHalf: 86, shoulderHalf: 470, shoulderY: 1010, trapezius: 930 };
export const FEMALE_BODY: BodyShape = { neckHalf: 74, shoulderHalf: 420, shoulderY: 1030, trapezius: 950 };

export interface FaceShape {
  top: number;
  templeW: number;
  cheekW: number;
  cheekY: number;
  jawW: number;
  jawY: number;
  chinW: number;
  chin: number;
}

/** Closed outline of a face (head without ears). */
export function faceOutline(s: FaceShape): Pt[] {
  const right: Pt[] = [
    [CX, s.top],
    [CX + s.templeW * 0.62, s.top + 26],
    [CX + s.templeW * 0.94, 352],
    [CX + s.templeW, 450],
    [CX + s.cheekW, s.cheekY],
    [CX + s.jawW, s.jawY],
    [CX + s.chinW, s.chin - 10],
    [CX, s.chin],
  ];
  return symmetric(right, CX);
}

export const facePath = (s: FaceShape): string => smooth(faceOutline(s));

/** The average face: the hair's window and the portraits are built on it. */
export const BASE_FACE: FaceShape = {
  top: HEAD.top, templeW: 226, cheekW: 228, cheekY: 590, jawW: 190, jawY: 730, chinW: 70, chin: HEAD.chin,
};

/** Where back hair must never cover: the face below the forehead and the neck column. */
export function hairWindow(body: BodyShape = MALE_BODY): string {
  const right: Pt[] = [
    [CX, 330],
    [CX + 150, 345],
    [CX + 206, 420],
    [CX + 214, 560],
    [CX + 200, 680],
    [CX + 150, 770],
    [CX + body.neckHalf + 8, 830],
    [CX + body.neckHalf + 8, 1300],
    [CX, 1300],
  ];
  return smooth(symmetric(right, CX), true, 0.6);
}
