// Gadgets: hands holding things. The whole layer takes the skin tint, so only the hands are white (they come out in
// the skin colour exactly); each thing is drawn in its own saturated, mid-to-dark colours, which the tint darkens on
// dark skin but never turns into the hand's colour, and whose dark ink outline keeps it apart from the hand.
import { skinTone } from '../../../src/constants/skinTone';
import { Art, inked } from '../art';
import { CX } from '../template';
import { INK, circle, doc, ellipse, g, path, poly, rect, starPoints, stroke } from '../svg';

const WHITE = '#ffffff';

const line = (w = 6, o = 0.9, c = INK): string => stroke(c, w, o);
const outlined = (fillColour: string, w = 6): string =>
  `fill="${fillColour}" stroke="${INK}" stroke-width="${w}" stroke-linejoin="round"`;

/** Where a hand grips and which hand it is (1 the person's left, seen on the right of the picture). */
interface Grip {
  readonly x: number;
  readonly y: number;
  readonly k: 1 | -1;
}

/**
 * A hand closed round something upright at (x, y), seen from the front: the forearm, four curled fingers lying
 * across the handle with their tips and nails towards the body, and the thumb over the top finger.
 */
function hand({ x, y, k }: Grip, colour = WHITE): string {
  const body = `fill="${colour}"`;
  const arm = path(`M${x - 46} ${y + 40}L${x - 58 + k * 40} 1262H${x + 66 + k * 40}L${x + 50} ${y + 40}Z`, body);
  const back = rect(x - 58, y - 44, 116, 104, 40, body);
  const fingers = [0, 1, 2, 3]
    .map((i) => {
      const fy = y - 46 + i * 25,
        len = 104 - Math.abs(i - 1) * 8;
      const x0 = k > 0 ? x - 54 : x + 54 - len;
      const tip = k > 0 ? x0 + 10 : x0 + len - 10;
      return (
        rect(x0, fy, len, 28, 14, `${body} stroke="${INK}" stroke-width="4.5" stroke-opacity="0.8"`) +
        path(`M${tip - 6} ${fy + 8}q${k * 8} 6 0 12`, line(3.5, 0.55))
      );
    })
    .join('');
  const thumb =
    ellipse(
      x + k * 6,
      y - 50,
      46,
      19,
      `${body} stroke="${INK}" stroke-width="4.5" stroke-opacity="0.8" transform="rotate(${k * -14} ${x + k * 6} ${y - 50})"`,
    ) + path(`M${x + k * 40} ${y - 62}q${k * 8} 6 2 14`, line(3.5, 0.55));
  return arm + back + fingers + thumb;
}

const RIGHT: Grip = { x: CX + 250, y: 1080, k: 1 };
const { x: X, y: Y } = RIGHT;
const at = (dx: number, dy: number, k: 1 | -1 = 1): Grip => ({ x: X + dx, y: Y + dy, k });
const pair = (dx: number, y: number): Grip[] => [
  { x: CX - dx, y, k: -1 },
  { x: CX + dx, y, k: 1 },
];

interface Gadget {
  readonly thing: string;
  readonly grips: readonly Grip[];
}

/** Coloured app squares on a phone screen. */
const APP_COLOURS = ['#e8443a', '#f0a020', '#3ab860', '#f8a0c0', '#9a4ad8', '#8ad8f0'];
const apps = (): string =>
  [0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2].map((c) =>
        rect(X - 44 + c * 32, Y - 218 + r * 36, 22, 22, 6, `fill="${APP_COLOURS[(r * 3 + c) % APP_COLOURS.length]}"`),
      ),
    )
    .join('');

