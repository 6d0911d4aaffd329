// Other signs: emoji-like symbols floating around the head.
import { Art, inked } from '../art';
import { THUMBS } from '../thumbs';
import { CX } from '../template';
import { circle, ellipse, g, heartPath, path, poly, starPoints, stroke } from '../svg';

// Free spots beside the head, clear of the widest hairstyles (which reach out to about 1000 at y 280).
const TR: readonly [number, number] = [CX + 459, 200];
/**
 * Not a mirror image of TR: it sits 8 units nearer the centre line and 20 lower. Signs with
 * several pieces put some of them here to balance the right side, and the disc with ten rays uses
 * this spot alone.
 */
const TL: readonly [number, number] = [CX - 451, 220];
/** Above every hairstyle (hair stays below HAIR_TOP): where the signs that must never hide under hair go. */
const CORNER: readonly [number, number] = [CX + 456, 140];
/**
 * Where the signs worn on the head (crown, halo, dizzy stars) rest: just above the usual hair top (about 192), so the
 * position slider brings them down onto it or up over the tallest common styles (about 132).
 */
const WORN = 166;

/**
 * Gives a ready attribute string for a shape's last argument. More attributes can be appended
 * after it, as note does with its transform.
 */
const f = (c: string): string => `fill="${c}"`;

/**
 * (x, y) is the centre of the note's head and the point it is tilted about, so moving a note means
 * changing only these two numbers. The stem starts inside the head's right edge, which hides the
 * joint. At s = 1.2 the head's radii are 31.2 and 24, the stem stands 26.4 to the right and ends
 * 132 above the centre, and the line is 12 thick.
 */
const note = (x: number, y: number, s: number, c: string): string =>
  ellipse(x, y, 26 * s, 20 * s, `${f(c)} transform="rotate(-20 ${x} ${y})"`) +
  path(`M${x + 22 * s} ${y - 6 * s}V${y - 110 * s}l${40 * s} 20`, stroke(c, 10 * s));

/**
 * The position in this list is the sign's number less one, so an entry put in the middle renumbers
 * all those after it; add new ones at the end. Within a sign, later shapes paint over earlier
 * ones: highlights, dots and gems must follow the body they lie on.
 */
