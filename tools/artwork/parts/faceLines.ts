// Face lines: freckles, scars, wrinkles and the like, in feature ink on the face. Each line has a light
// crease beside it, which shows on dark skin and vanishes on pale skin, so every line reads on both.
import { Art } from '../art';
import { THUMBS } from '../thumbs';
import { BROW, CHEEK, CX, EYE, MOUTH, NOSE } from '../template';
import { FEATURE_INK, LIGHT, circle, doc, g, path, rng, stroke } from '../svg';

const l = (d: string, w = 7, o = 0.6): string =>
  g('transform="translate(0 5)"', path(d, stroke(LIGHT, Math.max(4, w * 0.7), 0.8))) +
  path(d, stroke(FEATURE_INK, w + 1, Math.max(0.85, o + 0.3)));
const both = (f: (k: number) => string): string => f(-1) + f(1);

function freckles(salt: number, big: boolean): string {
  const r = rng(salt);
  let out = '';
  for (const k of [-1, 1]) {
    for (let i = 0; i < 11; i++)
      out += circle(
        CX + k * (CHEEK.dx - 50 + r() * 100),
        CHEEK.y - 40 + r() * 60,
        big ? 7 + r() * 4 : 4.5 + r() * 3,
        '',
      );
  }
  return g(`fill="${LIGHT}" fill-opacity="0.85" transform="translate(3 4)"`, out) + g(`fill="${FEATURE_INK}"`, out);
}

/** Freckles across the nose and the cheeks: many small warm-brown specks of uneven size, each on a light fleck. */
function sunFreckles(salt: number): string {
  const r = rng(salt);
  let out = '';
  for (let i = 0; i < 54; i++) {
    // A band over the bridge of the nose, widening over the cheeks.
    const t = r() * 2 - 1,
      x = CX + t * 180,
      y = NOSE.y - 40 + Math.abs(t) * 36 + (r() - 0.5) * (30 + Math.abs(t) * 70);
    out += circle(x, y, 2.2 + r() * r() * 3.4, '');
  }
  return g(`fill="${LIGHT}" fill-opacity="0.7" transform="translate(2 2)"`, out) + g('fill="#6a3620"', out);
}

const LINES: readonly (() => string)[] = [
  () => freckles(3, false),
  () => l(`M${CX + 120} ${CHEEK.y - 40}l60 50M${CX + 130} ${CHEEK.y + 10}l30 -18`, 8, 0.7),
  // Forehead wrinkles low over the brows, where most fringes leave them showing.
  () =>
    [0, 1, 2]
      .map((i) =>
        l(
          `M${CX - 56 - i * 14} ${BROW.y - 28 - i * 16}Q${CX} ${BROW.y - 38 - i * 16} ${CX + 56 + i * 14} ${BROW.y - 28 - i * 16}`,
          6,
          0.45,
        ),
      )
      .join(''),
  () =>
    both((k) =>
      l(
        `M${CX + k * (EYE.dx - 44)} ${EYE.y + 46}Q${CX + k * EYE.dx} ${EYE.y + 66} ${CX + k * (EYE.dx + 44)} ${EYE.y + 46}`,
        6,
        0.45,
      ),
    ),
  () => both((k) => l(`M${CX + k * 96} ${MOUTH.y - 10}q${k * 12} 10 ${k * 2} 24`, 7, 0.55)),
  () =>
    both((k) =>
      l(`M${CX + k * 74} ${NOSE.y - 8}Q${CX + k * 108} ${MOUTH.y - 20} ${CX + k * 92} ${MOUTH.y + 26}`, 7, 0.45),
    ),
  () =>
    l(`M${CX - 170} ${CHEEK.y - 70}L${CX - 90} ${CHEEK.y + 20}`, 8, 0.7) +
    [0, 1, 2, 3].map((i) => l(`M${CX - 170 + i * 22} ${CHEEK.y - 50 + i * 22}l24 -18`, 5, 0.65)).join(''),
  () =>
    both((k) =>
      [0, 1, 2]
        .map((i) => l(`M${CX + k * (EYE.dx + 70)} ${EYE.y - 14 + i * 16}l${k * 30} ${(i - 1) * 10}`, 5, 0.45))
        .join(''),
    ),
  () =>
    both((k) =>
      [0, 1, 2].map((i) => l(`M${CX + k * (CHEEK.dx - 30 + i * 26)} ${CHEEK.y - 30}l${-k * 16} 34`, 7, 0.55)).join(''),
    ),
  () => l(`M${CX - 16} ${BROW.y - 10}l6 36M${CX + 16} ${BROW.y - 10}l-6 36`, 6, 0.5),
  () => l(`M${CX + 110} ${CHEEK.y - 60}l70 70M${CX + 180} ${CHEEK.y - 60}l-70 70`, 9, 0.65),
  () =>
    both((k) =>
      [-1, 0, 1].map((i) => l(`M${CX + k * 120} ${CHEEK.y + i * 24}l${k * 120} ${i * 16}`, 5, 0.55)).join(''),
    ),
  () => both((k) => l(`M${CX + k * (EYE.dx + 8)} ${EYE.y + 44}q${k * 6} 60 ${-k * 4} 130`, 9, 0.3)),
  () => sunFreckles(11),
  () =>
    [
      [CX + 130, MOUTH.y - 30, 10],
      [CX - 150, EYE.y + 90, 8],
    ]
      .map(
        ([x, y, r]) =>
          circle(x, y, r + 4, `fill="${LIGHT}" fill-opacity="0.8"`) + circle(x, y, r, `fill="${FEATURE_INK}"`),
      )
      .join(''),
];

/**
 * With 15 entries, n = 16 wraps to the first.
 */
export const drawFaceLines = (n: number): Art => ({ base: doc(LINES[(n - 1) % LINES.length]()), thumb: THUMBS.onHead });
