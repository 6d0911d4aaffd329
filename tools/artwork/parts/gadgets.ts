// Gadgets: hands holding things. The whole layer takes the skin tint, so hands are white and
// the items keep light colours of their own that still read under skin tones.
import { Art, SKIN, inked } from '../art';
import { CX } from '../template';
import { INK, circle, doc, ellipse, g, path, poly, rect, starPoints, stroke } from '../svg';

const LINE = (w = 6, o = 0.6): string => stroke(INK, w, o);

/** A fist seen from the front, closed around something vertical at (x, y), with its forearm. */
function fist(x: number, y: number, k: 1 | -1 = 1): string {
  const arm = path(`M${x - 50} ${y + 30}L${x - 60 + k * 40} 1262H${x + 70 + k * 40}L${x + 56} ${y + 30}Z`, 'fill="#ffffff"');
  const palm = rect(x - 62, y - 50, 124, 110, 42, 'fill="#ffffff"');
  const fingers = [0, 1, 2].map((i) => path(`M${x - 58 + (k < 0 ? 20 : 0)} ${y - 20 + i * 28}q${40} 6 ${96} 0`, LINE(5, 0.45))).join('');
  const thumb = ellipse(x - k * 20, y - 52, 44, 22, `fill="#ffffff" stroke="${INK}" stroke-width="5" stroke-opacity="0.55" transform="rotate(${k * -10} ${x} ${y - 52})"`);
  return arm + palm + fingers + thumb;
}

const RH: readonly [number, number] = [CX + 250, 1080];

