// Hair, one design per number: a cap over the skull, hair behind the head kept out of the face window,
// and knots, tails, braids, locs or crests, and headwear. White bases for the tint; outline, strands, shade,
// sheen and grey in the effect, which the tint leaves as drawn.
import { Art } from '../art';
import { BodyShape, CX, FEMALE_BODY, HEAD, MALE_BODY, narrowestFace } from '../template';
import { Pt, circle, ellipse, path, smooth } from '../svg';
import {
  Back,
  Cap,
  CapTexture,
  Piece,
  along,
  back,
  band,
  cap,
  crest,
  curve,
  drawPieces,
  glintLines,
  greying,
  inkLines,
  knot,
  lightLines,
  locs,
  mass,
  plait,
  ribbon,
  tail,
} from './hairKit';

type Style = () => Piece[];

const c = (line: Cap['line'], vol: number, more: Partial<Cap> = {}): Cap => ({ line, vol, ...more });
const b = (length: number, width: number, end: Back['end'], more: Partial<Back> = {}): Back => ({
  length,
  width,
  end,
  ...more,
});

/** Cap and hair behind, with anything between them (tails and knots sit behind the cap). */
const long = (cp: Cap, bk: Back, between: Piece[] = [], tex?: CapTexture, front: Piece[] = []): Piece[] => [
  back(bk, cp.vol),
  ...between,
  cap(cp, tex),
  ...front,
];
const sides = <T>(draw: (k: number) => T): T[] => [draw(-1), draw(1)];
const mirrorPt = ([x, y]: Pt, k: number): Pt => [CX + k * (x - CX), y];
const side = (pts: readonly Pt[], k: number): Pt[] => pts.map((p) => mirrorPt(p, k));

/** A shaved or faded side under a longer top: a close crop with stipple. */
const shaved = (side = 560, vol = 10): Piece => cap(c('crop', vol, { thin: true, side }));

/** The tail of a high ponytail, swinging out to one side behind the head. */
const highTail = (k: number, length = 900, w = 118): Piece =>
  tail(
    side(
      [
        [CX + 90, 250],
        [CX + 250, 236],
        [CX + 344, 352],
        [CX + 372, 540],
        [CX + 342, 720],
        [CX + 306, length],
      ],
      k,
    ),
    w,
    34,
    { behind: true, strands: 4 },
  );

/**
 * The line a plait or tail takes from behind the ear down over the front of the shoulder, close along the
 * jaw and the neck: hair there passes behind the face, so it meets every jaw.
 */
function byJaw(k: number, w0: number, w1: number, body: BodyShape = FEMALE_BODY, end = 1090): Pt[] {
  const pts: Pt[] = [[CX + 190, 470]];
  for (let y = 560; y <= end; y += 60) {
    const w = w0 + ((w1 - w0) * (y - 560)) / (end - 560);
    const edge = Math.max(narrowestFace(y) - 8, y >= 640 ? body.neckHalf - 14 : 0);
    pts.push([CX + edge + w / 2 - 6, y]);
  }
  return side(pts, k);
}

/** Two long plaits over the shoulders, gathered behind the ears. */
const twoPlaits = (w = 92): Piece[] => sides((k) => plait(byJaw(k, w, 58), w, 58, false, true));

const bangsAndBob = (
  line: Cap['line'],
  vol: number,
  length: number,
  width: number,
  end: Back['end'],
  more: Partial<Back> = {},
): Piece[] => long(c(line, vol), b(length, width, end, more));

/** Locs or box braids all round, the innermost pair along the jaw. */
const locsAll = (
  length: number,
  w: number,
  opts: Parameters<typeof locs>[2] = {},
  body: BodyShape = FEMALE_BODY,
): Piece[] =>
  locs(length, w, {
    ...opts,
    // Enough ropes along the jaw to reach the outer ones, so nothing shows between them under the chin.
    inner: Array.from({ length: Math.ceil(120 / (w * 0.8)) + 1 }, (_, j) => j * 0.8).flatMap((f) =>
      sides((k) =>
        byJaw(k, w, w * 0.82, body, length - 10).map(([x, y], i) => [x + k * (i ? f * w : f * 10), y] as Pt),
      ),
    ),
  });

/** The crown of an afro or a mass of curls: one with the mass behind it, outlined only against the face. */
const crown = (p: Piece): Piece => ({ ...p, blend: true });

/** Bantu knots: small twisted knots in a grid over the head. */
const bantu = (): Piece[] =>
  (
    [
      [-110, 216],
      [0, 196],
      [110, 216],
      [-176, 300],
      [-88, 280],
      [0, 274],
      [88, 280],
      [176, 300],
    ] as const
  ).map(([dx, y]) => knot(CX + dx, y, 46, 'bun', dx + y));

