// Mustaches and beards. The tint only darkens, so the base is white, as the hair's is: white and grey tints give
// white and grey beards, and every colour shows as itself. Its depth lies in dark strands and the ink outline,
// which stay dark under any tint, so in the starting skin tint it still reads as a beard on dark skin too.
import { Art, inked } from '../art';
import { THUMBS } from '../thumbs';
import { CX, MOUTH, narrowestFace } from '../template';
import { Pt, blurFilter, doc, g, path, poly, rng, smooth, stroke, symmetric } from '../svg';

const Y = MOUTH.y;
/** Where the sideburns start, under the hair at the temples. */
const SIDEBURN_TOP = 470;
/** The tint's own colour; the strands give it depth. */
const FILL = '#ffffff';
/** Tufts along the edge: the outline is pushed in and out by a fine noise, as hair ends are. */
const TUFTS =
  '<filter id="tufts" x="-5%" y="-5%" width="110%" height="110%"><feTurbulence type="fractalNoise" baseFrequency="0.09" numOctaves="1"/>' +
  '<feDisplacementMap in="SourceGraphic" scale="16" xChannelSelector="R" yChannelSelector="G"/></filter>';

const moustache = (w: number, drop: number, curl = 0): string => {
  const right: Pt[] = [
    [CX, Y - 52],
    [CX + w * 0.5, Y - 56],
    [CX + w, Y - 30 + drop],
    [CX + w + curl, Y - 20 + drop - curl * 0.8],
    [CX + w * 0.8, Y - 18 + drop * 0.6],
    [CX + w * 0.4, Y - 28],
    [CX, Y - 24],
  ];
  return path(smooth(symmetric(right, CX), true, 0.8));
};

/** Full beards reach past the broadest jaw (faces 9 and 13, 258 at the cheeks), as bushy beards do on narrower ones. */
const fullBeard = (depth: number, width: number): string => {
  const right: Pt[] = [
    [CX, Y + 22],
    [CX + 70, Y + 8],
    [CX + 110, Y - 36],
    [CX + width, 600],
    [CX + width + 36, 690],
    [CX + width + 12, 780],
    [CX + 130, 860 + depth * 0.5],
    [CX, 830 + depth],
  ];
  return path(smooth(symmetric(right, CX), true, 0.85));
};

const STYLES: readonly (() => string)[] = [
  () => '', // stubble, texture only
  () => moustache(92, 10),
  () =>
    path(
      smooth(
        [
          [CX - 56, Y + 30],
          [CX, Y + 24],
          [CX + 56, Y + 30],
          [CX + 46, 850],
          [CX, 880],
          [CX - 46, 850],
        ],
        true,
        0.8,
      ),
    ),
  () => fullBeard(40, 232) + moustache(96, 12),
  () => moustache(110, -4, 40),
  // horseshoe: a moustache whose ends run down past the mouth's corners, clear of every jaw
  () =>
    path(
      smooth(
        symmetric(
          [
            [CX, Y - 54],
            [CX + 52, Y - 58],
            [CX + 100, Y - 36],
            [CX + 112, Y + 10],
            [CX + 108, 772],
            [CX + 90, 776],
            [CX + 86, Y + 6],
            [CX + 70, Y - 22],
            [CX + 32, Y - 28],
            [CX, Y - 26],
          ],
          CX,
        ),
        true,
        0.6,
      ),
    ),
  () =>
    moustache(80, 14) +
    path(
      smooth(
        [
          [CX - 40, Y + 36],
          [CX + 40, Y + 36],
          [CX + 30, 880],
          [CX, 910],
          [CX - 30, 880],
        ],
        true,
        0.8,
      ),
    ),
  () => fullBeard(220, 230) + moustache(100, 20),
  // pencil moustache: two fine strokes along the upper lip, parted in the middle
  () =>
    [-1, 1]
      .map((k) =>
        path(
          `M${CX + k * 8} ${Y - 38}Q${CX + k * 50} ${Y - 50} ${CX + k * 96} ${Y - 24}Q${CX + k * 50} ${Y - 20} ${CX + k * 8} ${Y - 12}Z`,
        ),
      )
      .join(''),
  // sideburns at the face's edge, widest in front of the ear, clear of the eyes and of most glasses
  () =>
    [-1, 1]
      .map((k) =>
        path(
          smooth(
            (
              [
                [196, 480],
                [202, 500],
                [205, 536],
                [236, 566],
                [242, 600],
                [230, 626],
                [202, 644],
                [192, 672],
                [186, 656],
                [194, 600],
                [196, 540],
                [196, 500],
              ] as const
            ).map(([x, y]): Pt => [CX + k * x, y]),
            true,
            0.8,
          ),
        ),
      )
      .join(''),
  () => fullBeard(10, 228) + moustache(88, 8),
  // chevron and a small soul patch, below where any mouth reaches
  () =>
    path(`M${CX - 14} 776L${CX + 14} 776L${CX} 804Z`) +
    path(
      `M${CX - 100} ${Y - 16}L${CX} ${Y - 62}L${CX + 100} ${Y - 16}L${CX + 74} ${Y - 4}L${CX} ${Y - 30}L${CX - 74} ${Y - 4}Z`,
    ),
];

