// The one bust every part is drawn against, so that any combination of parts lines up.
import { Pt, poly, smooth, symmetric } from './svg';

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

/** No hairstyle reaches above this line; signs that must never hide under hair sit above it. */
export const HAIR_TOP = 112;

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
  top: HEAD.top,
  templeW: 226,
  cheekW: 228,
  cheekY: 590,
  jawW: 190,
  jawY: 730,
  chinW: 70,
  chin: HEAD.chin,
};

/**
 * One of the faces a person can choose: the right half of its outline from the temple (about y 450) down
 * to the chin, as [distance from the centre line, y], ending on the centre line. The crown above follows
 * the skull, so every face fits under every cap of hair. `tension` below 1 sharpens corners.
 */
export interface FaceDesign {
  readonly half: readonly Pt[];
  /** Top of the crown (default HEAD.top). */
  readonly top?: number;
  readonly tension?: number;
  /** Ink inside the face that belongs to its shape. */
  readonly marks?: readonly FaceMark[];
}

export type FaceMark = 'cleft' | 'doubleChin' | 'cheekbones' | 'jowls' | 'dimpleChin';

/** The right half of a parametric face, crown to chin. */
export function shapeHalf(s: FaceShape): Pt[] {
  return faceOutline(s)
    .slice(0, 8)
    .map(([x, y]) => [x - CX, y] as Pt);
}

/**
 * The crown: an arc about the skull's centre from the top of the head to the temple. A face whose corners are sharp
 * (low tension) takes more points, so its skull stays round rather than turning into facets.
 */
function crown(top: number, [x1, y1]: Pt, steps = 5): Pt[] {
  const ry = HEAD.skullCy - top;
  const rx = x1 / Math.sqrt(1 - ((HEAD.skullCy - y1) / ry) ** 2);
  const from = Math.asin((HEAD.skullCy - y1) / ry);
  const out: Pt[] = [];
  for (let i = 0; i < steps; i++) {
    const a = Math.PI / 2 - ((Math.PI / 2 - from) * i) / steps;
    out.push([rx * Math.cos(a), HEAD.skullCy - ry * Math.sin(a)]);
  }
  return out;
}

export const designOutline = (d: FaceDesign): Pt[] => {
  const sharp = (d.tension ?? 1) < 0.5;
  const half = d.half[0][1] < 300 ? d.half : [...crown(d.top ?? HEAD.top, d.half[0], sharp ? 16 : 5), ...d.half];
  return symmetric(
    half.map(([x, y]) => [CX + x, y] as Pt),
    CX,
  );
};
export const designPath = (d: FaceDesign): string => smooth(designOutline(d), true, d.tension ?? 1);

/**
 * The faces in catalogue order. Between the brows and the cheeks every face is at least 206 wide a side,
 * so eyes, lashes and sideburns fit, and every chin lies at least 78 below the mouth line (MOUTH.y);
 * shapes differ in the cheekbones, the jaw and the chin.
 */
export const FACES: readonly FaceDesign[] = [
  // 1 oval
  {
    half: [
      [226, 450],
      [226, 560],
      [214, 660],
      [180, 740],
      [112, 804],
      [0, 824],
    ],
  },
  // 2 round
  {
    top: 256,
    half: [
      [234, 450],
      [248, 570],
      [240, 670],
      [208, 752],
      [138, 806],
      [0, 818],
    ],
  },
  // 3 heart: broad temples, small pointed chin
  {
    half: [
      [236, 450],
      [232, 540],
      [214, 640],
      [172, 730],
      [90, 802],
      [20, 834],
      [0, 838],
    ],
    tension: 0.9,
  },
  // 4 square: straight sides, corners at the jaw, flat chin
  {
    half: [
      [230, 450],
      [230, 600],
      [228, 706],
      [222, 770],
      [186, 802],
      [92, 813],
      [0, 814],
    ],
    tension: 0.62,
  },
  // 5 long
  {
    top: 240,
    half: [
      [214, 450],
      [212, 590],
      [206, 712],
      [180, 798],
      [112, 850],
      [0, 864],
    ],
  },
  // 6 diamond: narrow crown and chin, wide cheekbones
  {
    half: [
      [212, 450],
      [220, 510],
      [248, 596],
      [228, 670],
      [172, 748],
      [80, 814],
      [0, 834],
    ],
    tension: 0.8,
  },
  // 7 pear: narrow crown, the jaw widest
  {
    top: 264,
    half: [
      [206, 450],
      [214, 570],
      [238, 680],
      [240, 752],
      [198, 804],
      [96, 824],
      [0, 826],
    ],
    tension: 0.85,
  },
  // 8 rectangle: long and square-jawed
  {
    top: 242,
    half: [
      [222, 450],
      [222, 600],
      [222, 742],
      [214, 812],
      [176, 840],
      [80, 852],
      [0, 853],
    ],
    tension: 0.6,
  },
  // 9 chubby: full cheeks and jowls, a double chin
  {
    top: 262,
    half: [
      [234, 450],
      [256, 590],
      [258, 690],
      [236, 770],
      [168, 816],
      [0, 830],
    ],
    marks: ['doubleChin', 'jowls'],
  },
  // 10 chiselled: flat planes, cheekbones that stand out, an angular chin
  {
    half: [
      [232, 450],
      [240, 560],
      [222, 612],
      [214, 680],
      [196, 760],
      [128, 810],
      [56, 830],
      [0, 832],
    ],
    tension: 0.45,
    marks: ['cheekbones'],
  },
  // 11 lantern: a narrow jaw over a broad, jutting chin with a cleft
  {
    half: [
      [226, 450],
      [222, 580],
      [210, 680],
      [180, 750],
      [140, 800],
      [118, 838],
      [60, 856],
      [0, 858],
    ],
    tension: 0.8,
    marks: ['cleft'],
  },
  // 12 elfin: small and narrow with a little pointed chin
  {
    top: 262,
    half: [
      [212, 450],
      [214, 560],
      [206, 650],
      [176, 730],
      [104, 796],
      [30, 826],
      [0, 828],
    ],
    tension: 0.85,
  },
  // 13 broad: wide and short, with a wide rounded chin
  {
    top: 266,
    half: [
      [234, 450],
      [262, 570],
      [258, 664],
      [236, 744],
      [172, 800],
      [0, 816],
    ],
    marks: ['dimpleChin'],
  },
  // 14 hexagon: flat planes meeting at the cheekbones and the jaw
  {
    half: [
      [224, 450],
      [250, 556],
      [250, 606],
      [224, 700],
      [176, 778],
      [78, 820],
      [0, 822],
    ],
    tension: 0.25,
  },
  // 15 long and pointed
  {
    top: 242,
    half: [
      [218, 450],
      [220, 580],
      [204, 680],
      [150, 780],
      [60, 850],
      [0, 862],
    ],
    tension: 0.8,
  },
];