const GADGETS: Record<number, () => string> = {
  1: () => rect(RH[0] - 70, RH[1] - 250, 140, 250, 24, `fill="#5a6e96" stroke="${INK}" stroke-width="5"`) + rect(RH[0] - 56, RH[1] - 232, 112, 200, 12, 'fill="#bfe6ff"') +
    circle(RH[0], RH[1] - 150, 26, 'fill="#ffe27a"') + fist(RH[0], RH[1]),
  2: () => path(`M${RH[0] - 70} ${RH[1] - 230}L${RH[0] + 70} ${RH[1] - 230}L${RH[0] + 52} ${RH[1] + 40}L${RH[0] - 52} ${RH[1] + 40}Z`, 'fill="#ffffff"') +
    rect(RH[0] - 84, RH[1] - 262, 168, 40, 14, 'fill="#e8e2dc"') + path(`M${RH[0] - 64} ${RH[1] - 130}H${RH[0] + 64}L${RH[0] + 58} ${RH[1] - 40}H${RH[0] - 58}Z`, 'fill="#c89a6a"') +
    path(`M${RH[0] - 10} ${RH[1] - 110}q20 20 0 40`, LINE(5)) + fist(RH[0], RH[1]),
  3: () => path(`M${RH[0] - 60} ${RH[1] - 120}L${RH[0] + 60} ${RH[1] - 120}L${RH[0]} ${RH[1] + 40}Z`, 'fill="#f0c080"') +
    path(`M${RH[0] - 40} ${RH[1] - 110}l60 80M${RH[0] + 10} ${RH[1] - 118}l40 54M${RH[0] + 40} ${RH[1] - 110}l-60 80`, LINE(4, 0.4)) +
    circle(RH[0] - 30, RH[1] - 150, 50, 'fill="#ffc8dc"') + circle(RH[0] + 30, RH[1] - 150, 50, 'fill="#fff4d0"') + circle(RH[0], RH[1] - 210, 50, 'fill="#c8f0d8"') +
    circle(RH[0] + 8, RH[1] - 262, 16, 'fill="#ff5a6a"') + fist(RH[0], RH[1] + 30),
  4: () => rect(RH[0] - 90, RH[1] - 190, 170, 190, 24, 'fill="#9fd0ff"') + path(`M${RH[0] + 80} ${RH[1] - 150}q70 0 70 60q0 60 -70 60`, `fill="none" stroke="#9fd0ff" stroke-width="26"`) +
    ellipse(RH[0] - 5, RH[1] - 188, 80, 16, 'fill="#8a5a3a"') + path(`M${RH[0] - 40} ${RH[1] - 110}l20 -20l20 20l20 -20`, stroke('#ffffff', 8)) + fist(RH[0] - 10, RH[1] + 20),
  8: () => path(`M${RH[0] - 24} ${RH[1] - 120}L${RH[0] + 24} ${RH[1] - 120}L${RH[0] + 16} ${RH[1] + 40}L${RH[0] - 16} ${RH[1] + 40}Z`, 'fill="#4a4a5a"') +
    circle(RH[0], RH[1] - 170, 62, 'fill="#c8ccd8"') + [-30, -10, 10, 30].map((d) => path(`M${RH[0] + d} ${RH[1] - 226}v110`, LINE(4, 0.35))).join('') + fist(RH[0], RH[1]),
  9: () => path(`M${RH[0]} ${RH[1] - 60}Q${RH[0] - 60} ${RH[1] - 300} ${RH[0] + 20} ${RH[1] - 480}`, LINE(4, 0.7)) +
    ellipse(RH[0] + 30, RH[1] - 600, 110, 130, 'fill="#ff6a7a"') + path(`M${RH[0] + 20} ${RH[1] - 474}l-14 24h30z`, 'fill="#ff6a7a"') + ellipse(RH[0] - 10, RH[1] - 650, 24, 40, 'fill="#ffffff" fill-opacity="0.6"') + fist(RH[0], RH[1]),
  10: () => path(`M${RH[0] - 110} ${RH[1] - 200}Q${RH[0]} ${RH[1] - 250} ${RH[0] + 110} ${RH[1] - 200}L${RH[0]} ${RH[1] + 20}Z`, 'fill="#ffd27a"') +
    path(`M${RH[0] - 110} ${RH[1] - 200}Q${RH[0]} ${RH[1] - 250} ${RH[0] + 110} ${RH[1] - 200}`, stroke('#e0a050', 26)) +
    [[-40, -150], [30, -130], [0, -80]].map(([dx, dy]) => circle(RH[0] + dx, RH[1] + dy, 20, 'fill="#e85a4a"')).join('') + fist(RH[0], RH[1] + 20),
  11: () => g(`transform="rotate(-8 ${CX} 1000)"`, rect(CX - 230, 880, 220, 290, 14, 'fill="#7ab0f0"') + rect(CX + 10, 880, 220, 290, 14, 'fill="#7ab0f0"') + rect(CX - 214, 896, 206, 262, 8, 'fill="#ffffff"') + rect(CX + 8, 896, 206, 262, 8, 'fill="#ffffff"') +
    [0, 1, 2, 3, 4].map((i) => path(`M${CX - 190} ${940 + i * 40}h150M${CX + 40} ${940 + i * 40}h150`, LINE(5, 0.3))).join('')) + fist(CX - 260, 1160, -1) + fist(CX + 260, 1150),
  12: () => path(`M${CX - 230} 1000Q${CX - 240} 900 ${CX - 120} 900H${CX + 120}Q${CX + 240} 900 ${CX + 230} 1000L${CX + 200} 1110Q${CX + 160} 1160 ${CX + 100} 1080H${CX - 100}Q${CX - 160} 1160 ${CX - 200} 1110Z`, 'fill="#b8a8e8"') +
    path(`M${CX - 150} 960h60M${CX - 120} 930v60`, stroke('#4a4a6a', 16)) + circle(CX + 110, 940, 16, 'fill="#ff6a7a"') + circle(CX + 150, 980, 16, 'fill="#5ac8ff"') + circle(CX + 70, 980, 16, 'fill="#ffd23f"') +
    fist(CX - 250, 1120, -1) + fist(CX + 250, 1120),
  13: () => path(`M${RH[0]} ${RH[1] + 40}L${RH[0] - 10} ${RH[1] - 150}`, stroke('#8a5a3a', 30)) + circle(RH[0] - 20, RH[1] - 250, 100, `fill="#d8f0ff" fill-opacity="0.7" stroke="#5a5a6a" stroke-width="22"`) +
    path(`M${RH[0] - 70} ${RH[1] - 290}q20 -40 60 -40`, stroke('#ffffff', 12)) + fist(RH[0], RH[1]),
  14: () => path(`M${RH[0]} ${RH[1] + 20}Q${RH[0] - 20} ${RH[1] - 150} ${RH[0] + 10} ${RH[1] - 260}`, stroke('#5aa85a', 14)) + ellipse(RH[0] - 40, RH[1] - 150, 40, 18, 'fill="#7ac87a" transform="rotate(-30 ${RH[0] - 40} ${RH[1] - 150})"') +
    [0, 1, 2, 3, 4, 5].map((i) => { const a = (i / 6) * Math.PI * 2; return ellipse(RH[0] + 10 + 52 * Math.cos(a), RH[1] - 300 + 52 * Math.sin(a), 44, 34, `fill="#ff8ac0" transform="rotate(${(a * 180) / Math.PI} ${RH[0] + 10 + 52 * Math.cos(a)} ${RH[1] - 300 + 52 * Math.sin(a)})"`); }).join('') +
    circle(RH[0] + 10, RH[1] - 300, 34, 'fill="#ffd23f"') + fist(RH[0], RH[1]),
  15: () => rect(CX - 200, 900, 400, 240, 36, 'fill="#aeb8d0"') + rect(CX - 80, 870, 110, 50, 12, 'fill="#aeb8d0"') + circle(CX, 1020, 90, 'fill="#5a6480"') + circle(CX, 1020, 60, 'fill="#6ab0e8"') +
    circle(CX - 20, 1000, 18, 'fill="#ffffff" fill-opacity="0.8"') + circle(CX + 150, 940, 16, 'fill="#ffe27a"') + fist(CX - 230, 1110, -1) + fist(CX + 230, 1110),
};

/** Steam from the mug, drawn untinted over the hands layer. */
function steam(): string {
  const x = RH[0] - 15, y = RH[1] - 230;
  return [-40, 0, 40].map((d, i) => path(`M${x + d} ${y}q-30 -50 0 -100q30 -50 0 -100`, `${stroke('#ffffff', 18, 0.75)} transform="translate(0 ${i % 2 ? -20 : 0})"`)).join('') +
    path(poly(starPoints(x + 80, y - 200, 16, 0.35, 4)), 'fill="#ffffff" fill-opacity="0.8"');
}

export function drawGadget(n: number): Art {
  const draw = GADGETS[n];
  if (!draw) throw new Error(`no gadget ${n}`);
  return { base: inked(draw(), '', { ring: 7 }), effect: n === 4 ? doc(steam()) : undefined, thumb: { tint: SKIN } };
}
