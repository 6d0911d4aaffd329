// Gadgets: hands holding things. The whole layer takes the skin tint with the hands, so the colours of an object
// would turn into one brown on dark skin. The objects are drawn in ink and light tones instead: white parts take
// the skin colour, ink stays dark, and the object reads by its lines and its dark and light areas on every skin.
import { skinTone } from '../../../src/constants/skinTone';
import { Art, inked } from '../art';
import { CX } from '../template';
import { INK, circle, doc, ellipse, g, path, poly, rect, starPoints, stroke } from '../svg';

/** Light tones: white takes the tint exactly, the pale grey shows as its shadow. */
const WHITE = '#ffffff';
const PALE = '#d8d8d8';
/** A mid tone for the few areas that need a third value (coffee, glass). */
const MID = '#8c8c8c';

const line = (w = 6, o = 0.9): string => stroke(INK, w, o);
const outlined = (fillColour: string, w = 6): string => `fill="${fillColour}" stroke="${INK}" stroke-width="${w}" stroke-linejoin="round"`;

/** A fist seen from the front, closed around something vertical at (x, y), with its forearm. */
function fist(x: number, y: number, k: 1 | -1 = 1): string {
  const arm = path(`M${x - 50} ${y + 30}L${x - 60 + k * 40} 1262H${x + 70 + k * 40}L${x + 56} ${y + 30}Z`, `fill="${WHITE}"`);
  const palm = rect(x - 62, y - 50, 124, 110, 42, `fill="${WHITE}"`);
  // Knuckle lines dark enough to read on the darkest skin.
  const fingers = [0, 1, 2].map((i) => path(`M${x - 58 + (k < 0 ? 20 : 0)} ${y - 20 + i * 28}q${40} 6 ${96} 0`, line(5, 0.7))).join('');
  const thumb = ellipse(x - k * 20, y - 52, 44, 22, `fill="${WHITE}" stroke="${INK}" stroke-width="5" stroke-opacity="0.75" transform="rotate(${k * -10} ${x} ${y - 52})"`);
  return arm + palm + fingers + thumb;
}

const RH: readonly [number, number] = [CX + 250, 1080];
const [X, Y] = RH;

/** Rounded app squares on a phone screen. */
const apps = (): string => [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => rect(X - 44 + c * 32, Y - 218 + r * 36, 22, 22, 6, r === 1 && c === 1 ? `fill="${INK}"` : outlined(WHITE, 4)))).join('');