/** Inside the narrowest face at every height, clear of its outline: what lies in it is on the skin of every face. */
function everyFaceClip(id: string, margin: number): string {
  const right: Pt[] = [[CX, 380]];
  for (let y = 380; y <= 900; y += 6) right.push([CX + Math.max(0, narrowestFace(y) - margin), y]);
  return `<clipPath id="${id}"><path d="${poly(symmetric(right, CX))}"/></clipPath>`;
}

/** Stubble: a soft shadow over the jaw (it takes the tint, a shade darker than the skin) dotted with short hairs. */
function stubble(salt: number): string {
  const r = rng(salt);
  const jaw = path(
    smooth(
      [
        [CX - 226, 600],
        [CX - 214, 720],
        [CX - 120, 822],
        [CX, 846],
        [CX + 120, 822],
        [CX + 214, 720],
        [CX + 226, 600],
        [CX + 160, 640],
        [CX + 120, Y - 50],
        [CX, Y - 62],
        [CX - 120, Y - 50],
        [CX - 160, 640],
      ],
      true,
      0.7,
    ),
  );
  let dots = '';
  for (let i = 0; i < 420; i++) {
    const a = r() * Math.PI;
    const rr = 130 + r() * 100;
    const x = CX + Math.cos(a) * rr * 1.02,
      y = 640 + Math.sin(a) * rr * 0.85;
    if (y < 690 && Math.abs(x - CX) < 150) continue;
    dots += path(`M${x.toFixed(0)} ${y.toFixed(0)}l${(r() * 4 - 2).toFixed(1)} 6`, '');
  }
  // A shadow and hairs beside a narrow jaw would sit on the background, so both keep to every face's skin.
  return doc(
    g(
      'clip-path="url(#face)"',
      `<g filter="url(#soft)">${g('fill="#6a605a" fill-opacity="0.4"', jaw)}</g>` +
        g(stroke('#3a2c28', 5, 0.5), dots) +
        g(`${stroke('#ffffff', 3.5, 0.9)} transform="translate(1 -1)"`, dots),
    ),
    blurFilter('soft', 14) + everyFaceClip('face', 10),
  );
}

/**
 * Hair strands that flow out and down from under the nose: dense dark ones for depth (about a third of the beard, so
 * it reads darker than the skin in the starting tint while most of it shows the tint itself), a few mid ones between.
 */
function strands(salt: number, count: number): string {
  const r = rng(salt);
  let dark = '',
    light = '';
  for (let i = 0; i < count; i++) {
    const x = CX - 270 + r() * 540,
      y = SIDEBURN_TOP + r() * (Y + 310 - SIDEBURN_TOP);
    // Beside the eyes (sideburns) hair falls straight down; round the mouth it flows out from under the nose.
    const a = y < Y - 80 ? Math.PI / 2 + (r() - 0.5) * 0.5 : Math.atan2(y - (Y - 120), x - CX);
    const len = 18 + r() * 16;
    const dx = Math.cos(a) * len,
      dy = Math.sin(a) * len;
    const d = `M${x.toFixed(0)} ${y.toFixed(0)}q${(dx / 2 + (r() * 8 - 4)).toFixed(0)} ${(dy / 2).toFixed(0)} ${dx.toFixed(0)} ${dy.toFixed(0)}`;
    if (i % 5 < 4) dark += path(d, '');
    else light += path(d, '');
  }
  return g(stroke('#3a2c28', 5, 0.7), dark) + g(stroke('#8a7c76', 4, 0.5), light);
}

/** Beards show in a hair-brown thumbnail, as the grid would be dull in skin tone. */
const THUMB_TINT = 0xff9a6a50;

/** Full beards are broad: they take more strands for the same depth. */
const FULL = new Set([4, 8, 11]);

/** Thin shapes keep a smooth edge: tufts would break their fine tips into cracks. */
const SMOOTH_EDGE = new Set([5, 9]);

export function drawBeard(n: number): Art {
  const shape = STYLES[(n - 1) % STYLES.length]();
  if (!shape) return { base: stubble(n), thumb: THUMBS.beard(THUMB_TINT) };
  const edge = SMOOTH_EDGE.has(n) ? '' : ' filter="url(#tufts)"';
  const within = `<mask id="b" maskUnits="userSpaceOnUse" x="0" y="0" width="1242" height="1242"><g fill="#fff"${edge}>${shape}</g></mask>`;
  return {
    base: inked(
      `<g fill="${FILL}"${edge}>${shape}</g>`,
      `<g mask="url(#b)">${strands(n, FULL.has(n) ? 1120 : 740)}</g>`,
      { defs: TUFTS + within, ring: 6 },
    ),
    thumb: THUMBS.beard(THUMB_TINT),
  };
}
