// Themes: full, colourful backgrounds behind the avatar.
import { Art } from '../art';
import { SIZE, circle, doc, ellipse, linear, path, poly, radial, rect, rng, starPoints } from '../svg';

/**
 * Several themes also write the square's size and middle as plain numbers, 1242 and 621, in their
 * paths and circles; a change to SIZE does not reach those.
 */
const S = SIZE;
/**
 * Makes the gradient's definition only; nothing shows until a shape is filled with url(#id). The
 * id must therefore match the one the theme's body refers to, which is g for every backdrop here.
 */
const sky = (id: string, top: string, bottom: string): string =>
  linear(id, [
    [0, top],
    [1, bottom],
  ]);
/**
 * Covers the whole square, so it has to come first in a body: anything placed before it would be
 * painted over.
 */
const full = (fillRef: string): string => rect(0, 0, S, S, 0, `fill="${fillRef}"`);
/**
 * (x, y) is the centre of the left puff, not of the whole cloud, which reaches from x - 50 * s to
 * x + 180 * s. At x 80 and s 1.2 that is 20 to 296. The circles pass no attributes of their own
 * and take the white fill and its opacity from the group. The bar fills in the gaps under the
 * puffs and gives the cloud its flat base.
 */
const cloud = (x: number, y: number, s: number, o = 1): string =>
  `<g fill="#ffffff" fill-opacity="${o}">${circle(x, y, 50 * s, '')}${circle(x + 60 * s, y - 24 * s, 64 * s, '')}${circle(x + 130 * s, y, 48 * s, '')}${rect(x - 50 * s, y, 230 * s, 50 * s, 25 * s)}</g>`;
/**
 * maxY keeps stars out of the lower part of the picture: the moonlit theme passes 900, while its
 * hills start around 1060. Left out, it lets them fall anywhere on the square.
 */
const stars = (salt: number, n: number, maxY = S): string => {
  // One generator serves the whole call. Made anew inside the loop, it would start again from the
  // same salt for each star.
  const r = rng(salt);
  // Four draws go to each star, in the order x, y, radius, opacity, so an added or removed draw
  // shifts all the stars that follow. Radii run from 2 to 6 and opacities from 0.5 to 1; a draw of
  // 0.5 gives 4 and 0.75.
  return [...Array(n).keys()]
    .map(() =>
      circle(r() * S, r() * maxY, 2 + r() * 4, `fill="#ffffff" fill-opacity="${(0.5 + r() * 0.5).toFixed(2)}"`),
    )
    .join('');
};
/**
 * Seven curves, each 207 wide, join at height y, reach 1449 across and are closed down to the
 * bottom edge, so the land is solid. Even curves bulge up and odd ones dip by 0.4 as much. A
 * quadratic curve goes only halfway to its control point: with y 1080 and amp 60, crests stand at
 * 1050 and dips at 1092. Despite its name, phase moves the control points up or down, not along;
 * the themes all pass 0.
 */
const hills = (y: number, c: string, amp: number, phase: number): string =>
  path(
    `M0 ${y}` +
      [...Array(7).keys()]
        .map((i) => `Q${i * 207 + 103} ${y - amp * (i % 2 ? -0.4 : 1) + phase} ${(i + 1) * 207} ${y}`)
        .join('') +
      `V${S}H0Z`,
    `fill="${c}"`,
  );

/** A palm tree with a tapering trunk and filled leaves, its crown at (x, y). */
const palm = (x: number, y: number): string =>
  path(
    `M${x - 60} 1000Q${x - 40} ${y + 160} ${x - 8} ${y}H${x + 14}Q${x - 10} ${y + 170} ${x - 20} 1000Z`,
    'fill="#a0703a"',
  ) +
  [0, 1, 2, 3, 4]
    .map((i) => {
      // Five leaves fan from left to right at -2.8, -2.05, -1.3, -0.55 and 0.2 radians. Negative
      // angles point up, so only the last one starts slightly below level.
      const a = -2.8 + i * 0.75,
        len = 150;
      // The leaf's tip. The factor 0.7 flattens the fan and the added 40 lets the ends droop: the
      // first tip lies about 141 left of the crown and 5 below it, the middle one 40 right and 61
      // above.
      const tx = x + Math.cos(a) * len,
        ty = y + Math.sin(a) * len * 0.7 + 40;
      // The edge goes out to the tip and comes back to the crown through control points turned 0.3
      // radians to either side of the leaf's direction. That difference gives the leaf its width;
      // with both on one line it would have no area to fill.
      return path(
        `M${x} ${y}Q${x + Math.cos(a - 0.3) * len * 0.6} ${y + Math.sin(a - 0.3) * len * 0.5 - 30} ${tx} ${ty}Q${x + Math.cos(a + 0.3) * len * 0.5} ${y + Math.sin(a + 0.3) * len * 0.4} ${x} ${y}Z`,
        'fill="#2e9a4a"',
      );
    })
    .join('') +
  circle(x - 6, y + 12, 14, 'fill="#7a4a1a"') +
  circle(x + 16, y + 16, 13, 'fill="#7a4a1a"');