const GADGETS: Record<number, () => Gadget> = {
  // Phone: a dark body round a night-blue screen with coloured apps, a camera dot and a home bar, tilted towards the face.
  1: () => ({
    thing: g(
      `transform="rotate(-16 ${X} ${Y})"`,
      rect(X - 70, Y - 250, 140, 250, 24, `fill="#262a3a"`) +
        rect(X - 56, Y - 232, 112, 196, 10, `fill="#203a6a"`) +
        apps() +
        path(`M${X - 40} ${Y - 92}h80M${X - 40} ${Y - 72}h52`, line(7, 0.85, '#8ab0e0')) +
        circle(X, Y - 242, 4, `fill="#8a90a8"`) +
        rect(X - 24, Y - 26, 48, 8, 4, `fill="#8a90a8"`),
    ),
    grips: [RIGHT],
  }),
  // Coffee to go: a kraft cup, a dark lid, a green sleeve with a cream band.
  2: () => ({
    thing:
      path(`M${X - 70} ${Y - 230}L${X + 70} ${Y - 230}L${X + 52} ${Y + 40}L${X - 52} ${Y + 40}Z`, outlined('#b87838')) +
      rect(X - 84, Y - 262, 168, 40, 14, `fill="#2a2424"`) +
      rect(X - 40, Y - 276, 80, 18, 8, `fill="#2a2424"`) +
      path(`M${X - 65} ${Y - 150}H${X + 65}L${X + 58} ${Y - 40}H${X - 58}Z`, `fill="#1f7a4a"`) +
      path(`M${X - 62} ${Y - 100}H${X + 62}`, stroke('#d8c49a', 14)) +
      path(`M${X - 40} ${Y - 200}q10 -14 20 0`, line(5)),
    grips: [RIGHT],
  }),
  // Ice cream: pink, mint and chocolate scoops with sprinkles, a waffle cone and a cherry.
  3: () => ({
    thing:
      path(`M${X - 60} ${Y - 120}L${X + 60} ${Y - 120}L${X} ${Y + 40}Z`, outlined('#c67a2c')) +
      path(
        `M${X - 40} ${Y - 110}l60 80M${X + 10} ${Y - 118}l40 54M${X + 40} ${Y - 110}l-60 80M${X - 12} ${Y - 118}l-34 46`,
        line(4, 0.8, '#7a4210'),
      ) +
      circle(X - 30, Y - 150, 50, outlined('#e8608a')) +
      circle(X + 30, Y - 150, 50, outlined('#4ab890')) +
      circle(X, Y - 210, 50, outlined('#6a3a22')) +
      path(
        [
          [-44, -150, 10, 4],
          [-20, -132, -6, 8],
          [22, -160, 14, -8],
          [40, -140, 12, 6],
          [-14, -220, 12, -6],
          [10, -236, 10, 8],
          [16, -200, -10, 6],
        ]
          .map(([dx, dy, ex, ey]) => `M${X + dx} ${Y + dy}l${ex} ${ey}`)
          .join(''),
        stroke('#2f6fd8', 7),
      ) +
      path(
        [
          [-34, -170, 8, 8],
          [44, -172, -4, -12],
          [-20, -206, 10, 4],
        ]
          .map(([dx, dy, ex, ey]) => `M${X + dx} ${Y + dy}l${ex} ${ey}`)
          .join(''),
        stroke('#f0c020', 7),
      ) +
      circle(X + 8, Y - 262, 17, `fill="#c81e2a"`) +
      circle(X + 3, Y - 267, 5, `fill="#f2a0a0"`) +
      path(`M${X + 12} ${Y - 278}q6 -20 20 -24`, line(4)),
    grips: [at(0, 30)],
  }),
  // Mug: a red mug with its handle, dark coffee at the rim and a cream zigzag; steam is the effect.
  4: () => ({
    thing:
      path(`M${X + 80} ${Y - 150}q70 0 70 60q0 60 -70 60`, `fill="none" stroke="${INK}" stroke-width="38"`) +
      path(`M${X + 80} ${Y - 150}q70 0 70 60q0 60 -70 60`, `fill="none" stroke="#c8323a" stroke-width="22"`) +
      rect(X - 90, Y - 190, 170, 190, 24, outlined('#c8323a')) +
      ellipse(X - 5, Y - 188, 80, 16, `fill="${INK}"`) +
      ellipse(X - 5, Y - 186, 66, 9, `fill="#5a3420"`) +
      path(`M${X - 50} ${Y - 110}l20 -20l20 20l20 -20l20 20`, stroke('#f2d8a0', 10)),
    grips: [at(-10, 20)],
  }),
  // Microphone: a steel grille with a dark mesh, a black handle with a red ring.
  8: () => ({
    thing:
      path(`M${X - 24} ${Y - 120}L${X + 24} ${Y - 120}L${X + 16} ${Y + 40}L${X - 16} ${Y + 40}Z`, `fill="#22222a"`) +
      rect(X - 30, Y - 118, 60, 18, 6, outlined('#d0303a', 5)) +
      circle(X, Y - 170, 62, outlined('#7a8494')) +
      g(
        `clip-path="url(#grille)"`,
        [-40, -20, 0, 20, 40]
          .map((d) => path(`M${X + d} ${Y - 232}v124M${X - 62} ${Y - 170 + d}h124`, line(4, 0.7)))
          .join(''),
      ) +
      path(`M${X - 34} ${Y - 200}q14 -18 34 -20`, stroke('#c8d0dc', 10)),
    grips: [RIGHT],
  }),
  // Balloon on a string: red, with a shine and a dark knot.
  9: () => ({
    thing:
      path(`M${X} ${Y - 60}Q${X - 60} ${Y - 300} ${X + 20} ${Y - 470}`, line(5)) +
      ellipse(X + 30, Y - 600, 110, 130, outlined('#d8283a', 8)) +
      path(`M${X + 20} ${Y - 476}l-16 26h34z`, `fill="#8a1420"`) +
      path(`M${X - 36} ${Y - 640}q8 -50 50 -70`, stroke('#f08a90', 18)) +
      path(`M${X - 30} ${Y - 560}q-10 -30 -4 -60`, line(4, 0.4)),
    grips: [RIGHT],
  }),
  // Pizza slice: a baked crust, orange cheese with tomato showing, pepperoni.
  10: () => ({
    thing:
      path(`M${X - 110} ${Y - 200}Q${X} ${Y - 250} ${X + 110} ${Y - 200}L${X} ${Y + 20}Z`, outlined('#d4780e')) +
      path(`M${X - 84} ${Y - 150}q20 30 46 10q24 30 60 -6q20 20 40 -8`, stroke('#c8321e', 10, 0.9)) +
      path(
        `M${X - 110} ${Y - 200}Q${X} ${Y - 250} ${X + 110} ${Y - 200}`,
        `fill="none" stroke="${INK}" stroke-width="34"`,
      ) +
      path(
        `M${X - 106} ${Y - 200}Q${X} ${Y - 248} ${X + 106} ${Y - 200}`,
        `fill="none" stroke="#a8601e" stroke-width="20"`,
      ) +
      [
        [-40, -150],
        [30, -130],
        [0, -80],
        [-10, -190],
      ]
        .map(
          ([dx, dy]) =>
            circle(X + dx, Y + dy, 20, `fill="#a81a22"`) + circle(X + dx - 6, Y + dy - 6, 5, `fill="#e8606a"`),
        )
        .join(''),
    grips: [at(0, 20)],
  }),
  // Open book: blue covers, grey-blue pages with lines of text.
  11: () => ({
    thing: g(
      `transform="rotate(-8 ${CX} 1000)"`,
      rect(CX - 230, 880, 220, 290, 14, `fill="#2a58b0"`) +
        rect(CX + 10, 880, 220, 290, 14, `fill="#2a58b0"`) +
        rect(CX - 214, 896, 206, 262, 8, `fill="#b4c0d6"`) +
        rect(CX + 8, 896, 206, 262, 8, `fill="#b4c0d6"`) +
        [0, 1, 2, 3, 4]
          .map((i) =>
            path(
              `M${CX - 190} ${940 + i * 40}h${i === 4 ? 90 : 150}M${CX + 40} ${940 + i * 40}h${i === 2 ? 100 : 150}`,
              line(6, 0.8, '#2a3a5a'),
            ),
          )
          .join(''),
    ),
    grips: [
      { x: CX - 260, y: 1160, k: -1 },
      { x: CX + 260, y: 1150, k: 1 },
    ],
  }),
  // Game controller: a dark body, a grey cross and four coloured buttons.
  12: () => ({
    thing:
      path(
        `M${CX - 230} 1000Q${CX - 240} 900 ${CX - 120} 900H${CX + 120}Q${CX + 240} 900 ${CX + 230} 1000L${CX + 200} 1110Q${CX + 160} 1160 ${CX + 100} 1080H${CX - 100}Q${CX - 160} 1160 ${CX - 200} 1110Z`,
        outlined('#3a3f5c'),
      ) +
      path(`M${CX - 150} 960h60M${CX - 120} 930v60`, stroke('#9aa0b8', 18)) +
      [
        [110, 940, '#3aa858'],
        [150, 980, '#d8303a'],
        [70, 980, '#2f6fd8'],
        [110, 1020, '#f0a020'],
      ]
        .map(([dx, y, c]) => circle(CX + Number(dx), Number(y), 16, outlined(String(c), 4)))
        .join('') +
      rect(CX - 40, 960, 30, 12, 6, `fill="#9aa0b8"`) +
      rect(CX + 10, 960, 30, 12, 6, `fill="#9aa0b8"`),
    grips: pair(250, 1120),
  }),
  // Magnifying glass: a wooden handle and a brass rim round a see-through lens with a shine.
  13: () => ({
    thing:
      path(`M${X} ${Y + 40}L${X - 10} ${Y - 150}`, stroke('#7a4220', 30)) +
      circle(X - 20, Y - 250, 100, `fill="#8ad0f0" fill-opacity="0.3" stroke="#b88a2a" stroke-width="22"`) +
      circle(X - 20, Y - 250, 111, `fill="none" stroke="${INK}" stroke-width="4"`) +
      circle(X - 20, Y - 250, 89, `fill="none" stroke="${INK}" stroke-width="4"`) +
      path(`M${X - 74} ${Y - 286}q20 -44 62 -46`, stroke('#e8f6ff', 9, 0.8)),
    grips: [RIGHT],
  }),
  // Flower: pink petals round an orange centre with dark dots, a green stem and a veined leaf.
  14: () => ({
    thing:
      path(`M${X} ${Y + 20}Q${X - 20} ${Y - 150} ${X + 10} ${Y - 260}`, stroke('#2e8a3a', 12)) +
      ellipse(X - 40, Y - 150, 42, 18, `${outlined('#3aa048', 5)} transform="rotate(-30 ${X - 40} ${Y - 150})"`) +
      path(`M${X - 74} ${Y - 132}l64 -36`, line(3, 0.8, '#1a5a22')) +
      [0, 1, 2, 3, 4, 5]
        .map((i) => {
          const a = (i / 6) * Math.PI * 2,
            px = X + 10 + 52 * Math.cos(a),
            py = Y - 300 + 52 * Math.sin(a);
          return ellipse(
            px,
            py,
            44,
            30,
            `${outlined('#e0487a', 5)} transform="rotate(${(a * 180) / Math.PI} ${px} ${py})"`,
          );
        })
        .join('') +
      circle(X + 10, Y - 300, 32, `fill="#c8620a"`) +
      [
        [-10, -8],
        [10, -12],
        [0, 10],
        [14, 8],
        [-14, 10],
      ]
        .map(([dx, dy]) => circle(X + 10 + dx, Y - 300 + dy, 4, `fill="#5a2a08"`))
        .join(''),
    grips: [RIGHT],
  }),
  // Camera: a black body with a silver top, a big glass lens with rings and shine, a red button and a flash.
  15: () => ({
    thing:
      rect(CX - 200, 900, 400, 240, 36, outlined('#2a2a32')) +
      rect(CX - 80, 866, 110, 50, 12, outlined('#8a92a2')) +
      rect(CX - 200, 930, 400, 40, 0, `fill="#8a92a2"`) +
      circle(CX, 1020, 100, `fill="#5a6272" stroke="${INK}" stroke-width="6"`) +
      circle(CX, 1020, 72, `fill="#14202e"`) +
      circle(CX, 1020, 54, `fill="none" stroke="#3a6a9a" stroke-width="8"`) +
      circle(CX, 1020, 30, `fill="#2a4a7a"`) +
      circle(CX - 22, 998, 12, `fill="#c8e0f8"`) +
      rect(CX + 120, 926, 50, 30, 6, outlined('#c8d8e8', 5)) +
      rect(CX - 170, 880, 50, 24, 8, `fill="#d8303a"`),
    grips: pair(230, 1110),
  }),
};