const GADGETS: Record<number, () => string> = {
  // Phone: an ink body round a light screen with its apps, a camera dot and a home bar.
  1: () => rect(X - 70, Y - 250, 140, 250, 24, `fill="${INK}"`) + rect(X - 56, Y - 232, 112, 196, 10, `fill="${WHITE}"`) + apps() +
    path(`M${X - 40} ${Y - 92}h80M${X - 40} ${Y - 72}h52`, line(7, 0.85)) + circle(X, Y - 242, 4, `fill="${WHITE}"`) +
    rect(X - 24, Y - 26, 48, 8, 4, `fill="${WHITE}"`) + fist(X, Y),
  // Coffee to go: a light cup, an ink lid and an ink sleeve with a light band.
  2: () => path(`M${X - 70} ${Y - 230}L${X + 70} ${Y - 230}L${X + 52} ${Y + 40}L${X - 52} ${Y + 40}Z`, outlined(WHITE)) +
    rect(X - 84, Y - 262, 168, 40, 14, `fill="${INK}"`) + rect(X - 40, Y - 276, 80, 18, 8, `fill="${INK}"`) +
    path(`M${X - 65} ${Y - 150}H${X + 65}L${X + 58} ${Y - 40}H${X - 58}Z`, `fill="${INK}"`) + path(`M${X - 62} ${Y - 100}H${X + 62}`, stroke(WHITE, 14)) +
    path(`M${X - 40} ${Y - 200}q10 -14 20 0`, line(5)) + fist(X, Y),
  // Ice cream: three light scoops in ink outline, chips and sprinkles in ink, a waffle cone, a dark cherry.
  3: () => path(`M${X - 60} ${Y - 120}L${X + 60} ${Y - 120}L${X} ${Y + 40}Z`, outlined(PALE)) +
    path(`M${X - 40} ${Y - 110}l60 80M${X + 10} ${Y - 118}l40 54M${X + 40} ${Y - 110}l-60 80M${X - 12} ${Y - 118}l-34 46`, line(4, 0.8)) +
    circle(X - 30, Y - 150, 50, outlined(WHITE)) + circle(X + 30, Y - 150, 50, outlined(WHITE)) + circle(X, Y - 210, 50, outlined(WHITE)) +
    [[-44, -150], [-20, -132], [-34, -170]].map(([dx, dy]) => circle(X + dx, Y + dy, 6, `fill="${INK}"`)).join('') +
    path([[22, -160, 14, -8], [40, -140, 12, 6], [44, -172, -4, -12], [-14, -220, 12, -6], [10, -236, 10, 8], [16, -200, -10, 6]].map(([dx, dy, ex, ey]) => `M${X + dx} ${Y + dy}l${ex} ${ey}`).join(''), line(6)) +
    circle(X + 8, Y - 262, 17, `fill="${INK}"`) + circle(X + 3, Y - 267, 5, `fill="${WHITE}"`) + path(`M${X + 12} ${Y - 278}q6 -20 20 -24`, line(4)) + fist(X, Y + 30),
  // Mug: a light mug with its handle, dark coffee at the rim and an ink zigzag; steam is the effect.
  4: () => path(`M${X + 80} ${Y - 150}q70 0 70 60q0 60 -70 60`, `fill="none" stroke="${INK}" stroke-width="38"`) + path(`M${X + 80} ${Y - 150}q70 0 70 60q0 60 -70 60`, `fill="none" stroke="${WHITE}" stroke-width="22"`) +
    rect(X - 90, Y - 190, 170, 190, 24, outlined(WHITE)) + ellipse(X - 5, Y - 188, 80, 16, `fill="${INK}"`) + ellipse(X - 5, Y - 186, 66, 9, `fill="${MID}"`) +
    path(`M${X - 50} ${Y - 110}l20 -20l20 20l20 -20l20 20`, line(8)) + fist(X - 10, Y + 20),
  // Microphone: a light grille with an ink mesh, an ink handle with a light ring.
  8: () => path(`M${X - 24} ${Y - 120}L${X + 24} ${Y - 120}L${X + 16} ${Y + 40}L${X - 16} ${Y + 40}Z`, `fill="${INK}"`) + rect(X - 30, Y - 118, 60, 18, 6, outlined(WHITE, 5)) +
    circle(X, Y - 170, 62, outlined(WHITE)) + g(`clip-path="url(#grille)"`, [-40, -20, 0, 20, 40].map((d) => path(`M${X + d} ${Y - 232}v124M${X - 62} ${Y - 170 + d}h124`, line(4, 0.7))).join('')) +
    path(`M${X - 34} ${Y - 200}q14 -18 34 -20`, stroke(WHITE, 10)) + fist(X, Y),
  // Balloon on a string: light, thickly outlined, with a shine and a dark knot.
  9: () => path(`M${X} ${Y - 60}Q${X - 60} ${Y - 300} ${X + 20} ${Y - 470}`, line(5)) +
    ellipse(X + 30, Y - 600, 110, 130, outlined(WHITE, 8)) + path(`M${X + 20} ${Y - 476}l-16 26h34z`, `fill="${INK}"`) +
    path(`M${X - 36} ${Y - 640}q8 -50 50 -70`, stroke(PALE, 18)) + path(`M${X - 30} ${Y - 560}q-10 -30 -4 -60`, line(4, 0.5)) + fist(X, Y),
  // Pizza slice: a pale crust, light cheese with ink drips, dark pepperoni with a light shine.
  10: () => path(`M${X - 110} ${Y - 200}Q${X} ${Y - 250} ${X + 110} ${Y - 200}L${X} ${Y + 20}Z`, outlined(WHITE)) +
    path(`M${X - 110} ${Y - 200}Q${X} ${Y - 250} ${X + 110} ${Y - 200}`, `fill="none" stroke="${INK}" stroke-width="34"`) + path(`M${X - 106} ${Y - 200}Q${X} ${Y - 248} ${X + 106} ${Y - 200}`, `fill="none" stroke="${PALE}" stroke-width="20"`) +
    [[-40, -150], [30, -130], [0, -80]].map(([dx, dy]) => circle(X + dx, Y + dy, 20, `fill="${INK}"`) + circle(X + dx - 6, Y + dy - 6, 5, `fill="${WHITE}"`)).join('') +
    path(`M${X - 70} ${Y - 180}q6 30 0 44M${X + 60} ${Y - 180}q-4 24 2 36`, line(5, 0.7)) + fist(X, Y + 20),
  // Open book: ink covers, light pages with lines of text.
  11: () => g(`transform="rotate(-8 ${CX} 1000)"`, rect(CX - 230, 880, 220, 290, 14, `fill="${INK}"`) + rect(CX + 10, 880, 220, 290, 14, `fill="${INK}"`) + rect(CX - 214, 896, 206, 262, 8, `fill="${WHITE}"`) + rect(CX + 8, 896, 206, 262, 8, `fill="${WHITE}"`) +
    [0, 1, 2, 3, 4].map((i) => path(`M${CX - 190} ${940 + i * 40}h${i === 4 ? 90 : 150}M${CX + 40} ${940 + i * 40}h${i === 2 ? 100 : 150}`, line(6, 0.8))).join('')) + fist(CX - 260, 1160, -1) + fist(CX + 260, 1150),
  // Game controller: a light body, an ink cross and ink buttons with light marks.
  12: () => path(`M${CX - 230} 1000Q${CX - 240} 900 ${CX - 120} 900H${CX + 120}Q${CX + 240} 900 ${CX + 230} 1000L${CX + 200} 1110Q${CX + 160} 1160 ${CX + 100} 1080H${CX - 100}Q${CX - 160} 1160 ${CX - 200} 1110Z`, outlined(WHITE)) +
    path(`M${CX - 150} 960h60M${CX - 120} 930v60`, stroke(INK, 18)) + [[110, 940], [150, 980], [70, 980], [110, 1020]].map(([dx, y], i) => circle(CX + dx, y, 16, i % 2 ? outlined(WHITE, 5) : `fill="${INK}"`)).join('') +
    rect(CX - 40, 960, 30, 12, 6, `fill="${INK}"`) + rect(CX + 10, 960, 30, 12, 6, `fill="${INK}"`) +
    fist(CX - 250, 1120, -1) + fist(CX + 250, 1120),
  // Magnifying glass: an ink handle and rim round a light lens with shine.
  13: () => path(`M${X} ${Y + 40}L${X - 10} ${Y - 150}`, stroke(INK, 30)) + circle(X - 20, Y - 250, 100, `fill="${WHITE}" stroke="${INK}" stroke-width="22"`) +
    circle(X - 20, Y - 250, 78, `fill="none" stroke="${PALE}" stroke-width="10"`) + path(`M${X - 74} ${Y - 286}q20 -44 62 -46`, line(7, 0.6)) + path(`M${X + 30} ${Y - 200}q14 -14 18 -34`, line(5, 0.4)) + fist(X, Y),
  // Flower: light petals in ink outline round a dark centre with light seeds, an ink stem and a veined leaf.
  14: () => path(`M${X} ${Y + 20}Q${X - 20} ${Y - 150} ${X + 10} ${Y - 260}`, stroke(INK, 12)) +
    ellipse(X - 40, Y - 150, 42, 18, `${outlined(PALE, 5)} transform="rotate(-30 ${X - 40} ${Y - 150})"`) + path(`M${X - 74} ${Y - 132}l64 -36`, line(3, 0.8)) +
    [0, 1, 2, 3, 4, 5].map((i) => { const a = (i / 6) * Math.PI * 2, px = X + 10 + 52 * Math.cos(a), py = Y - 300 + 52 * Math.sin(a); return ellipse(px, py, 44, 30, `${outlined(WHITE, 5)} transform="rotate(${(a * 180) / Math.PI} ${px} ${py})"`); }).join('') +
    circle(X + 10, Y - 300, 32, `fill="${INK}"`) + [[-10, -8], [10, -12], [0, 10], [14, 8], [-14, 10]].map(([dx, dy]) => circle(X + 10 + dx, Y - 300 + dy, 4, `fill="${WHITE}"`)).join('') + fist(X, Y),
  // Camera: a light body with an ink grip band, a big ink lens with light rings and shine, flash and button.
  15: () => rect(CX - 200, 900, 400, 240, 36, outlined(WHITE)) + rect(CX - 80, 866, 110, 50, 12, outlined(WHITE)) + rect(CX - 200, 1000, 400, 60, 0, `fill="${INK}"`) +
    circle(CX, 1020, 96, `fill="${INK}"`) + circle(CX, 1020, 70, `fill="none" stroke="${WHITE}" stroke-width="8"`) + circle(CX, 1020, 44, `fill="${MID}"`) + circle(CX - 18, 1002, 14, `fill="${WHITE}"`) +
    rect(CX + 120, 926, 50, 30, 6, outlined(PALE, 5)) + rect(CX - 170, 880, 50, 24, 8, `fill="${INK}"`) + fist(CX - 230, 1110, -1) + fist(CX + 230, 1110),
};

const GADGET_DEFS = `<clipPath id="grille"><circle cx="${X}" cy="${Y - 170}" r="58"/></clipPath>`;

/** Steam from the mug, drawn untinted over the hands layer. */
function steam(): string {
  const x = X - 15, y = Y - 230;
  return [-40, 0, 40].map((d, i) => path(`M${x + d} ${y}q-30 -50 0 -100q30 -50 0 -100`, `${stroke('#ffffff', 18, 0.75)} transform="translate(0 ${i % 2 ? -20 : 0})"`)).join('') +
    path(poly(starPoints(x + 80, y - 200, 16, 0.35, 4)), 'fill="#ffffff" fill-opacity="0.8"');
}

export function drawGadget(n: number): Art {
  const draw = GADGETS[n];
  if (!draw) throw new Error(`no gadget ${n}`);
  return { base: inked(draw(), '', { ring: 7, defs: GADGET_DEFS }), effect: n === 4 ? doc(steam()) : undefined, thumb: { tint: skinTone } };
}