const FEMALE: readonly Style[] = [
  // 1 long and straight, parted in the middle and tucked behind the ears
  () => long(c('curtain', 26, { parting: 0 }), b(1120, 40, 'point', { tucked: true })),
  // 2 cheek-length bob with a blunt fringe
  () => bangsAndBob('blunt', 36, 690, 44, 'blunt'),
  // 3 long bob below the chin, side parting
  () => long(c('part', 30, { parting: 80 }), b(900, 30, 'round', { flare: -8 })),
  // 4 high ponytail with a side fringe
  () => [highTail(1), cap(c('swoop', 22)), { shape: '', ink: band(CX + 206, 250, CX + 232, 300) }],
  // 5 ballerina bun on top, combed back
  () => [knot(CX, HEAD.top - 34, 84), cap(c('high', 18, { combed: true }))],
  // 6 long spiral curls
  () => long(c('curls', 42, { edge: 'curly' }), b(1020, 74, 'curly', { texture: 'curly' }), [], 'curls'),
  // 7 long and straight with a side-swept fringe
  () => long(c('swoop', 30), b(1080, 30, 'round')),
  // 8 space buns and a wispy fringe
  () => [...sides((k) => knot(CX + k * 186, 280, 82, 'bun', 8 + k)), cap(c('wisps', 26))],
  // 9 flicked-out bob at the cheeks
  () => long(c('part', 40, { parting: -70, flip: true }), b(680, 40, 'flip')),
  // 10 two long plaits, middle parting
  () => [...twoPlaits(), cap(c('curtain', 24, { parting: 0, sheen: 'glints' }))],
  // 11 big round afro
  () => [
    mass(CX, 446, 350, 290, { bump: 16, lobes: 44, salt: 11 }),
    crown(cap(c('coils', 44, { edge: 'coily' }), 'coils')),
  ],
  // 12 pixie, swept to the side
  () => [cap(c('sweep', 22, { side: 540 }))],
  // 13 high bunches standing out, with a fringe
  () => [
    ...sides((k) =>
      tail(
        side(
          [
            [CX + 176, 330],
            [CX + 290, 300],
            [CX + 380, 370],
            [CX + 412, 500],
            [CX + 398, 660],
            [CX + 362, 790],
          ],
          k,
        ),
        130,
        46,
        { strands: 4 },
      ),
    ),
    cap(c('bangs', 30)),
    ...sides((k) => ({ shape: '', ink: band(CX + k * 226, 292, CX + k * 250, 352) })),
  ],
  // 14 low side ponytail over the shoulder
  () => [
    tail(byJaw(1, 110, 40), 110, 40, { behind: true, strands: 4 }),
    cap(c('part', 28, { parting: -70 })),
    { shape: '', ink: band(CX + 186, 640, CX + 262, 630) },
  ],
  // 15 shaggy wolf cut, choppy fringe, tapering to the ends
  () => long(c('spikes', 42, { edge: 'wavy' }), b(940, 60, 'shaggy', { flare: -30 })),
  // 16 half up: a top knot over straight hair
  () => long(c('high', 26), b(960, 56, 'blunt', { flare: -20 }), [knot(CX, HEAD.top - 40, 70, 'messy')]),
  // 17 one thick braid over the shoulder
  () => [plait(byJaw(-1, 112, 66), 112, 66, false, true), cap(c('swoop', 34, { flip: true, sheen: 'glints' }))],
  // 18 buzz cut
  () => [cap(c('crop', 12, { thin: true }))],
  // 19 long beach waves flowing wide, middle parting
  () => long(c('curtain', 34, { parting: 0, edge: 'wavy' }), b(1100, 90, 'wavy', { texture: 'wavy', flare: 60 })),
  // 20 curly bob
  () => long(c('curls', 40, { edge: 'curly' }), b(690, 70, 'curly', { texture: 'curly' }), [], 'curls'),
  // 21 one afro puff on top, the rest slicked back
  () => [
    { ...mass(CX, HEAD.top - 62, 150, 92, { bump: 14, lobes: 30, salt: 21 }), behind: false },
    cap(c('high', 14, { combed: true, sheen: 'glints' })),
    { shape: '', ink: puffTie() },
  ],
  // 22 two afro puffs
  () => [
    ...sides((k) => knot(CX + k * 210, 268, 112, 'puff', 22 + k)),
    cap(c('curtain', 14, { combed: true, parting: 0, sheen: 'glints' })),
  ],
  // 23 long box braids
  () => [
    ...locsAll(1080, 30, { braided: true, count: 5, spread: 1.0, salt: 23 }),
    cap(c('curtain', 16, { parting: 0 }), 'rows'),
  ],
  // 24 long locs
  () => [...locsAll(980, 56, { count: 3, spread: 0.9, salt: 24 }), cap(c('part', 26, { parting: 50 }), 'none')],
  // 25 short round natural coils
  () => [cap(c('coils', 60, { edge: 'coily', side: 560 }), 'coils')],
  // 26 a headwrap tied in a knot on top
  () => headwrap(),
  // 27 bantu knots
  () => [...bantu(), cap(c('high', 10, { parting: 0 }), 'none')],
  // 28 hime cut: blunt fringe, cheek-length side locks, long and narrow at the back
  () => long(c('blunt', 34), b(1200, 6, 'blunt'), sides(himeLock)),
  // 29 asymmetric bob, long on one side
  () =>
    long(c('part', 34, { parting: 90 }), b(690, 40, 'round'), [
      tail(byJaw(-1, 150, 90, FEMALE_BODY, 960), 150, 90, { strands: 4, behind: true, tip: 0.2 }),
    ]),
  // 30 milkmaid braid over the crown
  () => [cap(c('part', 30, { parting: 40, sheen: 'glints' })), crownBraid(30, 62)],
  // 31 undercut pixie: a long top swept over shaved sides
  () => [shaved(560, 10), cap(c('sweep', 50, { side: 420, flip: true, quiff: 30 }))],
  // 32 layered with curtain bangs, the ends flicked out
  () =>
    long(
      c('curtain', 32, { parting: 0 }),
      b(960, 44, 'flip', { flare: 26 }),
      [],
      undefined,
      sides((k) =>
        tail(
          side(
            [
              [CX + 40, 350],
              [CX + 150, 410],
              [CX + 210, 520],
            ],
            k,
          ),
          70,
          30,
          { strands: 2 },
        ),
      ),
    ),
  // 33 rockabilly quiff on a short cut
  () => [cap(c('high', 18, { combed: true, side: 540 })), quiff(90, 1, 170)],
  // 34 messy bun with loose tendrils
  () => [
    knot(CX + 20, HEAD.top - 30, 84, 'messy', 34),
    cap(c('wisps', 30)),
    ...sides((k) =>
      tail(
        side(
          [
            [CX + 200, 430],
            [CX + 214, 540],
            [CX + 204, 640],
          ],
          k,
        ),
        30,
        8,
        { strands: 1 },
      ),
    ),
  ],
  // 35 bubble ponytail
  () => [bubbleTail(), cap(c('high', 20, { combed: true }))],
  // 36 bob under a braided band
  () => [...long(c('high', 24), b(690, 30, 'round')), crownBraid(24, 56)],
  // 37 twin tails from two buns
  () => [
    ...sides((k) =>
      tail(
        side(
          [
            [CX + 190, 300],
            [CX + 300, 360],
            [CX + 344, 560],
            [CX + 330, 800],
            [CX + 300, 1000],
          ],
          k,
        ),
        90,
        30,
        { behind: true, strands: 3 },
      ),
    ),
    ...sides((k) => knot(CX + k * 176, 270, 70, 'bun', 37 + k)),
    cap(c('bangs', 26)),
  ],
  // 38 short finger waves
  () =>
    long(c('part', 26, { parting: -80, edge: 'wavy' }), b(600, 28, 'wavy', { texture: 'wavy' }), [], undefined, [
      waveRidges(),
    ]),
  // 39 beehive
  () => [mass(CX, 300, 200, 166, { bump: 0, lobes: 10, salt: 39 }), crown(cap(c('swoop', 26, { combed: true })))],
  // 40 sleek on top, long ringlets below
  () => [
    back(b(1020, 50, 'round', { texture: 'none', flare: 20 }), 30),
    ...ringlets(),
    cap(c('part', 30, { parting: 60 })),
  ],
  // 41 a hijab framing the face and draping over the shoulders
  () => hijab(),
  // 42 one side shaved, the rest swept over to the other side and cut blunt
  () => [back(b(920, 50, 'blunt', { only: -1 }), 30), shaved(560, 10), cap(c('sweep', 34, { side: 440 }))],
  // 43 half-up mini buns over long straight hair
  () =>
    long(
      c('wisps', 28),
      b(1100, 60, 'round', { flare: 50 }),
      sides((k) => knot(CX + k * 150, 300, 54, 'bun', 43 + k)),
    ),
  // 44 braided bunches standing out from the sides
  () => [
    ...sides((k) =>
      plait(
        side(
          [
            [CX + 190, 330],
            [CX + 300, 330],
            [CX + 360, 440],
            [CX + 372, 620],
            [CX + 366, 820],
          ],
          k,
        ),
        78,
        52,
      ),
    ),
    cap(c('curtain', 20, { parting: 0, sheen: 'glints' })),
    ...sides((k) => ({ shape: '', ink: band(CX + k * 240, 306, CX + k * 262, 366) })),
  ],
  // 45 very long, straight and fanning out to the waist
  () => long(c('bangs', 26), b(1230, 24, 'layered', { flare: 80 })),
  // 46 big permed curls
  () => [
    mass(CX, 580, 380, 426, { bump: 24, lobes: 34, texture: 'curls', salt: 46 }),
    crown(cap(c('curls', 50, { edge: 'curly' }), 'curls')),
  ],
  // 47 shoulder-length coils
  () => [
    mass(CX, 600, 340, 380, { bump: 10, lobes: 60, salt: 47 }),
    crown(cap(c('coils', 40, { edge: 'coily' }), 'coils')),
  ],
  // 48 locs gathered into a high ponytail
  () => [...[-1, 0, 1].map(ropeTail), cap(c('high', 14, { combed: true }), 'none'), { shape: '', ink: locRoots() }],
  // 49 long crimped hair
  () =>
    long(c('curtain', 36, { parting: 0, edge: 'spiky' }), b(1000, 40, 'blunt', { flare: -10 }), [], undefined, [
      crimp(1000, 40),
    ]),
  // 50 low twin tails with a straight fringe
  () => [
    ...sides((k) => tail(byJaw(k, 104, 36), 104, 36, { behind: true, strands: 3 })),
    cap(c('blunt', 26)),
    ...sides((k) => ({ shape: '', ink: band(CX + k * 196, 630, CX + k * 276, 620) })),
  ],
  // 51 long curls swept over one shoulder
  () => [
    back(b(1060, 70, 'curly', { texture: 'curly', only: 1, flare: 30 }), 40),
    back(b(640, 30, 'curly', { texture: 'curly', only: -1 }), 40),
    cap(c('sweep', 40, { edge: 'curly', flip: true }), 'curls'),
  ],
  // 52 big side-swept blow-out
  () => long(c('sweep', 44, { flip: true }), b(940, 100, 'flip', { flare: 20 })),
  // 53 bob tucked behind one ear
  () => [back(b(690, 40, 'round', { only: 1 }), 28), cap(c('part', 28, { parting: -60, side: 520 }))],
  // 54 braided mohawk
  () => [cap(c('crop', 10, { thin: true })), braidedCrest()],
  // 55 space buns with braids hanging from them
  () => [
    ...sides((k) =>
      plait(
        side(
          [
            [CX + 200, 330],
            [CX + 310, 420],
            [CX + 350, 600],
            [CX + 352, 820],
          ],
          k,
        ),
        56,
        40,
      ),
    ),
    ...sides((k) => knot(CX + k * 190, 276, 76, 'bun', 55 + k)),
    cap(c('curtain', 20, { parting: 0, sheen: 'glints' })),
  ],
  // 56 all the hair swept over one shoulder
  () => [
    back(b(660, 20, 'round'), 30),
    tail([[CX + 80, 300], [CX + 240, 380], ...byJaw(1, 200, 80, FEMALE_BODY, 1160).slice(1)], 200, 80, {
      strands: 6,
      behind: true,
    }),
    cap(c('part', 30, { parting: 90 })),
  ],
  // 57 spiky punk crop swept hard to one side, sides shaved
  () => [
    shaved(540, 10),
    cap(c('choppy', 30, { side: 460, spikes: { count: 9, height: 130, up: 0, lean: -0.9, jitter: 0.3, salt: 57 } })),
  ],
  // 58 a silver bob swept to the side, with a short nape
  () => [
    greying(back(b(640, 30, 'layered'), 26), 0.5, 0.1, 'grey58b'),
    greying(cap(c('sweep', 30, { flip: true, side: 560 })), 0.5, 0.1, 'grey58'),
  ],
];