/** Points along the curve `smooth` draws through the same points, closed. */
export function sampleSmooth(points: readonly Pt[], tension = 1, steps = 16): Pt[] {
  const n = points.length;
  const at = (i: number): Pt => points[(i + n) % n];
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const p0 = at(i - 1),
      p1 = at(i),
      p2 = at(i + 1),
      p3 = at(i + 2);
    const c1: Pt = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2: Pt = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    for (let k = 0; k < steps; k++) {
      const t = k / steps,
        u = 1 - t;
      const a = u * u * u,
        b = 3 * u * u * t,
        c = 3 * u * t * t,
        d = t * t * t;
      out.push([a * p1[0] + b * c1[0] + c * c2[0] + d * p2[0], a * p1[1] + b * c1[1] + c * c2[1] + d * p2[1]]);
    }
  }
  return out;
}

/** How far the right edge of a closed outline lies from the centre line at height y (0 where it does not reach). */
export function halfWidthAt(outline: readonly Pt[], y: number): number {
  let best = 0;
  for (let i = 0; i < outline.length; i++) {
    const [ax, ay] = outline[i],
      [bx, by] = outline[(i + 1) % outline.length];
    if ((ay - y) * (by - y) > 0 || ay === by) continue;
    const x = ax + ((bx - ax) * (y - ay)) / (by - ay);
    if (x - CX > best) best = x - CX;
  }
  return best;
}

/** The boy's own face in his default look. */
export const MALE_FACE: FaceShape = {
  top: HEAD.top,
  templeW: 228,
  cheekW: 234,
  cheekY: 600,
  jawW: 206,
  jawY: 742,
  chinW: 98,
  chin: 812,
};

const faceCurves = (): Pt[][] => [
  ...FACES.map((d) => sampleSmooth(designOutline(d), d.tension ?? 1)),
  sampleSmooth(faceOutline(MALE_FACE)),
];
let narrowest: ((y: number) => number) | undefined;

/** At each height, the half-width of the narrowest face there: hair that reaches in to it meets every face. */
export function narrowestFace(y: number): number {
  if (!narrowest) {
    const curves = faceCurves();
    const memo = new Map<number, number>();
    narrowest = (yy) => {
      const key = Math.round(yy);
      let w = memo.get(key);
      if (w === undefined) {
        w = Math.min(...curves.map((c) => halfWidthAt(c, key)));
        memo.set(key, w);
      }
      return w;
    };
  }
  return narrowest(y);
}

/** How far hair reaches over the edge of the narrowest face and of the neck, so no sliver of background shows. */
const OVERLAP = 5;

/**
 * Where back hair must never cover: the face below the forehead and the neck column. It lies inside the
 * narrowest face at every height, so long hair meets every jaw; on wider faces it falls over the cheeks.
 */
export function hairWindow(body: BodyShape = MALE_BODY): string {
  const right: Pt[] = [[CX, 326]];
  for (let y = 326; y <= 1300; y += 6) {
    const neck = y >= 640 ? body.neckHalf - OVERLAP - 6 : 0;
    right.push([CX + Math.max(narrowestFace(y) - OVERLAP, neck, 40), y]);
  }
  right.push([CX, 1300]);
  return poly(symmetric(right, CX));
}