const GADGET_DEFS = `<clipPath id="grille"><circle cx="${X}" cy="${Y - 170}" r="58"/></clipPath>`;

/** Steam from the mug, drawn untinted over the hands layer. */
function steam(): string {
  const x = X - 15,
    y = Y - 230;
  return (
    [-40, 0, 40]
      .map((d, i) =>
        path(
          `M${x + d} ${y}q-30 -50 0 -100q30 -50 0 -100`,
          `${stroke('#ffffff', 18, 0.75)} transform="translate(0 ${i % 2 ? -20 : 0})"`,
        ),
      )
      .join('') + path(poly(starPoints(x + 80, y - 200, 16, 0.35, 4)), 'fill="#ffffff" fill-opacity="0.8"')
  );
}

function gadget(n: number): Gadget {
  const draw = GADGETS[n];
  if (!draw) throw new Error(`no gadget ${n}`);
  return draw();
}

/** Where the hands of gadget n lie, grown by `grow` (by default past their outline): what is not in it is the thing they hold. */
export function gadgetHands(n: number, grow = 12): string {
  const hands = gadget(n)
    .grips.map((grip) => hand(grip))
    .join('');
  if (!grow) return doc(hands);
  const filter = `<filter id="grow" x="-20%" y="-20%" width="140%" height="140%"><feMorphology operator="dilate" radius="${grow}"/></filter>`;
  return doc(g('filter="url(#grow)"', hands), filter);
}

export function drawGadget(n: number): Art {
  const { thing, grips } = gadget(n);
  return {
    base: inked(thing + grips.map((grip) => hand(grip)).join(''), '', { ring: 7, defs: GADGET_DEFS }),
    effect: n === 4 ? doc(steam()) : undefined,
    thumb: { tint: skinTone },
  };
}