/** A braid laid over the crown from ear to ear. */
function crownBraid(vol: number, w: number): Piece {
  const line: Pt[] = [];
  // It runs from temple to temple, well above the ears.
  for (let i = 0; i <= 16; i++) {
    const a = 0.2 * Math.PI + (0.6 * Math.PI * i) / 16;
    line.push([CX + (238 + vol - 30) * Math.cos(a), HEAD.skullCy - 30 - (258 + vol * 1.25 - 70) * Math.sin(a)]);
  }
  return plait(line, w, w, true);
}

// ---- headwear, in the hair's colour like the rest of the layer ----

/** The right half of a dome over the skull, from the brim at the side up to the crown `rise` above it. */
const dome = (rise: number, side: number, sideY: number): Pt[] => [
  [CX + side, sideY],
  [CX + side + 8, 360],
  [CX + 200, HEAD.top + 10 - rise * 0.4],
  [CX + 96, HEAD.top - rise * 0.9],
  [CX, HEAD.top - rise],
];
const both2 = (right: readonly Pt[]): Pt[] => [...right, ...side([...right].reverse().slice(1), -1)];
/**
 * A dome whose lower edge rises over the forehead to `brow` (clear of the eyebrows) between sides that come down over
 * the tops of the ears and in to the face, so no background shows under them.
 */
const overForehead = (right: readonly Pt[], brow: number, point = false): Pt[] => {
  const [sx, sy] = right[0];
  return [
    ...both2(right),
    [2 * CX - sx + 50, sy - 16],
    [CX - 110, brow + 22],
    [CX, brow - (point ? 16 : 0)],
    [CX + 110, brow + 22],
    [sx - 50, sy - 16],
  ];
};

/** A knitted beanie: ribs up the body, a turned-up brim across the forehead, a bobble on top. */
function beanie(): Piece[] {
  const body = path(smooth(both2(dome(40, 250, 470)), true, 0.9));
  let ribs = '';
  for (let i = -5; i <= 5; i++)
    ribs += path(
      smooth(
        [
          [CX + i * 40, 400],
          [CX + i * 34, 300],
          [CX + i * 18, HEAD.top - 20],
        ],
        false,
        0.9,
      ),
    );
  // The brim comes down over the tops of the ears and meets the face, so no background shows under it.
  const brim = path(
    smooth(
      [
        [CX - 224, 548],
        [CX - 270, 480],
        [CX - 270, 410],
        [CX - 120, 366],
        [CX, 360],
        [CX + 120, 366],
        [CX + 270, 410],
        [CX + 270, 480],
        [CX + 224, 548],
        [CX + 196, 470],
        [CX + 140, 440],
        [CX, 432],
        [CX - 140, 440],
        [CX - 196, 470],
      ],
      true,
      0.8,
    ),
  );
  let knit = '';
  for (let i = -11; i <= 11; i++) knit += path(`M${CX + i * 22} ${400 + Math.abs(i) * 2.6}v${36 - Math.abs(i) * 0.6}`);
  return [
    { shape: body, ink: inkLines(ribs, 6, 0.32) },
    knot(CX, HEAD.top - 78, 54, 'puff', 45),
    {
      shape: brim,
      ink: inkLines(knit, 5, 0.38),
      light: lightLines(path(`M${CX - 180} 392Q${CX} 362 ${CX + 180} 392`), 10, 0.22),
    },
  ];
}

/** A baseball cap seen from the front: six seams up to a button, and the peak across the forehead. */
function baseballCap(): Piece[] {
  const crown = path(smooth(both2(dome(24, 240, 430)), true, 0.9));
  const seams = path(
    `M${CX} ${HEAD.top - 22}V410M${CX} ${HEAD.top - 22}Q${CX + 120} ${HEAD.top + 20} ${CX + 150} 420M${CX} ${HEAD.top - 22}Q${CX - 120} ${HEAD.top + 20} ${CX - 150} 420`,
  );
  const peak = path(
    smooth(
      [
        [CX - 250, 430],
        [CX - 200, 392],
        [CX, 378],
        [CX + 200, 392],
        [CX + 250, 430],
        [CX + 120, 470],
        [CX, 478],
        [CX - 120, 470],
      ],
      true,
      0.9,
    ),
  );
  return [
    {
      shape: crown,
      ink: inkLines(seams + circle(CX, HEAD.top - 24, 10), 6, 0.4),
      light: lightLines(path(`M${CX - 160} 330Q${CX - 110} 270 ${CX - 40} ${HEAD.top + 4}`), 14, 0.24),
    },
    { shape: peak, ink: inkLines(path(`M${CX - 220} 430Q${CX} 400 ${CX + 220} 430`), 5, 0.3) },
  ];
}