/**
 * The order is the theme's number less one, so new themes belong at the end. Each entry returns
 * its gradients apart from its shapes, and every url(#...) in a body needs its id in the same
 * entry's defs. Since a picture holds one theme only, they can all call their backdrop g. Shapes
 * are listed from back to front.
 */
const THEMES: readonly (() => { body: string; defs: string })[] = [
  () => ({
    defs: sky('g', '#6cc4ff', '#d6f0ff'),
    body:
      full('url(#g)') +
      cloud(80, 220, 1.2) +
      cloud(900, 140, 1) +
      cloud(960, 520, 0.8, 0.85) +
      cloud(40, 620, 0.7, 0.8) +
      hills(1080, '#8ed67a', 60, 0),
  }),
  () => ({
    defs:
      sky('g', '#52c6f0', '#bff0ff') +
      linear('sea', [
        [0, '#1ea6d6'],
        [1, '#5fd6e8'],
      ]),
    body:
      full('url(#g)') +
      circle(1020, 200, 90, 'fill="#ffe066"') +
      rect(0, 760, S, 240, 0, 'fill="url(#sea)"') +
      path(`M0 980Q310 930 620 970T1242 960V1242H0Z`, 'fill="#ffe2a0"') +
      palm(160, 680) +
      [0, 1, 2]
        .map((i) =>
          path(
            `M${300 + i * 260} ${820 + i * 30}q30 -16 60 0`,
            'fill="none" stroke="#ffffff" stroke-width="6" stroke-opacity="0.7" stroke-linecap="round"',
          ),
        )
        .join(''),
  }),
  () => ({
    defs: radial(
      'g',
      [
        [0, '#3a2a7a'],
        [1, '#0c0a26'],
      ],
      0.5,
      0.4,
      0.8,
    ),
    body:
      full('url(#g)') +
      stars(5, 140) +
      circle(1040, 220, 110, 'fill="#ff9a5a"') +
      ellipse(1040, 220, 180, 34, 'fill="none" stroke="#ffd09a" stroke-width="12" transform="rotate(-20 1040 220)"') +
      circle(170, 300, 60, 'fill="#6ad0c0"') +
      circle(150, 285, 14, 'fill="#4aa8a0"') +
      path(poly(starPoints(240, 880, 30, 0.4)), 'fill="#ffe27a"'),
  }),
  () => ({
    defs: sky('g', '#ffb27a', '#ffe2b8'),
    body:
      full('url(#g)') +
      circle(900, 300, 120, 'fill="#fff0c8" fill-opacity="0.8"') +
      [
        [0, 560, 140, '#8a7aa8'],
        [130, 420, 120, '#9a8ab8'],
        [260, 620, 110, '#7a6a98'],
        [880, 480, 130, '#8a7aa8'],
        [1010, 380, 110, '#9a8ab8'],
        [1120, 580, 140, '#7a6a98'],
      ]
        .map(
          ([x, y, w, c]) =>
            rect(Number(x), Number(y), Number(w), S, 0, `fill="${c}"`) +
            [...Array(6).keys()]
              .map(
                (i) =>
                  rect(Number(x) + 24, Number(y) + 40 + i * 70, 28, 36, 4, 'fill="#ffe9a0" fill-opacity="0.8"') +
                  rect(
                    Number(x) + Number(w) - 52,
                    Number(y) + 40 + i * 70,
                    28,
                    36,
                    4,
                    'fill="#ffe9a0" fill-opacity="0.8"',
                  ),
              )
              .join(''),
        )
        .join(''),
  }),
  () => ({
    defs: sky('g', '#bdeab0', '#e8f8d8'),
    body:
      full('url(#g)') +
      [
        [90, 700],
        [260, 560],
        [1000, 600],
        [1160, 720],
        [1240, 500],
        [0, 460],
      ]
        .map(
          ([x, y]) =>
            rect(x - 16, y, 32, S, 0, 'fill="#8a5a3a"') +
            path(`M${x} ${y - 260}L${x + 130} ${y + 40}H${x - 130}Z`, 'fill="#3a9a5a"') +
            path(`M${x} ${y - 180}L${x + 110} ${y + 120}H${x - 110}Z`, 'fill="#2e8a4e"'),
        )
        .join('') +
      hills(1050, '#6ac86a', 40, 0),
  }),
  () => ({
    defs: sky('g', '#ff7a8a', '#ffd27a'),
    body:
      full('url(#g)') +
      circle(621, 860, 260, 'fill="#fff2a0" fill-opacity="0.85"') +
      [0, 1, 2, 3]
        .map((i) => rect(0, 720 + i * 60, S, 22, 0, `fill="#ff9a6a" fill-opacity="${0.5 - i * 0.1}"`))
        .join('') +
      hills(1000, '#a04a7a', 80, 0) +
      cloud(60, 260, 0.9, 0.5) +
      cloud(920, 180, 1, 0.5),
  }),
  () => ({
    defs: sky('g', '#3ab8d8', '#0a5a8a'),
    body:
      full('url(#g)') +
      [...Array(14).keys()]
        .map((i) =>
          circle(
            80 + ((i * 173) % 1100),
            1000 - ((i * 291) % 900),
            10 + (i % 4) * 8,
            'fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="5"',
          ),
        )
        .join('') +
      path('M40 1242q40 -200 0 -400q60 200 30 400zM1180 1242q-50 -220 10 -460q-10 260 30 460z', 'fill="#3ac88a"') +
      [
        [160, 380],
        [1050, 300],
      ]
        .map(
          ([x, y]) =>
            ellipse(x, y, 60, 34, 'fill="#ffa040"') +
            path(`M${x + 50} ${y}l50 -30v60z`, 'fill="#ffa040"') +
            circle(x - 30, y - 6, 7, 'fill="#2a2a3a"'),
        )
        .join(''),
  }),
  () => ({
    defs: sky('g', '#8ac8ff', '#e6f4ff'),
    body:
      full('url(#g)') +
      path('M-100 1000L300 420L700 1000Z', 'fill="#7a8ab8"') +
      path('M300 420L380 535L340 520L300 560L260 520L220 535Z', 'fill="#ffffff"') +
      path('M500 1000L950 360L1400 1000Z', 'fill="#6a7aa8"') +
      path('M950 360L1040 490L990 470L950 510L910 470L860 490Z', 'fill="#ffffff"') +
      hills(1040, '#7ac87a', 30, 0) +
      cloud(560, 200, 0.8, 0.9),
  }),
  () => ({
    defs: sky('g', '#a8d8f0', '#f0f8ff'),
    body:
      full('url(#g)') +
      stars(9, 0) +
      (() => {
        // The function is called on the spot, so that a generator can be set up in the middle of
        // the joined string and is made afresh on every drawing.
        const r = rng(3);
        // Three draws a flake: x, y and a radius from 4 to 13. The flakes come before the white
        // hill, which swallows those that land low, and before the trees, which stand in front of
        // the snowfall.
        return [...Array(120).keys()]
          .map(() => circle(r() * S, r() * S, 4 + r() * 9, 'fill="#ffffff" fill-opacity="0.9"'))
          .join('');
      })() +
      hills(1020, '#ffffff', 60, 0) +
      path('M1050 1000L1130 820L1210 1000Z', 'fill="#3a8a6a"') +
      path('M1070 900L1130 760L1190 900Z', 'fill="#3a8a6a"'),
  }),
  () => ({
    defs: sky('g', '#1a2050', '#4a3a8a'),
    body:
      full('url(#g)') +
      stars(12, 160, 900) +
      circle(980, 240, 110, 'fill="#fff4c8"') +
      circle(1030, 210, 100, 'fill="#2a2a60"') +
      hills(1060, '#2a2a5a', 50, 0),
  }),
  () => ({
    defs: sky('g', '#ffb860', '#ffe6a8'),
    body:
      full('url(#g)') +
      circle(200, 240, 100, 'fill="#fff6c0"') +
      path('M0 900Q400 820 800 900T1400 880V1242H0Z', 'fill="#f0c070"') +
      [
        [1040, 700],
        [160, 760],
      ]
        .map(
          ([x, y]) =>
            rect(x - 30, y, 60, 300, 30, 'fill="#4aa85a"') +
            rect(x - 110, y + 60, 40, 120, 20, 'fill="#4aa85a"') +
            rect(x - 110, y + 150, 100, 40, 20, 'fill="#4aa85a"') +
            rect(x + 70, y + 30, 40, 110, 20, 'fill="#4aa85a"') +
            rect(x + 10, y + 120, 100, 40, 20, 'fill="#4aa85a"'),
        )
        .join(''),
  }),
  () => ({
    defs: sky('g', '#9ad8ff', '#f0faff'),
    body:
      full('url(#g)') +
      ['#ff5a5a', '#ffa040', '#ffe050', '#60d070', '#50a8ff', '#9a70f0']
        .map((c, i) => circle(621, 1150, 820 - i * 60, `fill="none" stroke="${c}" stroke-width="60"`))
        .join('') +
      cloud(40, 1000, 1.3) +
      cloud(960, 1000, 1.3),
  }),
  () => ({
    defs: sky('g', '#ffc8e0', '#ffe8f2'),
    body:
      full('url(#g)') +
      (() => {
        // The pieces drawn from this generator are joined in ahead of the balloons, so the
        // balloons stay in front.
        const r = rng(17);
        // The index is a draw times the list's length, rounded down: with five colours, 0.5 gives
        // 2, the light blue. Colours can be added without touching the pick, though that changes
        // which piece gets which.
        const c = ['#ff6fa8', '#ffd23f', '#6ad0ff', '#9a7af0', '#6ae0a0'];
        return [...Array(90).keys()]
          .map(() =>
            rect(
              r() * S,
              r() * S,
              18 + r() * 16,
              10,
              4,
              `fill="${c[Math.floor(r() * c.length)]}" transform="rotate(${Math.floor(r() * 180)} ${Math.floor(r() * S)} ${Math.floor(r() * S)})"`,
            ),
          )
          .join('');
      })() +
      [
        [140, 260, '#ff6fa8'],
        [1100, 300, '#6ad0ff'],
        [1000, 80, '#ffd23f'],
      ]
        .map(
          ([x, y, c]) =>
            ellipse(Number(x), Number(y), 70, 86, `fill="${c}"`) +
            path(`M${x} ${Number(y) + 86}q-20 80 10 160`, 'fill="none" stroke="#8a6a8a" stroke-width="4"'),
        )
        .join(''),
  }),
  () => ({
    defs: sky('g', '#ffcf8a', '#fff0d8'),
    body:
      full('url(#g)') +
      (() => {
        // Serves all the leaves of one drawing, so it is made outside the loop and each leaf takes
        // the next numbers in turn.
        const r = rng(29);
        // Autumn shades, picked by a draw times the list's length: 0.5 times four gives index 2,
        // the yellow-orange.
        const c = ['#e8702a', '#d8482a', '#f0a030', '#b85a2a'];
        // Forty leaves lie straight on the backdrop with nothing in front; where two overlap, the
        // later one is on top.
        return [...Array(40).keys()]
          .map(() => {
            // Drawn once and kept, because the outline and the turn both need the same centre;
            // calling r() again in the path would give a different point each time. The colour is
            // drawn after these three.
            const x = r() * S,
              y = r() * S,
              a = r() * 360;
            // Two curves join points 34 above and below the centre. Their control points lie 30 to
            // the side, so the edges reach 15 out and the leaf is 68 long and 30 wide. Turning it
            // about its own centre, rounded to whole units, leaves it in place.
            return path(
              `M${x} ${y - 34}Q${x + 30} ${y} ${x} ${y + 34}Q${x - 30} ${y} ${x} ${y - 34}Z`,
              `fill="${c[Math.floor(r() * c.length)]}" transform="rotate(${a.toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"`,
            );
          })
          .join('');
      })(),
  }),
  () => ({
    defs:
      radial(
        'g',
        [
          [0, '#6a2a9a'],
          [1, '#1a0a3a'],
        ],
        0.5,
        0.3,
        0.9,
      ) +
      linear('beam', [
        [0, '#ffffff', 0.5],
        [1, '#ffffff', 0],
      ]),
    body:
      full('url(#g)') +
      [
        [-20, '#ff4fa0'],
        [20, '#4ff0ff'],
        [-45, '#ffe04f'],
        [45, '#8aff6a'],
      ]
        .map(([a, c]) =>
          path(
            `M621 -40L${621 - 160} 1300H${621 + 160}Z`,
            `fill="${c}" fill-opacity="0.25" transform="rotate(${a} 621 -40)"`,
          ),
        )
        .join('') +
      circle(621, 120, 70, 'fill="#d8d8f0"') +
      [...Array(12).keys()]
        .map((i) => rect(560 + (i % 4) * 32, 70 + Math.floor(i / 4) * 34, 26, 28, 4, 'fill="#a8a8c8"'))
        .join('') +
      stars(33, 40),
  }),
];

/**
 * Takes numbers from 1 up. Unlike a sign, a theme goes to doc directly, with no ink ring, and its
 * thumbnail is marked full like a pattern's, but without a tile colour.
 */
export function drawTheme(n: number): Art {
  // Called once and kept, since both halves of the result are needed below. The number wraps
  // round: with fifteen themes, 16 gives the first again.
  const t = THEMES[(n - 1) % THEMES.length]();
  // Body and defs must go into the same document, as the url(#...) fills look up their gradients
  // by id there.
  return { base: doc(t.body, t.defs), thumb: { full: true }, smoothShading: false };
}