const SIGNS: readonly (() => string)[] = [
  () => path(heartPath(TR[0], TR[1], 70), f('#ff4f7d')) + circle(TR[0] - 30, TR[1] - 20, 12, f('#ffffff')),
  () =>
    g(
      `transform="translate(${TR[0]} ${TR[1]})"`,
      [0, 90, 180, 270]
        .map((a) => path('M14 -60Q10 -20 60 -14', `${stroke('#e8283a', 22)} transform="rotate(${a})"`))
        .join(''),
    ),
  () =>
    path(
      `M${TR[0]} ${TR[1] - 90}Q${TR[0] + 60} ${TR[1]} ${TR[0] + 40} ${TR[1] + 40}Q${TR[0]} ${TR[1] + 80} ${TR[0] - 40} ${TR[1] + 40}Q${TR[0] - 60} ${TR[1]} ${TR[0]} ${TR[1] - 90}Z`,
      f('#8ad8ff'),
    ) + ellipse(TR[0] - 16, TR[1] + 10, 10, 18, f('#ffffff')),
  () =>
    circle(CORNER[0], CORNER[1], 62, f('#ffe45a')) +
    path(`M${CORNER[0] - 30} ${CORNER[1] + 52}h60v44h-60z`, f('#c8c8d0')) +
    path(`M${CORNER[0] - 30} ${CORNER[1] + 70}h60M${CORNER[0] - 30} ${CORNER[1] + 84}h60`, stroke('#8a8a96', 6)) +
    [...Array(5).keys()]
      .map((i) => {
        // Runs from -180 to 0 degrees in steps of 45. As y grows downwards in SVG, negative angles
        // point up, so the five rays fan over the top half and leave the space below free for the
        // base; i = 2 points straight up.
        const a = -Math.PI + (i * Math.PI) / 4;
        // Each ray starts 86 from the centre, 24 clear of the glass (radius 62), and ends at 114.
        // Using the same cosine and sine for the start and the relative step keeps it pointing
        // away from the centre.
        return path(
          `M${CORNER[0] + 86 * Math.cos(a)} ${CORNER[1] + 86 * Math.sin(a)}l${28 * Math.cos(a)} ${28 * Math.sin(a)}`,
          stroke('#ffc020', 12),
        );
      })
      .join(''),
  () =>
    path(
      `M${CORNER[0] - 50} ${CORNER[1] - 40}q0 -70 60 -70q60 0 60 60q0 40 -50 56q-14 6 -14 40`,
      stroke('#7a4af0', 34),
    ) + circle(CORNER[0] + 6, CORNER[1] + 110, 20, f('#7a4af0')),
  () =>
    path(`M${TR[0]} ${TR[1] - 130}V${TR[1] + 40}`, stroke('#ff7a1a', 40)) +
    circle(TR[0], TR[1] + 110, 24, f('#ff7a1a')),
  () =>
    note(TR[0], TR[1] + 50, 1.2, '#3a6ad8') +
    note(TR[0] + 120, TR[1] - 40, 0.8, '#e0407a') +
    note(TL[0], TL[1] + 60, 0.9, '#30a860'),
  () =>
    ['z', 'z', 'z']
      .map((_z, i) => {
        // Each letter is smaller, further right and higher than the last: the scales are 1, 0.75
        // and 0.5, and with TR at y 200 the heights are 260, 170 and 80.
        const s = 1 - i * 0.25,
          x = TR[0] - 20 + i * 60,
          y = TR[1] + 60 - i * 90;
        // The strokes span 40 * s on every side of (x, y), so the letter shrinks about its own
        // middle. The line thins along with it, from 18 to 13.5 to 9, or the smallest letter would
        // clog.
        return path(`M${x - 40 * s} ${y - 40 * s}h${80 * s}l${-80 * s} ${80 * s}h${80 * s}`, stroke('#5a7ae8', 18 * s));
      })
      .join(''),
  () =>
    [
      [TR[0], TR[1], 60],
      [TL[0], TL[1] + 40, 44],
      [TR[0] + 60, TR[1] + 200, 30],
      [CX - 240, 100, 34],
    ]
      .map(([x, y, r]) => path(poly(starPoints(x, y, r, 0.28, 4)), f('#ffd23f')))
      .join(''),
  () =>
    [0, 1, 2, 3, 4]
      .map((i) => {
        // Five even steps of 72 degrees, begun 0.3 radians round so that no star sits exactly at
        // the ring's right end. The first lands about 239 right of CX and 6.5 below the ring's
        // centre.
        const a = (i / 5) * Math.PI * 2 + 0.3;
        // The radii 250 and 22 and the centre height must match the ellipse added after the stars,
        // or they leave their ring. That ellipse comes last, so its line crosses in front of them.
        return path(
          poly(starPoints(CX + 250 * Math.cos(a), WORN - 48 + 22 * Math.sin(a), 26, 0.45)),
          f(i % 2 ? '#ffd23f' : '#ffa020'),
        );
      })
      .join('') + ellipse(CX, WORN - 48, 250, 22, `${stroke('#ffd23f', 6, 0.6)}`),
  () =>
    ellipse(CX, WORN - 44, 200, 30, `${stroke('#ffd84a', 28)}`) +
    ellipse(CX, WORN - 44, 200, 30, `${stroke('#fff6c0', 8)}`),
  () =>
    ellipse(TR[0], TR[1] - 20, 120, 84, f('#ffffff')) +
    path(`M${TR[0] - 50} ${TR[1] + 50}l-14 56l64 -44z`, f('#ffffff')) +
    [-44, 0, 44].map((dx) => circle(TR[0] + dx, TR[1] - 20, 14, f('#5a6a8a'))).join(''),
  () =>
    [
      [TR[0], TR[1], 44, '#ff4f7d'],
      [TR[0] + 90, TR[1] - 110, 30, '#ff8ab0'],
      [TL[0], TL[1], 36, '#ff4f7d'],
      [TL[0] - 30, TL[1] + 140, 24, '#ffb0c8'],
    ]
      .map(([x, y, s, c]) => path(heartPath(Number(x), Number(y), Number(s)), f(String(c))))
      .join(''),
  () =>
    [
      [TR[0] - 50, TR[1], 60],
      [TR[0] + 30, TR[1] - 30, 70],
      [TR[0] + 100, TR[1] + 10, 50],
    ]
      .map(([x, y, r]) => circle(x, y, r, f('#8a94a8')))
      .join('') + path(`M${TR[0] + 10} ${TR[1] + 40}l-40 80h40l-30 80l80 -110h-40l30 -50z`, f('#ffd23f')),
  () =>
    circle(TL[0], TL[1], 70, f('#ffc020')) +
    [...Array(10).keys()]
      .map((i) => {
        // Dividing by the number of rays, not by one less, spaces them 36 degrees apart and keeps
        // the last from falling on the first.
        const a = (i / 10) * Math.PI * 2;
        // The rays run from 90 to 116 from the centre, leaving a gap of 20 around the disc of
        // radius 70.
        return path(
          `M${TL[0] + 90 * Math.cos(a)} ${TL[1] + 90 * Math.sin(a)}l${26 * Math.cos(a)} ${26 * Math.sin(a)}`,
          stroke('#ffc020', 14),
        );
      })
      .join(''),
  () =>
    path(
      `M${CX - 130} ${WORN}L${CX - 150} ${WORN - 76}L${CX - 70} ${WORN - 30}L${CX} ${WORN - 86}L${CX + 70} ${WORN - 30}L${CX + 150} ${WORN - 76}L${CX + 130} ${WORN}Z`,
      f('#ffd23f'),
    ) +
    [
      [-150, -76],
      [0, -84],
      [150, -76],
    ]
      .map(([x, dy]) => circle(CX + x, WORN + dy, 14, f('#ff4f7d')))
      .join('') +
    circle(CX, WORN - 26, 15, f('#40c0f0')),
  () =>
    [
      [TR[0], TR[1]],
      [TL[0], TL[1] + 60],
    ]
      .map(([x, y]) => path(`M${x + 20} ${y - 100}l-60 110h50l-30 100l90 -130h-50l40 -80z`, f('#ffd23f')))
      .join(''),
  () =>
    [
      [TR[0], TR[1], '#ff6fa8'],
      [TL[0], TL[1], '#ffb020'],
      [TR[0] + 40, TR[1] + 220, '#8a6af0'],
    ]
      .map(
        ([x, y, c]) =>
          [0, 1, 2, 3, 4]
            .map((i) =>
              ellipse(
                Number(x) + 30 * Math.cos(i * 1.256),
                Number(y) + 30 * Math.sin(i * 1.256),
                26,
                18,
                `fill="${c}" transform="rotate(${i * 72} ${Number(x) + 30 * Math.cos(i * 1.256)} ${Number(y) + 30 * Math.sin(i * 1.256)})"`,
              ),
            )
            .join('') + circle(Number(x), Number(y), 18, f('#fff2a0')),
      )
      .join(''),
  () =>
    ellipse(TR[0], TR[1] - 30, 120, 86, f('#ffffff')) +
    circle(TR[0] - 100, TR[1] + 70, 24, f('#ffffff')) +
    circle(TR[0] - 140, TR[1] + 120, 14, f('#ffffff')) +
    path(heartPath(TR[0], TR[1] - 30, 40), f('#ff4f7d')),
  () =>
    path(
      `M${TR[0]} ${TR[1] + 80}Q${TR[0] - 70} ${TR[1] + 40} ${TR[0] - 40} ${TR[1] - 40}Q${TR[0] - 20} ${TR[1]} ${TR[0]} ${TR[1] - 10}Q${TR[0] - 10} ${TR[1] - 80} ${TR[0] + 30} ${TR[1] - 120}Q${TR[0] + 30} ${TR[1] - 60} ${TR[0] + 60} ${TR[1] - 30}Q${TR[0] + 80} ${TR[1] + 40} ${TR[0]} ${TR[1] + 80}Z`,
      f('#ff6a20'),
    ) +
    path(
      `M${TR[0]} ${TR[1] + 70}Q${TR[0] - 30} ${TR[1] + 40} ${TR[0] - 10} ${TR[1]}Q${TR[0] + 10} ${TR[1] + 20} ${TR[0] + 20} ${TR[1] - 10}Q${TR[0] + 40} ${TR[1] + 40} ${TR[0]} ${TR[1] + 70}Z`,
      f('#ffd23f'),
    ),
];

/**
 * Numbers count from 1 and wrap round: with twenty signs, 21 gives the first again. Zero or less
 * can index before the list, where there is no function to call.
 */
export const drawSign = (n: number): Art => ({
  base: inked(SIGNS[(n - 1) % SIGNS.length](), '', { ring: 6, opacity: 0.7 }),
  thumb: THUMBS.head,
});