/** A durag: smooth, close-fitting cloth with a seam over the crown and a tie knotted low at the side. */
function durag(): Piece[] {
  const body = path(smooth(overForehead(dome(16, 244, 540), 392), true, 0.85));
  const seam =
    path(`M${CX} ${HEAD.top - 14}Q${CX + 6} 300 ${CX} 396`) + path(`M${CX - 220} 470Q${CX} 372 ${CX + 220} 470`);
  // The tie hangs behind the ear close along the jaw, as plaits do, so no background shows beside it.
  const tie = tail(byJaw(1, 40, 28, MALE_BODY, 820), 40, 28, { strands: 1, behind: true });
  return [
    tie,
    {
      shape: body,
      ink: inkLines(seam, 6, 0.4),
      light: lightLines(path(`M${CX - 170} 340Q${CX - 120} 270 ${CX - 40} ${HEAD.top + 2}`), 18, 0.3),
    },
  ];
}

/** A bucket hat: a rounded crown with a band, and a soft brim sloping down all round, over short hair at the sides. */
function bucketHat(): Piece[] {
  const crown = path(smooth(both2(dome(26, 232, 420)), true, 0.9));
  // The brim stays above the brows in front and comes lower at the sides, over the tops of the ears.
  const brim = path(
    smooth(
      [
        [CX - 236, 410],
        [CX - 120, 384],
        [CX, 378],
        [CX + 120, 384],
        [CX + 236, 410],
        [CX + 300, 452],
        [CX + 344, 500],
        [CX + 236, 470],
        [CX + 150, 442],
        [CX, 430],
        [CX - 150, 442],
        [CX - 236, 470],
        [CX - 344, 500],
        [CX - 300, 452],
      ],
      true,
      0.8,
    ),
  );
  const stitches = path(`M${CX - 290} 462Q${CX} 394 ${CX + 290} 462`);
  return [
    cap(c('crop', 10, { thin: true, side: 560 })),
    {
      shape: crown,
      ink: inkLines(
        path(`M${CX - 232} 396Q${CX} 346 ${CX + 232} 396`) +
          path(`M${CX} ${HEAD.top - 20}Q${CX + 10} 300 ${CX + 4} 360`),
        6,
        0.36,
      ),
      light: lightLines(path(`M${CX - 170} 330Q${CX - 120} 270 ${CX - 40} ${HEAD.top + 4}`), 14, 0.2),
    },
    { shape: brim, ink: inkLines(stitches, 5, 0.34) },
  ];
}

/** A flat cap: its crown wide and low, leaning forward over a short stiff peak, over short hair at the sides. */
function flatCap(): Piece[] {
  const crown = path(
    smooth(
      [
        [CX - 252, 430],
        [CX - 262, 350],
        [CX - 200, 282],
        [CX - 60, 252],
        [CX + 110, 250],
        [CX + 240, 278],
        [CX + 300, 330],
        [CX + 286, 390],
        [CX + 252, 430],
        [CX, 408],
      ],
      true,
      0.85,
    ),
  );
  const peak = path(
    smooth(
      [
        [CX - 236, 420],
        [CX - 120, 398],
        [CX, 394],
        [CX + 120, 398],
        [CX + 236, 420],
        [CX + 150, 446],
        [CX, 452],
        [CX - 150, 446],
      ],
      true,
      0.9,
    ),
  );
  // The panel seam from the peak up to the button, and the crown's front edge where it overhangs the peak.
  const seams = path(`M${CX} 404Q${CX + 20} 320 ${CX + 80} 262`) + path(`M${CX - 244} 410Q${CX} 376 ${CX + 252} 410`);
  return [
    cap(c('crop', 10, { thin: true, side: 560 })),
    {
      shape: crown,
      ink: inkLines(seams + circle(CX + 84, 258, 9), 6, 0.38),
      light: lightLines(path(`M${CX - 190} 330Q${CX - 130} 280 ${CX - 30} 268`), 14, 0.2),
    },
    { shape: peak, ink: inkLines(path(`M${CX - 200} 424Q${CX} 404 ${CX + 200} 424`), 5, 0.3) },
  ];
}

/** A kufi: a low, round cap with a flat top sitting over the crown, knitted in rows of openwork, over short hair. */
function kufi(): Piece[] {
  const body = path(
    smooth(
      [
        [CX - 238, 410],
        [CX - 246, 330],
        [CX - 226, 270],
        [CX - 150, 246],
        [CX, 240],
        [CX + 150, 246],
        [CX + 226, 270],
        [CX + 246, 330],
        [CX + 238, 410],
        [CX, 392],
      ],
      true,
      0.7,
    ),
  );
  let rows = '',
    holes = '';
  for (let j = 0; j < 4; j++) {
    const y = 290 + j * 28;
    rows += path(`M${CX - 240} ${y + 12}Q${CX} ${y - 14} ${CX + 240} ${y + 12}`);
    for (let i = -6; i <= 6; i++)
      holes += circle(CX + i * 34 + (j % 2) * 17, y + 12 - 26 * (1 - (i / 7) ** 2) * 0.5 + 14, 5);
  }
  return [
    cap(c('crop', 10, { thin: true, side: 560 })),
    {
      shape: body,
      ink:
        inkLines(rows + path(`M${CX - 226} 268Q${CX} 226 ${CX + 226} 268`), 5, 0.34) +
        `<g fill="#1d1010" fill-opacity="0.34">${holes}</g>`,
      light: glintLines(path(`M${CX - 180} 300Q${CX - 120} 270 ${CX - 60} 262`), 9, 0.22),
    },
  ];
}

/** An afro standing up behind a stretchy headband worn low across the forehead, the coils puffing out above it. */
function afroHeadband(): Piece[] {
  const line: Pt[] = [
    [CX - 262, 470],
    [CX - 190, 410],
    [CX, 388],
    [CX + 190, 410],
    [CX + 262, 470],
  ];
  const ribs = Array.from({ length: 9 }, (_, i) => {
    const x = CX + (i - 4) * 52,
      y = 404 + ((i - 4) / 4) ** 2 * 44;
    return path(`M${x} ${y - 22}L${x} ${y + 22}`);
  }).join('');
  return [
    mass(CX, 376, 296, 190, { bump: 16, lobes: 40, salt: 22 }),
    crown(cap(c('coils', 36, { edge: 'coily', side: 560 }), 'coils')),
    { shape: path(ribbon(line, 56, 56, 0).d), ink: inkLines(ribs, 5, 0.3) },
  ];
}

