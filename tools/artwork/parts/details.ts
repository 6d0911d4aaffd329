// Face details: paint, stickers and marks on the face, in their own colours.
import { Art } from '../art';
import { THUMBS } from '../thumbs';
import { BROW, CHEEK, CX, EYE, NOSE } from '../template';
import { FEATURE_INK, LIGHT, circle, doc, ellipse, g, heartPath, path, poly, rect, starPoints, stroke } from '../svg';

/**
 * Builds the SVG picture for a numbered face detail from shapes placed relative to shared face
 * landmarks, so moving a landmark moves the drawings tied to it. A number picks one parameterless
 * function from a table; that function returns a markup string, which is then wrapped into a
 * document and paired with a thumbnail setting. Offsets from the centre line are added for the
 * right of the picture and subtracted for the left, while smaller y values lie higher. Within a
 * drawing, strings are joined in paint order, so later shapes cover earlier ones. No state is kept
 * between calls.
 */
const C = CHEEK;
/** Top of the forehead scar: low enough that most fringes leave it showing. */
const BOLT_TOP = BROW.y - 64;
/**
 * Returns stroke attributes only, so a closed shape needs its own fill beside them, or SVG fills
 * it black. On a group the children inherit the stroke, which is how the snowflake's arms get
 * their dark rim. A stroke straddles the edge: the default width of 6 reaches 3 units outside the
 * shape. Round joins keep the sharp tips of stars and bolts from growing long mitred spikes.
 */
const out = (c: string, w = 6): string => `stroke="${c}" stroke-width="${w}" stroke-linejoin="round"`;
/** A four-point sparkle with a dark rim, so it shows on pale skin too. */
const sparkle = (x: number, y: number, r: number, c = '#ffffff'): string =>
  path(poly(starPoints(x, y, r, 0.32, 4)), `fill="${c}" ${out('#4a3a2a', Math.max(3, r * 0.16))}`);

/**
 * Position is identity: entry 0 is detail 1, so inserting or reordering entries changes the
 * picture behind existing numbers, while appending keeps numbers 1 to 18. In paired drawings k is
 * -1 for the left and 1 for the right; it multiplies horizontal offsets only, so both sides keep
 * the same height. Rims come from a wide dark stroke under a narrower light one: the snowflake's
 * 12 under 6 leaves 3 on each side. Angles in radians are rounded turns, 1.256 for 72 degrees and
 * 0.785 for 45. The rainbow shifts each arc by 20 - 10i, from 20 down to -20, so its 10-wide bands
 * just touch.
 */
