// Glasses, sunglasses and goggles on the eye line, in their own colours; lenses are see-through.
import { Art } from '../art';
import { CX, EAR, EYE } from '../template';
import { circle, doc, ellipse, g, heartPath, linear, path, poly, rect, starPoints, stroke } from '../svg';

/**
 * Every design takes its heights from this line, so a change to EYE.y moves them all together.
 * Offsets are in picture units, with smaller values higher up.
 */
const Y = EYE.y;
/**
 * Lens centres on the left and right of the picture. EYE.dx is a distance from the centre line,
 * not a position. Bridges run from an inner lens edge to the other, as from L + 84 to R - 84, so
 * EYE.dx has to stay above such offsets or the bridge would run backwards. Straps measured from
 * CX, and bars of fixed width, do not follow EYE.dx and need refitting by hand if it changes.
 */
const L = CX - EYE.dx,
  R = CX + EYE.dx;
/**
 * Gives attributes for a shape, not a shape. The opacity applies to the fill alone, so a stroke
 * that the caller appends to the same string stays solid round a see-through lens.
 */
const lens = (c: string, o: number): string => `fill="${c}" fill-opacity="${o}"`;
/**
 * Both side pieces in one path, each starting 88 out from its lens centre and rising 6 on the way
 * to a point 6 beyond the ear offset. Designs put this first in their body because later shapes
 * paint over earlier ones: a frame 168 wide with an 18 stroke reaches 84 + 9 = 93 from the centre
 * and so hides the inner end. Pass y to attach the arms higher, as the design with raised outer
 * corners does with Y - 24.
 */
const arms = (colour: string, w = 10, y = Y - 10): string =>
  path(`M${L - 88} ${y}L${CX - EAR.x - 6} ${y - 6}M${R + 88} ${y}L${CX + EAR.x + 6} ${y - 6}`, stroke(colour, w));
/**
 * Calls f for the left lens, then the right. Symmetrical lenses use only x; lopsided ones multiply
 * their x offsets by k, so that x + 96 * k is the outer corner on both sides, L - 96 and R + 96,
 * and x - 84 * k the inner one.
 */
const both = (f: (x: number, k: number) => string): string => f(L, -1) + f(R, 1);
/**
 * Two parallel strokes rising to the right at 45 degrees. The factor s scales their offsets,
 * lengths and width together about (x, y), so 1.3 gives a width of 10.4 instead of 8. There is no
 * mirroring here: callers add the same offset to x for both lenses, which keeps the shine on the
 * same side of each, as light from one source would fall.
 */
const glint = (x: number, y: number, s = 1): string =>
  path(
    `M${x - 30 * s} ${y - 6 * s}l${22 * s} ${-22 * s}M${x - 22 * s} ${y + 14 * s}l${34 * s} ${-34 * s}`,
    stroke('#ffffff', 8 * s, 0.75),
  );

/**
 * Position in this list is the design's number, so add new designs at the end; inserting or
 * removing one renumbers those after it. Within a body, later strings paint over earlier ones. A
 * design filled with url(#...) must return the gradient of that same id in defs. Stepped lenses
 * stay centred because each row starts 20 further in and is 40 narrower: 140 wide from x - 70,
 * then 100 from x - 50, then 60 from x - 30.
 */