/** A bandana folded into a band round the head and knotted at one side, the hair standing up in tufts above it. */
function bandana(): Piece[] {
  const line: Pt[] = [
    [CX - 250, 440],
    [CX - 170, 396],
    [CX, 376],
    [CX + 170, 396],
    [CX + 250, 440],
  ];
  const fold = ribbon(line, 52, 52, 0);
  const ends = [
    tail(
      [
        [CX + 238, 424],
        [CX + 300, 470],
        [CX + 330, 540],
      ],
      46,
      20,
      { strands: 1, tip: 0.8 },
    ),
    tail(
      [
        [CX + 238, 424],
        [CX + 320, 430],
        [CX + 380, 470],
      ],
      42,
      18,
      { strands: 1, tip: 0.8 },
    ),
  ];
  let dots = '';
  // Its print, following the curve of the band.
  for (let i = -4; i <= 4; i++) dots += circle(CX + i * 52, 394 + i * i * 2.2, 7);
  return [
    ...ends,
    cap(c('tufts', 34, { side: 580, spikes: { count: 11, height: 74, up: 0.55, jitter: 0.9, salt: 47 } })),
    {
      shape: path(fold.d),
      ink:
        inkLines(
          path(
            smooth(
              line.map(([x, y]) => [x, y + 6] as Pt),
              false,
              0.9,
            ),
          ),
          5,
          0.3,
        ) + `<g fill="#1d1010" fill-opacity="0.3">${dots}</g>`,
    },
    {
      shape: ellipse(CX + 240, 424, 30, 24),
      ink: inkLines(path(`M${CX + 226} 410Q${CX + 244} 424 ${CX + 230} 440`), 5, 0.4),
    },
  ];
}

/** A receding hairline, the hair cut short and gone silver, whitest over the ears. */
function receding(): Piece[] {
  // Short at the sides and back, clear of the temples, which show skin up to the crown.
  const crop = cap(c('crop', 18, { thin: true, side: 600 }));
  const bare = path(
    smooth(
      [
        [CX - 200, 480],
        [CX - 184, 340],
        [CX - 120, 200],
        [CX, 170],
        [CX + 120, 200],
        [CX + 184, 340],
        [CX + 200, 480],
        [CX, 520],
      ],
      true,
      0.9,
    ),
  ).match(/d="([^"]+)"/)![1];
  const clip = `<clipPath id="temples"><path clip-rule="evenodd" d="M0 0H1242V1242H0Z${bare}"/></clipPath>`;
  const sides = greying(
    { ...crop, shape: `${clip}<g clip-path="url(#temples)">${crop.shape}</g>` },
    0.55,
    0.2,
    'grey20s',
  );
  const top = greying(cap(c('receded', 30, { combed: true, side: 480 })), 0.4, 0.3, 'grey20');
  return [sides, top];
}

/** A turban: cloth wound up high over the head, its wraps crossing in a point over the forehead. */
function turban(): Piece[] {
  const body = path(smooth(overForehead(dome(110, 256, 540), 408, true), true, 0.85));
  let wraps = '';
  for (let i = 0; i < 5; i++) {
    const y = 420 - i * 56;
    wraps +=
      path(`M${CX - 250 + i * 16} ${y + 40}Q${CX - 120} ${y - 40} ${CX} ${y + 14}`) +
      path(`M${CX + 250 - i * 16} ${y + 30}Q${CX + 120} ${y - 36} ${CX + 4} ${y - 8}`);
  }
  return [
    {
      shape: body,
      ink: inkLines(wraps, 7, 0.36),
      light: lightLines(path(`M${CX - 190} 330Q${CX - 150} 220 ${CX - 60} ${HEAD.top - 60}`), 16, 0.22),
    },
  ];
}

/** A headwrap: fabric wound round the head with its ends tied in a knot standing up on top. */
function headwrap(): Piece[] {
  const body = path(smooth(overForehead(dome(60, 250, 540), 404), true, 0.85));
  let folds = '';
  for (let i = 0; i < 4; i++)
    folds += path(`M${CX - 240 + i * 10} ${440 - i * 60}Q${CX} ${380 - i * 80} ${CX + 240 - i * 10} ${440 - i * 60}`);
  const ends = sides((k) =>
    tail(
      side(
        [
          [CX + 20, HEAD.top - 40],
          [CX + 90, HEAD.top - 120],
          [CX + 170, HEAD.top - 100],
        ],
        k,
      ),
      70,
      40,
      { strands: 2, tip: 0.8 },
    ),
  );
  return [
    ...ends,
    {
      shape: body,
      ink: inkLines(folds, 7, 0.34),
      light: lightLines(path(`M${CX - 180} 360Q${CX - 130} 270 ${CX - 40} ${HEAD.top - 30}`), 16, 0.22),
    },
    knot(CX, HEAD.top - 56, 50, 'messy', 26),
  ];
}

/** A hijab: a hood round the face, gathered under the chin and draped over the shoulders, in soft folds. */
function hijab(): Piece[] {
  const hood = path(
    smooth(
      [
        [CX, HEAD.top - 40],
        [CX + 190, HEAD.top - 4],
        [CX + 300, 420],
        [CX + 330, 640],
        [CX + 380, 900],
        [CX + 470, 1242],
        [CX - 470, 1242],
        [CX - 380, 900],
        [CX - 330, 640],
        [CX - 300, 420],
        [CX - 190, HEAD.top - 4],
      ],
      true,
      0.9,
    ),
  );
  const folds = path(
    `M${CX + 250} 520Q${CX + 290} 760 ${CX + 360} 1000M${CX - 250} 520Q${CX - 290} 760 ${CX - 360} 1000M${CX + 200} 1000Q${CX + 260} 1120 ${CX + 300} 1242M${CX - 200} 1000Q${CX - 260} 1120 ${CX - 300} 1242`,
  );
  // Under the chin the drape comes in front of the neck.
  const drape = path(
    smooth(
      [
        [CX - 330, 900],
        [CX - 150, 860],
        [CX, 880],
        [CX + 150, 860],
        [CX + 330, 900],
        [CX + 420, 1242],
        [CX - 420, 1242],
      ],
      true,
      0.8,
    ),
  );
  const front = path(
    smooth(
      [
        [CX - 250, 380],
        [CX - 150, 316],
        [CX, 300],
        [CX + 150, 316],
        [CX + 250, 380],
        [CX + 150, 346],
        [CX, 336],
        [CX - 150, 346],
      ],
      true,
      0.8,
    ),
  );
  return [
    {
      shape: hood,
      behind: true,
      ink: inkLines(folds, 7, 0.3),
      light: lightLines(path(`M${CX - 230} 360Q${CX - 150} ${HEAD.top + 10} ${CX} ${HEAD.top - 20}`), 16, 0.22),
    },
    {
      shape: drape,
      ink: inkLines(
        path(`M${CX - 180} 960Q${CX} 1010 ${CX + 180} 960M${CX - 240} 1080Q${CX} 1150 ${CX + 240} 1080`),
        7,
        0.3,
      ),
    },
    { shape: front },
  ];
}

/** The tie round the base of a puff on top, following the crown. */
const puffTie = (): string =>
  inkLines(path(`M${CX - 96} ${HEAD.top - 2}Q${CX} ${HEAD.top - 34} ${CX + 96} ${HEAD.top - 2}`), 14, 0.8);

/** A hime cut's side lock: from under the fringe down over the ear to a blunt end, its corners softened. */
function himeLock(k: number): Piece {
  const pts: Pt[] = [
    [CX + 188, 380],
    [CX + 262, 370],
    [CX + 306, 470],
    [CX + 312, 700],
    [CX + 300, 730],
    [CX + 196, 730],
    [CX + 184, 700],
    [CX + 180, 480],
  ];
  return {
    shape: path(smooth(side(pts, k), true, 0.5)),
    ink: inkLines(
      path(
        smooth(
          side(
            [
              [CX + 236, 440],
              [CX + 246, 600],
              [CX + 244, 710],
            ],
            k,
          ),
          false,
          0.8,
        ),
      ),
      6,
      0.3,
    ),
  };
}