const DETAILS: readonly (() => string)[] = [
  () => path(heartPath(CX + C.dx, C.y - 10, 34), `fill="#ff4f7d" ${out('#b8224e')}`),
  () => path(poly(starPoints(CX - C.dx, C.y - 10, 40, 0.45)), `fill="#ffd23f" ${out('#c0901a')}`),
  () =>
    g(
      `transform="rotate(-30 ${CX + C.dx} ${C.y - 20})"`,
      rect(CX + C.dx - 70, C.y - 44, 140, 48, 20, `fill="#f6d7b0" ${out('#5a3a1a', 7)}`) +
        rect(CX + C.dx - 22, C.y - 40, 44, 40, 6, 'fill="#e8c498"') +
        [0, 1, 2].map((i) => circle(CX + C.dx - 12 + i * 12, C.y - 20, 3, 'fill="#b89060"')).join(''),
    ),
  () =>
    circle(CX, BROW.y - 20, 21, 'fill="#ffd76a"') + circle(CX, BROW.y - 20, 14, `fill="#d81e3a" ${out('#8a1020', 4)}`),
  () =>
    [-1, 1]
      .map(
        (k) =>
          sparkle(CX + k * C.dx, C.y - 20, 36, '#ffe680') +
          sparkle(CX + k * (C.dx + 46), C.y + 24, 20, '#ffffff') +
          sparkle(CX + k * (C.dx - 40), C.y + 22, 16, '#a8e6ff'),
      )
      .join(''),
  // A gold ring through the nostril (tears and moles are face lines).
  () =>
    circle(CX + 30, NOSE.y + 14, 15, `fill="none" ${out('#5a3a0a', 9)}`) +
    circle(CX + 30, NOSE.y + 14, 15, `fill="none" stroke="#f0b830" stroke-width="5"`) +
    circle(CX + 18, NOSE.y + 4, 3, 'fill="#fff6c8"'),
  // A snowflake sticker on the cheek.
  () =>
    g(
      `${out('#2a5a8a', 12)} stroke-linecap="round"`,
      [0, 60, 120]
        .map((a) => path(`M${CX - C.dx} ${C.y - 34}v68`, `transform="rotate(${a} ${CX - C.dx} ${C.y})"`))
        .join(''),
    ) +
    g(
      `stroke="#bfe8ff" stroke-width="6" stroke-linecap="round" fill="none"`,
      [0, 60, 120]
        .map((a) =>
          path(
            `M${CX - C.dx} ${C.y - 34}v68M${CX - C.dx - 10} ${C.y - 26}l10 10l10 -10M${CX - C.dx - 10} ${C.y + 26}l10 -10l10 10`,
            `transform="rotate(${a} ${CX - C.dx} ${C.y})"`,
          ),
        )
        .join(''),
    ),
  () =>
    g(
      '',
      [0, 1, 2, 3, 4]
        .map((i) =>
          ellipse(
            CX + C.dx + 18 * Math.cos(i * 1.256),
            C.y - 20 + 18 * Math.sin(i * 1.256),
            14,
            9,
            `fill="#ff8ac8" transform="rotate(${i * 72} ${CX + C.dx + 18 * Math.cos(i * 1.256)} ${C.y - 20 + 18 * Math.sin(i * 1.256)})"`,
          ),
        )
        .join('') + circle(CX + C.dx, C.y - 20, 9, 'fill="#ffd23f"'),
    ),
  // A lightning scar low on the forehead, where most fringes leave it showing.
  () =>
    path(
      poly(
        (
          [
            [-10, 0],
            [-40, 70],
            [-6, 66],
            [-30, 140],
            [40, 46],
            [6, 50],
            [24, 0],
          ] as const
        ).map(([x, y]) => [CX + 10 + x * 0.55, BOLT_TOP + y * 0.55] as const),
      ),
      `fill="#ffcc22" ${out('#c07a10', 5)}`,
    ),
  () =>
    [-1, 1]
      .map(
        (k) =>
          circle(CX + k * C.dx, C.y - 10, 24, `fill="#ffb020" ${out('#7a3a00', 5)}`) +
          [...Array(8).keys()]
            .map((i) =>
              path(
                `M${CX + k * C.dx + 32 * Math.cos(i * 0.785)} ${C.y - 10 + 32 * Math.sin(i * 0.785)}l${12 * Math.cos(i * 0.785)} ${12 * Math.sin(i * 0.785)}`,
                stroke('#7a3a00', 8),
              ),
            )
            .join(''),
      )
      .join(''),
  () =>
    [-1, 1]
      .map((k) =>
        ['#e83a3a', '#ffffff', '#3a6ad8']
          .map((c, i) => path(`M${CX + k * (C.dx - 50)} ${C.y - 44 + i * 22}l${k * 110} -10`, stroke(c, 16)))
          .join(''),
      )
      .join(''),
  () =>
    [
      ['#ff4a4a', 0],
      ['#ffb020', 1],
      ['#ffe040', 2],
      ['#40c060', 3],
      ['#3a8ae8', 4],
    ]
      .map(([c, i]) =>
        path(
          `M${CX + C.dx - 60} ${C.y + 10}a60 60 0 0 1 120 0`,
          `fill="none" stroke="${c}" stroke-width="10" transform="translate(0 ${-Number(i) * 10 + 20}) scale(1)"`,
        ),
      )
      .join(''),
  () =>
    [-1, 1]
      .map(
        (k) =>
          path(
            `M${CX + k * 60} ${BROW.y + 20}Q${CX + k * 220} ${BROW.y - 120} ${CX + k * 220} ${EYE.y + 40}Q${CX + k * 150} ${EYE.y + 120} ${CX + k * 60} ${EYE.y + 60}Z`,
            `fill="#b890f0" ${out('#2a0a60', 10)}`,
          ) +
          circle(CX + k * 170, BROW.y - 10, 16, 'fill="#2a0a60"') +
          circle(CX + k * 180, EYE.y + 50, 12, 'fill="#2a0a60"'),
      )
      .join(''),
  // Eye black: a matt stripe under each eye, as players wear against the glare (whiskers are a face line).
  () =>
    [-1, 1]
      .map((k) =>
        path(
          `M${CX + k * (EYE.dx - 54)} ${EYE.y + 58}Q${CX + k * EYE.dx} ${EYE.y + 50} ${CX + k * (EYE.dx + 58)} ${EYE.y + 56}L${CX + k * (EYE.dx + 52)} ${EYE.y + 84}Q${CX + k * EYE.dx} ${EYE.y + 76} ${CX + k * (EYE.dx - 50)} ${EYE.y + 84}Z`,
          `fill="${FEATURE_INK}" ${out(LIGHT, 4)}`,
        ),
      )
      .join(''),
  // Tiger stripes from inside the narrowest cheek, so long hair over a wide face leaves them showing.
  () =>
    [-1, 1]
      .map((k) =>
        [0, 1, 2]
          .map((i) =>
            path(
              `M${CX + k * 186} ${C.y - 80 + i * 50}q${-k * 46} 10 ${-k * 84} 30q${k * 38} 0 ${k * 84} -6z`,
              'fill="#3a2420"',
            ),
          )
          .join(''),
      )
      .join(''),
  () =>
    path(`M${CX} ${BROW.y - 64}l22 28l-22 28l-22 -28z`, `fill="#40d0f0" ${out('#1a7aa8', 5)}`) +
    sparkle(CX + 10, BROW.y - 50, 8),
  () =>
    path(
      `M${CX + C.dx + 10} ${C.y - 60}a40 40 0 1 0 30 70a32 32 0 1 1 -30 -70z`,
      `fill="#ffe27a" ${out('#c0a030', 4)}`,
    ) + path(poly(starPoints(CX + C.dx + 50, C.y - 40, 16, 0.45)), 'fill="#ffe27a"'),
  () =>
    path(
      `M${CX - 190} ${EYE.y - 60}Q${CX} ${EYE.y - 90} ${CX + 190} ${EYE.y - 60}Q${CX + 220} ${EYE.y + 20} ${CX + 150} ${EYE.y + 70}Q${CX + 60} ${EYE.y + 80} ${CX} ${EYE.y + 40}Q${CX - 60} ${EYE.y + 80} ${CX - 150} ${EYE.y + 70}Q${CX - 220} ${EYE.y + 20} ${CX - 190} ${EYE.y - 60}Z`,
      `fill="#14141c" ${out('#e8e0f0', 8)}`,
    ),
];

/**
 * Numbers start at 1 and wrap round the table: with 18 entries, 18 gives index 17 and 19 gives
 * index 0 again. The argument must be a whole number of at least 1, since 0 gives index -1, where
 * there is no function to call, and the call throws. The chosen function runs afresh on each call,
 * so only the requested drawing is built. The thumbnail setting is the same for every detail,
 * whether it sits on a cheek, the forehead or round the eyes.
 */
export const drawDetails = (n: number): Art => ({
  base: doc(DETAILS[(n - 1) % DETAILS.length]()),
  thumb: THUMBS.onHead,
});