const GOGGLES: readonly (() => { body: string; defs?: string })[] = [
  () => ({
    body:
      arms('#3a2c2a', 8) +
      both(
        (x) => circle(x, Y, 72, `${lens('#dff2ff', 0.25)} stroke="#3a2c2a" stroke-width="9"`) + glint(x + 20, Y - 26),
      ) +
      path(`M${L + 70} ${Y - 10}Q${CX} ${Y - 36} ${R - 70} ${Y - 10}`, stroke('#3a2c2a', 9)),
  }),
  () => ({
    body:
      arms('#1e1a1a', 14) +
      both(
        (x) =>
          rect(x - 84, Y - 56, 168, 112, 22, `${lens('#e6f2ff', 0.22)} stroke="#1e1a1a" stroke-width="18"`) +
          glint(x + 30, Y - 20),
      ) +
      path(`M${L + 84} ${Y - 14}H${R - 84}`, stroke('#1e1a1a', 16)),
  }),
  () => ({
    defs: linear('avi', [
      [0, '#2a3a5a', 0.92],
      [1, '#7aa8d8', 0.8],
    ]),
    body:
      arms('#c8a040', 8) +
      both(
        (x, k) =>
          path(
            `M${x - 86} ${Y - 46}Q${x} ${Y - 62} ${x + 86} ${Y - 46}Q${x + 90 * (k > 0 ? 1 : 0.9)} ${Y + 40} ${x + 10 * k} ${Y + 70}Q${x - 80} ${Y + 50} ${x - 86} ${Y - 46}Z`,
            'fill="url(#avi)" stroke="#c8a040" stroke-width="8"',
          ) + glint(x + 30, Y - 14),
      ) +
      path(`M${L + 80} ${Y - 44}Q${CX} ${Y - 60} ${R - 80} ${Y - 44}`, stroke('#c8a040', 8)),
  }),
  () => ({
    body:
      arms('#c8304a', 10, Y - 24) +
      both((x, k) =>
        path(
          `M${x - 84 * k} ${Y - 30}Q${x} ${Y - 60} ${x + 96 * k} ${Y - 62}Q${x + 80 * k} ${Y + 50} ${x} ${Y + 56}Q${x - 80 * k} ${Y + 50} ${x - 84 * k} ${Y - 30}Z`,
          `${lens('#ffe0e8', 0.25)} stroke="#c8304a" stroke-width="14"`,
        ),
      ) +
      path(`M${L + 80} ${Y - 20}Q${CX} ${Y - 40} ${R - 80} ${Y - 20}`, stroke('#c8304a', 12)),
  }),
  () => ({
    body:
      arms('#e8407a', 10) +
      both(
        (x) =>
          path(heartPath(x, Y - 4, 84), `${lens('#ff5a96', 0.78)} stroke="#b81e5a" stroke-width="10"`) +
          glint(x + 24, Y - 30),
      ) +
      path(`M${L + 60} ${Y - 24}H${R - 60}`, stroke('#b81e5a', 10)),
  }),
  () => ({
    body:
      arms('#e0a020', 10) +
      both((x) =>
        path(
          poly(starPoints(x, Y + 4, 96, 0.5)),
          `${lens('#fff2a0', 0.55)} stroke="#d08a10" stroke-width="10" stroke-linejoin="round"`,
        ),
      ) +
      path(`M${L + 50} ${Y - 10}H${R - 50}`, stroke('#d08a10', 10)),
  }),
  () => ({
    body:
      arms('#f4f4f4', 14) +
      rect(L - 90, Y - 56, 180, 112, 10, `${lens('#ff3030', 0.55)} stroke="#ffffff" stroke-width="16"`) +
      rect(R - 90, Y - 56, 180, 112, 10, `${lens('#20c8ff', 0.55)} stroke="#ffffff" stroke-width="16"`) +
      path(`M${L + 90} ${Y - 20}H${R - 90}`, stroke('#ffffff', 16)) +
      path(`M${L - 90} ${Y - 56}H${R + 90}`, stroke('#d0d0d0', 6)),
  }),
  () => ({
    defs: linear(
      'ski',
      [
        [0, '#ff8a3a', 0.9],
        [0.5, '#f4407a', 0.85],
        [1, '#7a4af0', 0.9],
      ],
      0,
      0,
      1,
      0,
    ),
    body:
      path(`M${CX - 280} ${Y - 20}H${CX + 280}`, stroke('#2a2a3a', 44)) +
      path(
        `M${L - 96} ${Y - 70}H${R + 96}Q${R + 120} ${Y + 40} ${R + 60} ${Y + 70}Q${CX + 30} ${Y + 76} ${CX} ${Y + 30}Q${CX - 30} ${Y + 76} ${L - 60} ${Y + 70}Q${L - 120} ${Y + 40} ${L - 96} ${Y - 70}Z`,
        `fill="url(#ski)" stroke="#2a2a3a" stroke-width="16"`,
      ) +
      glint(R + 20, Y - 20, 1.3),
  }),
  () => ({
    body:
      circle(R, Y, 74, `${lens('#e8f6ff', 0.25)} stroke="#c89a30" stroke-width="10"`) +
      path(`M${R + 40} ${Y + 60}Q${R + 60} ${Y + 200} ${R + 20} ${Y + 300}`, stroke('#c89a30', 5)) +
      glint(R + 20, Y - 24),
  }),
  () => ({
    body:
      arms('#4a2a1a', 10) +
      both(
        (x) =>
          path(`M${x - 86} ${Y - 30}Q${x} ${Y - 50} ${x + 86} ${Y - 30}`, stroke('#4a2a1a', 22)) +
          path(
            `M${x - 84} ${Y - 26}Q${x - 80} ${Y + 56} ${x} ${Y + 58}Q${x + 80} ${Y + 56} ${x + 84} ${Y - 26}`,
            stroke('#8a8a8a', 4),
          ) +
          glint(x + 30, Y),
      ) +
      path(`M${L + 84} ${Y - 30}H${R - 84}`, stroke('#4a2a1a', 12)),
  }),
  () => ({
    body:
      arms('#d4a84a', 7) +
      both(
        (x) => circle(x, Y, 66, `${lens('#ffb070', 0.55)} stroke="#d4a84a" stroke-width="7"`) + glint(x + 20, Y - 20),
      ) +
      path(`M${L + 64} ${Y - 8}Q${CX} ${Y - 30} ${R - 64} ${Y - 8}`, stroke('#d4a84a', 7)),
  }),
  () => ({
    body:
      arms('#ffffff', 10) +
      both(
        (x) =>
          rect(x - 88, Y - 52, 176, 104, 14, `fill="none" stroke="#ffffff" stroke-width="12"`) +
          [0, 1, 2, 3, 4].map((i) => path(`M${x - 86} ${Y - 34 + i * 18}H${x + 86}`, stroke('#20c0e0', 8))).join(''),
      ) +
      path(`M${L + 88} ${Y - 10}H${R - 88}`, stroke('#ffffff', 10)),
  }),
  () => ({
    body:
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => rect(L - 110 + i * 40, Y - 40, 40, 20, 0, 'fill="#111"')).join('') +
      rect(L - 110, Y - 40, 440, 20, 0, 'fill="#111"') +
      both(
        (x) =>
          [0, 1, 2].map((r) => rect(x - 70 + r * 20, Y - 20 + r * 20, 140 - r * 40, 20, 0, 'fill="#111"')).join('') +
          rect(x - 50, Y - 20, 20, 20, 0, 'fill="#fff"') +
          rect(x - 30, Y, 20, 20, 0, 'fill="#fff"'),
      ),
  }),
  // Swimming goggles: the strap runs from each lens out to the ears, and a short bridge joins the lenses over the nose.
  () => ({
    body:
      path(`M${CX - 270} ${Y}H${L - 80}M${R + 80} ${Y}H${CX + 270}`, stroke('#2a7ad0', 14)) +
      path(`M${L + 80} ${Y - 4}Q${CX} ${Y - 22} ${R - 80} ${Y - 4}`, stroke('#2a7ad0', 12)) +
      both(
        (x) =>
          ellipse(x, Y, 82, 58, `${lens('#a8e0ff', 0.35)} stroke="#2a7ad0" stroke-width="16"`) + glint(x + 24, Y - 16),
      ),
  }),
  () => ({
    body:
      path(`M${CX - 250} ${Y - 110}L${CX + 250} ${Y + 60}`, stroke('#1e1a1a', 12)) +
      ellipse(R, Y + 4, 86, 66, 'fill="#1e1a1a"') +
      path(`M${R - 40} ${Y - 20}q30 -20 60 0`, stroke('#555', 6)),
  }),
  // Steampunk goggles: the leather strap stops at the brass rims, so it never shows through the glass.
  () => ({
    body:
      path(
        `M${CX - 270} ${Y - 20}H${L - 86}M${R + 86} ${Y - 20}H${CX + 270}M${L + 86} ${Y - 20}H${R - 86}`,
        stroke('#5a3a1e', 26),
      ) +
      both(
        (x) =>
          circle(x, Y, 76, `${lens('#9ae0c0', 0.4)} stroke="#b07a30" stroke-width="22"`) +
          circle(x, Y, 90, `fill="none" stroke="#5a3a1e" stroke-width="6"`) +
          [0, 1, 2, 3]
            .map((i) =>
              circle(x + 80 * Math.cos(i * 1.57 + 0.78), Y + 80 * Math.sin(i * 1.57 + 0.78), 6, 'fill="#e0c060"'),
            )
            .join('') +
          glint(x + 20, Y - 20),
      ),
  }),
  () => ({
    defs: linear(
      'vis',
      [
        [0, '#40f0ff', 0.75],
        [1, '#7a40ff', 0.75],
      ],
      0,
      0,
      1,
      0,
    ),
    body:
      path(
        `M${L - 120} ${Y - 50}Q${CX} ${Y - 80} ${R + 120} ${Y - 50}L${R + 100} ${Y + 40}Q${CX} ${Y + 60} ${L - 100} ${Y + 40}Z`,
        `fill="url(#vis)" stroke="#20243a" stroke-width="14"`,
      ) + path(`M${L - 60} ${Y - 20}H${L + 60}`, stroke('#ffffff', 8, 0.7)),
  }),
  () => ({
    body:
      arms('#ff7a20', 12) +
      both(
        (x, k) =>
          rect(
            x - 90,
            Y - 64,
            180,
            124,
            60,
            `${lens('#ffffff', 0.2)} stroke="${k < 0 ? '#ff4aa0' : '#30c0ff'}" stroke-width="22"`,
          ) + glint(x + 30, Y - 20),
      ) +
      path(`M${L + 90} ${Y - 14}H${R - 90}`, stroke('#ffd020', 18)),
  }),
];

/**
 * Builds only the chosen design, since the list holds functions rather than finished drawings. The
 * colours are the design's own, so thumb carries no tint, unlike the face's.
 */
export function drawGoggles(n: number): Art {
  // Numbers start at 1 and wrap: with 18 designs, 18 picks index 17 and 19 comes back to index 0.
  // Zero would give index -1, where there is no function to call, so n must be at least 1.
  const { body, defs } = GOGGLES[(n - 1) % GOGGLES.length]();
  // The group hands its round joins down to every shape that sets none of its own, which softens
  // the corners of frames. Only the designs with gradients return defs; the rest fall back to an
  // empty string.
  return { base: doc(g(`stroke-linejoin="round"`, body), defs ?? ''), thumb: {} };
}