/** A ponytail tied off into bubbles all the way down. */
function bubbleTail(): Piece {
  const at: Pt[] = [
    [CX + 240, 250],
    [CX + 330, 320],
    [CX + 380, 430],
    [CX + 396, 550],
    [CX + 392, 670],
    [CX + 374, 790],
    [CX + 350, 900],
  ];
  // The bubbles overlap along a tail as wide as their waists, so it reads as one ponytail tied off, not a string of balls.
  const shape =
    ribbon(at, 96, 66).d +
    at.map(([x, y], i) => `<ellipse cx="${x}" cy="${y}" rx="${80 - i * 4}" ry="${72 - i * 3}"/>`).join('');
  const ink = at
    .slice(0, -1)
    .map(([x, y], i) => {
      const [nx, ny] = at[i + 1],
        mx = (x + nx) / 2,
        my = (y + ny) / 2;
      return path(`M${mx - 30} ${my + 8}Q${mx} ${my - 4} ${mx + 30} ${my - 8}`);
    })
    .join('');
  return { shape, behind: true, ink: inkLines(ink, 10, 0.5) };
}

/**
 * Locs gathered on the crown, coming out from under the smooth top and falling close behind the head and down past the shoulder (j picks the rope):
 * they leave the head where they are tied and lie against it, the innermost behind the face's edge, so no gap shows.
 */
function ropeTail(j: number): Piece {
  const x = (j + 1) * 34;
  // Below the ear the innermost rope keeps to the narrowest jaw and then the neck, so no background shows between.
  const edge = (y: number): number => Math.max(narrowestFace(y) - 8, FEMALE_BODY.neckHalf - 14) + 20;
  const line: Pt[] = [
    [CX + 60, HEAD.top + 30],
    [CX + 190 + x * 0.2, HEAD.top + 40],
    [CX + 236 + x * 0.6, 360],
    ...[520, 640, 760, 880].map((y): Pt => [CX + Math.min(250, edge(y)) + x, y + (y === 880 ? j * 30 : 0)]),
  ];
  const r = ribbon(line, 52, 40, 0.5);
  let ink = '';
  for (const { p, angle } of along(curve(line), 70).slice(1, -1)) {
    const nx = -Math.sin(angle) * 25,
      ny = Math.cos(angle) * 25;
    ink += `M${(p[0] - nx).toFixed(0)} ${(p[1] - ny).toFixed(0)}Q${p[0].toFixed(0)} ${(p[1] + 8).toFixed(0)} ${(p[0] + nx).toFixed(0)} ${(p[1] + ny).toFixed(0)}`;
  }
  return { shape: path(r.d), behind: true, ink: inkLines(path(ink), 5, 0.42) };
}

/** Ringlets: corkscrew curls hanging over the hair at the sides, clear of the face. */
function ringlets(): Piece[] {
  return sides((k) => {
    let shape = '',
      ink = '';
    // Each hangs from inside the hair behind, its top rounded, staggered down the sides.
    for (const [x0, top, len] of [
      [262, 520, 1000],
      [306, 580, 1060],
      [344, 650, 980],
    ] as const) {
      const line: Pt[] = [];
      for (let y = top; y <= len; y += 40) line.push([CX + k * (x0 + 14 * Math.sin(y / 28)), y]);
      shape += path(ribbon(line, 56, 30, 0.5).d) + circle(line[0][0], line[0][1], 28);
      for (let y = top + 50; y < len - 20; y += 44) ink += path(`M${CX + k * (x0 - 22)} ${y}q${k * 22} 18 ${k * 44} 0`);
    }
    return { shape, outlineEach: true, ink: inkLines(ink, 6, 0.4) };
  });
}

/** Crimped hair: zigzag ridges down the long hair beside the face. */
function crimp(length: number, width: number): Piece {
  let d = '';
  for (const k of [-1, 1]) {
    for (const dx of [40, 90, 140]) {
      if (dx > width + 60) continue;
      const pts: Pt[] = [];
      for (let y = 560, i = 0; y < length - 40; y += 30, i++)
        pts.push([CX + k * (238 + 36 + width - dx + (i % 2 ? 12 : -12)), y]);
      d += `M${pts.map(([x, y]) => `${x} ${y}`).join('L')}`;
    }
  }
  return { shape: '', ink: inkLines(path(d), 6, 0.34) };
}

/** The ridges of finger waves across the crown. */
function waveRidges(): Piece {
  let d = '';
  for (const y of [300, 360, 420]) d += `M${CX - 200} ${y + 30}q50 -40 100 0t100 0t100 0t100 0`;
  // Kept to the crown: past it they would run out over the hair by the ears as loose ticks.
  const crownClip = `<clipPath id="ridges"><ellipse cx="${CX}" cy="${HEAD.skullCy}" rx="${HEAD.skullRx - 40}" ry="${HEAD.skullRy}"/></clipPath>`;
  return { shape: '', ink: `${crownClip}<g clip-path="url(#ridges)">${inkLines(path(d), 7, 0.4)}</g>` };
}

/** Where locs leave the scalp: parallel furrows up to a bun. */
function locRoots(): string {
  let d = '';
  for (let k = -4; k <= 4; k++)
    d += `M${CX + k * 48} ${330 + Math.abs(k) * 16}Q${CX + k * 40} 290 ${CX + k * 24} ${HEAD.top + 10}`;
  return inkLines(path(d), 6, 0.4);
}

/** A mohawk of short braids running front to back. */
function braidedCrest(): Piece {
  return plait(
    [
      [CX, 390],
      [CX + 4, 320],
      [CX, 260],
      [CX - 4, 210],
      [CX, 186],
    ],
    130,
    116,
    true,
  );
}

// ---- boys ----

/**
 * A quiff: hair lifted off the forehead into a rounded crest that leans to one side and curls over at its
 * end, strands running up and back. The forehead shows under an uneven hairline, so it never reads as a hat.
 */
function quiff(lift: number, k: number, width = 180): Piece {
  const top = HEAD.top - lift;
  const pts: Pt[] = side(
    [
      [CX - width, 430],
      [CX - width - 26, 330],
      [CX - width * 0.92, top + 70],
      [CX - width * 0.45, top + 8],
      [CX + width * 0.15, top - 8],
      [CX + width * 0.66, top + 16],
      [CX + width * 0.98, top + 64],
      [CX + width * 0.84, top + 104],
      [CX + width * 1.06, top + 126],
      [CX + width + 12, 330],
      [CX + width - 10, 430],
      [CX + width * 0.5, 386],
      [CX + width * 0.12, 352],
      [CX - width * 0.4, 372],
    ],
    k,
  );
  let ink = '';
  for (let i = 0; i < 6; i++) {
    const x = CX - width * 0.8 + i * ((width * 1.5) / 5);
    ink += path(
      smooth(
        side(
          [
            [x, 392 - (i % 2) * 16],
            [x + 20, (top + 400) / 2],
            [x + 70, top + 30 + Math.abs(i - 2.5) * 8],
          ],
          k,
        ),
        false,
        0.9,
      ),
    );
  }
  // The curl at the end of the crest.
  const curl = path(
    smooth(
      side(
        [
          [CX + width * 0.5, top + 30],
          [CX + width * 0.82, top + 66],
          [CX + width * 0.7, top + 100],
        ],
        k,
      ),
      false,
      0.9,
    ),
  );
  const light = path(
    smooth(
      side(
        [
          [CX - width * 0.6, top + 60],
          [CX - width * 0.1, top + 16],
          [CX + width * 0.3, top + 14],
        ],
        k,
      ),
      false,
      0.9,
    ),
  );
  return {
    shape: path(smooth(pts, true, 0.9)),
    ink: inkLines(ink + curl, 6, 0.36),
    light: lightLines(light, 14, 0.28),
  };
}

/** Short upright bristles over a strip from the forehead to the top. */
function bristles(half: number, top: number): string {
  let d = '';
  for (let x = CX - half + 12; x < CX + half - 6; x += 18) d += `M${x} 380L${x + (x - CX) * 0.1} ${top + 20}`;
  return path(d);
}

/** The grooves a comb leaves in slicked-back hair, from the hairline up and back over the crown. */
function grooves(): string {
  let d = '';
  for (let k = -3; k <= 3; k++)
    d += path(
      smooth(
        [
          [CX + k * 46, 350 + Math.abs(k) * 8],
          [CX + k * 40, 290],
          [CX + k * 24, HEAD.top - 10],
        ],
        false,
        0.8,
      ),
    );
  return d;
}

/** The bald crown with close-cropped hair round the sides and back. */
const horseshoe = (): Piece => {
  const crop = cap(c('crop', 14, { thin: true, side: 560 }));
  const bald = `<clipPath id="bald"><path clip-rule="evenodd" d="M0 0H1242V1242H0Z${
    path(
      smooth(
        [
          [CX - 184, 430],
          [CX - 146, 300],
          [CX, 214],
          [CX + 146, 300],
          [CX + 184, 430],
          [CX, 500],
        ],
        true,
        1,
      ),
    ).match(/d="([^"]+)"/)![1]
  }"/></clipPath>`;
  return { shape: `${bald}<g clip-path="url(#bald)">${crop.shape}</g>`, ink: crop.ink, light: crop.light };
};

type MaleStyle = Style | undefined;

const MALE: readonly MaleStyle[] = [
  // 1 textured crop: a short choppy fringe pushed forward over faded sides
  () => [shaved(560, 8), cap(c('choppy', 40, { side: 450, edge: 'wavy' }), 'choppy')],
  // 2 tall gelled hedgehog spikes
  () => [cap(c('crop', 20, { side: 540, spikes: { count: 15, height: 92, up: 0.7, jitter: 0.3, salt: 2 } }))],
  // 3 buzz cut
  () => [cap(c('crop', 12, { thin: true }))],
  // 4 curly top lifted at the front, short sides
  () => [shaved(560, 10), cap(c('curls', 44, { edge: 'curly', side: 470, quiff: 70 }), 'curls')],
  // 5 classic side parting, combed
  () => [cap(c('part', 24, { parting: 70 }))],
  // 6 bed head
  () => [cap(c('tufts', 50, { edge: 'wavy', side: 580 }))],
  // 7 short side swoop
  () => [cap(c('swoop', 34, { quiff: 30 }))],
  // 8 a kufi: a round, flat-topped knitted cap over short hair
  () => kufi(),
  // 9 pompadour
  () => [shaved(560, 12), cap(c('high', 20, { combed: true, side: 480 })), quiff(100, 1, 186)],
  // 10 bowl cut
  () => [cap(c('bowl', 36, { side: 600 }))],
  // 11 mohawk: a spiked crest, sides shaved
  () => [
    shaved(560, 8),
    crest(
      [
        [-190, 60],
        [-100, 100],
        [0, 116],
        [96, 98],
        [186, 56],
      ],
      96,
      0.7,
    ),
  ],
  // 12 big afro
  () => [
    mass(CX, 446, 340, 290, { bump: 16, lobes: 44, salt: 12 }),
    crown(cap(c('coils', 44, { edge: 'coily' }), 'coils')),
  ],
  // 13 big anime spikes
  () => [
    cap(c('spikes', 30, { side: 560, spikes: { count: 5, height: 100, up: 0.1, lean: 0.5, jitter: 0.2, salt: 13 } })),
  ],
  // 14 shoulder-length waves
  () => long(c('part', 30, { parting: 60, edge: 'wavy' }), b(900, 30, 'wavy', { texture: 'wavy' })),
  // 15 long and straight, middle parting
  () => long(c('curtain', 26, { parting: 0 }), b(1060, 18, 'blunt')),
  // 16 man bun
  () => [knot(CX, HEAD.top - 46, 64, 'messy', 16), cap(c('high', 18, { combed: true }))],
  // 17 low ponytail over the shoulder, hair tied back
  () => [
    tail(byJaw(1, 92, 34, MALE_BODY), 92, 34, { behind: true, strands: 3 }),
    cap(c('high', 18, { combed: true })),
    { shape: '', ink: band(CX + 180, 640, CX + 254, 630) },
  ],
  // 18 mullet
  () => [back(b(920, 6, 'shaggy'), 24), cap(c('spikes', 24, { side: 540 }))],
  // 19 slicked straight back from a widow's peak, combed into deep grooves over the crown
  () => [
    cap(c('widow', 44, { combed: true, quiff: 46, side: 520, sheen: 'arcs' })),
    { shape: '', ink: inkLines(grooves(), 7, 0.5) },
  ],
  // 20 receding at the temples and thin on the crown, gone silver, whitest at the sides
  () => receding(),
  // 21 undercut with a long top swept over
  () => [shaved(560, 10), cap(c('sweep', 50, { side: 430, quiff: 30 }))],
  // 22 an afro pushed up by a sports headband across the forehead, in place of a mirrored copy of 9
  () => afroHeadband(),
  // 23 faux hawk
  () => [
    cap(c('crop', 18, { side: 540 })),
    crest(
      [
        [-40, 64],
        [4, 96],
        [46, 66],
      ],
      96,
      0.6,
      0.5,
    ),
  ],
  // 24 twists standing up, faded sides
  () => [
    shaved(520, 10),
    cap(c('coils', 40, { side: 430, spikes: { count: 18, height: 62, up: 0.95, jitter: 0.3, salt: 24 } }), 'twists'),
  ],
  // 25 caesar: short and straight across
  () => [cap(c('blunt', 14, { thin: true, side: 540 }))],
  // 26 high-top fade
  () => [shaved(560, 10), cap(c('coils', 40, { edge: 'coily', side: 420, block: 146 }), 'coils')],
  // 27 cornrows into two plaits
  () => [
    ...sides((k) => plait(byJaw(k, 60, 44, MALE_BODY, 980), 60, 44, false, true)),
    cap(c('high', 10, { side: 540 }), 'rows'),
  ],
  // 28 locs to the chin
  () => [
    back(b(690, 44, 'curly', { texture: 'locs' }), 24),
    cap(c('part', 24, { parting: -40 }), 'none'),
    { shape: '', ink: locRoots() },
  ],
  // 29 long locs to the shoulders
  () => [
    ...locsAll(1000, 44, { count: 3, spread: 1.0, salt: 29 }, MALE_BODY),
    cap(c('curtain', 22, { parting: 0 }), 'none'),
  ],
  // 30 rounded afro with a shaved part, faded sides
  () => [
    shaved(540, 10),
    cap(c('coils', 70, { edge: 'coily', side: 440 }), 'coils'),
    { shape: '', ink: inkLines(path(`M${CX - 90} 190Q${CX - 96} 300 ${CX - 100} 380`), 9, 0.6) },
  ],
  // 31 mushroom cut: a tall bowl over shaved sides
  () => [shaved(560, 10), cap(c('bowl', 62, { side: 440 }))],
  // 32 frohawk
  () => [shaved(560, 8), mass(CX, 300, 150, 124, { bump: 14, lobes: 24, salt: 32 })],
  // 33 messy spikes every which way
  () => [cap(c('tufts', 28, { side: 540, spikes: { count: 14, height: 70, up: 0.3, jitter: 1.2, salt: 33 } }))],
  // 34 flat top
  () => [
    shaved(560, 10),
    { ...cap(c('crop', 22, { side: 430, block: 176 }), 'none'), ink: inkLines(bristles(200, 176), 5, 0.3) },
  ],
  // 35 shaggy layers over the ears
  () => long(c('tufts', 40, { edge: 'wavy' }), b(690, 6, 'layered')),
  // 36 emo fringe swept over one eye
  () => [cap(c('sweep', 30, { side: 600 }))],
  undefined,
  undefined,
  // 39 shoulder-length curls
  () => long(c('curls', 38, { edge: 'curly' }), b(900, 50, 'curly', { texture: 'curly' }), [], 'curls'),
  // 40 a bucket hat, its soft brim turned down all round
  () => bucketHat(),
  // 41 two-block: middle-parted curtains down to the cheekbones, short sides
  () => [
    shaved(560, 10),
    cap(c('curtain', 36, { parting: 0, side: 470, edge: 'wavy' })),
    ...sides((k) =>
      tail(
        side(
          [
            [CX + 30, 340],
            [CX + 130, 420],
            [CX + 190, 540],
          ],
          k,
        ),
        64,
        26,
        { strands: 2 },
      ),
    ),
  ],
  // 42 a braid from the forehead over the crown, sides shaved
  () => [
    shaved(560, 8),
    cap(c('high', 12, { combed: true, side: 430, sheen: 'glints' })),
    plait(
      [
        [CX, 400],
        [CX + 4, 330],
        [CX, 270],
        [CX - 4, 220],
        [CX, 190],
      ],
      120,
      104,
      true,
    ),
  ],
  // 43 a turban
  () => turban(),
  // 44 bald on top, hair round the sides
  () => [horseshoe()],
  // 45 a knitted beanie with a turned-up brim and a bobble
  () => beanie(),
  // 46 a fringe of long spikes over the forehead
  () => [
    {
      shape: path(
        smooth(
          [
            [CX - 200, 440],
            [CX - 160, 520],
            [CX - 120, 440],
            [CX - 70, 530],
            [CX - 20, 440],
            [CX + 30, 530],
            [CX + 80, 440],
            [CX + 130, 520],
            [CX + 170, 440],
            [CX + 180, 400],
            [CX - 190, 400],
          ],
          true,
          0.3,
        ),
      ),
      ink: inkLines(
        path(
          `M${CX - 160} 420L${CX - 160} 500M${CX - 70} 420L${CX - 70} 510M${CX + 30} 420L${CX + 30} 510M${CX + 130} 420L${CX + 130} 500`,
        ),
        5,
        0.34,
      ),
    },
    cap(c('spikes', 30, { side: 560 }), 'strands'),
  ],
  // 47 a bandana tied round the head, its ends hanging at the side, hair tufting up over it
  () => bandana(),
  // 48 slick side part with volume over shaved sides
  () => [shaved(560, 10), cap(c('part', 38, { parting: -80, flip: true, quiff: 60, combed: true, side: 440 }))],
  // 49 long straight hair tucked behind the ears
  () => long(c('curtain', 24, { parting: 0 }), b(900, 24, 'blunt', { tucked: true })),
  // 50 curly mop falling over the forehead
  () => [cap(c('bangs', 52, { edge: 'curly', side: 580 }), 'curls')],
  // 51 locs half up: a knot on top, the rest hanging long
  () => [
    ...locsAll(1110, 40, { count: 3, spread: 1.0, salt: 51 }, MALE_BODY),
    knot(CX, HEAD.top - 24, 92, 'braided', 51),
    cap(c('high', 12), 'none'),
    { shape: '', ink: locRoots() },
  ],
  // 52 frosted spikes on top, long shaggy at the back
  () => [
    back(b(1000, 10, 'shaggy'), 18),
    cap(c('crop', 18, { side: 560, frost: true, spikes: { count: 7, height: 110, up: 0.5, jitter: 0.3, salt: 52 } })),
  ],
  // 53 long surfer waves, middle parting
  () => long(c('curtain', 36, { parting: 0, edge: 'wavy' }), b(980, 60, 'wavy', { texture: 'wavy', flare: 40 })),
  // 54 box braids to the shoulders
  () => [
    ...locsAll(960, 30, { braided: true, count: 4, spread: 1.0, salt: 54 }, MALE_BODY),
    cap(c('high', 12), 'rows'),
  ],
  // 55 a flat cap: a wide, low crown pulled forward to a short peak
  () => flatCap(),
  // 56 a durag, its seam down the middle and its tie across the forehead
  () => durag(),
  // 57 half up: a bun over long hair
  () => long(c('high', 24, { combed: true }), b(940, 20, 'round'), [knot(CX, HEAD.top - 56, 58, 'bun', 57)]),
  // 58 a short, level strip down the middle, sides shaved
  () => [
    shaved(560, 8),
    {
      ...crest(
        [
          [-70, 76],
          [-24, 82],
          [24, 82],
          [70, 76],
        ],
        80,
        0.94,
        0.7,
      ),
      ink: inkLines(bristles(80, HEAD.top - 80), 5, 0.36),
    },
  ],
  // 59 long hair in a high ponytail
  () => [highTail(-1, 860, 100), cap(c('high', 22, { combed: true }))],
  // 60 curly top tied up in a knot
  () => [knot(CX, HEAD.top - 26, 96, 'messy', 60), cap(c('curls', 30, { edge: 'curly', side: 560 }), 'curls')],
  // 61 a baseball cap
  () => baseballCap(),
  // 62 straight with a heavy fringe, cut blunt at the chin
  () => long(c('blunt', 30), b(660, 44, 'blunt')),
  // 63 one side shaved, the top swept long to the other side
  () => [
    back(b(650, 30, 'layered', { only: 1 }), 38),
    shaved(560, 10),
    cap(c('part', 38, { parting: -100, side: 440 })),
  ],
];

/**
 * How light falls on the styles, by texture, for the checks that hold each to it: afros, coils, locs and braids
 * only glint; sleek straight hair carries one band of shine; silver styles read grey under any tint.
 */
export const HAIR_FINISH = {
  f_hair: {
    matte: [10, 11, 17, 21, 22, 23, 24, 25, 27, 30, 44, 47, 48, 54, 55],
    sleek: [1, 2, 3, 7, 28, 45, 53],
    silver: [58],
  },
  m_hair: { matte: [12, 22, 24, 26, 27, 28, 29, 30, 32, 42, 51, 54], sleek: [5, 7, 10, 15, 49, 62], silver: [20] },
} as const;

export function drawFemaleHair(n: number): Art {
  return drawPieces(FEMALE[(n - 1) % FEMALE.length](), FEMALE_BODY);
}

export function drawMaleHair(n: number): Art {
  const style = MALE[n - 1] ?? MALE[6];
  return drawPieces(style!(), MALE_BODY);
}
