// Ears, tinted with the skin colour; drawn once for the right side and mirrored.
import { Art, SKIN, inked } from '../art';
import { SKIN_FACE } from '../thumbs';
import { CX, EAR } from '../template';
import { INK, Pt, circle, g, path, smooth, stroke } from '../svg';

interface EarDesign {
  readonly outline: readonly Pt[];
  readonly inner: string;
  readonly jewel?: 'hoop' | 'stud' | 'drop';
}

const x = (dx: number): number => CX + dx;
const y = (dy: number): number => EAR.y + dy;

const SHAPES: readonly EarDesign[] = [
  { outline: [[x(200), y(-72)], [x(248), y(-80)], [x(276), y(-40)], [x(272), y(18)], [x(244), y(70)], [x(204), y(72)]], inner: `M${x(236)} ${y(-42)} Q${x(258)} ${y(-10)} ${x(238)} ${y(30)}` },
  { outline: [[x(200), y(-52)], [x(240), y(-58)], [x(262), y(-22)], [x(258), y(22)], [x(232), y(52)], [x(204), y(52)]], inner: `M${x(226)} ${y(-26)} Q${x(246)} ${y(0)} ${x(228)} ${y(24)}` },
  { outline: [[x(198), y(-90)], [x(262), y(-104)], [x(306), y(-50)], [x(300), y(30)], [x(256), y(86)], [x(202), y(84)]], inner: `M${x(240)} ${y(-56)} Q${x(282)} ${y(-14)} ${x(246)} ${y(42)}` },
  { outline: [[x(200), y(-60)], [x(262), y(-110)], [x(318), y(-168)], [x(290), y(-70)], [x(272), y(20)], [x(240), y(66)], [x(204), y(66)]], inner: `M${x(240)} ${y(-60)} Q${x(268)} ${y(-20)} ${x(240)} ${y(30)}` },
  { outline: [[x(200), y(-70)], [x(246), y(-78)], [x(272), y(-36)], [x(268), y(40)], [x(252), y(110)], [x(222), y(118)], [x(204), y(80)]], inner: `M${x(234)} ${y(-40)} Q${x(256)} ${y(0)} ${x(236)} ${y(40)}` },
  { outline: [[x(200), y(-72)], [x(248), y(-80)], [x(276), y(-40)], [x(272), y(18)], [x(244), y(70)], [x(204), y(72)]], inner: `M${x(236)} ${y(-42)} Q${x(258)} ${y(-10)} ${x(238)} ${y(30)}`, jewel: 'hoop' },
  { outline: [[x(200), y(-96)], [x(240), y(-112)], [x(270), y(-74)], [x(264), y(-20)], [x(238), y(20)], [x(204), y(28)]], inner: `M${x(232)} ${y(-76)} Q${x(252)} ${y(-44)} ${x(234)} ${y(-6)}`, jewel: 'stud' },
  { outline: [[x(200), y(-60)], [x(262), y(-110)], [x(318), y(-168)], [x(290), y(-70)], [x(272), y(20)], [x(240), y(66)], [x(204), y(66)]], inner: `M${x(240)} ${y(-60)} Q${x(268)} ${y(-20)} ${x(240)} ${y(30)}`, jewel: 'drop' },
  { outline: [[x(202), y(-40)], [x(250), y(-70)], [x(286), y(-30)], [x(262), y(6)], [x(282), y(36)], [x(236), y(60)], [x(204), y(46)]], inner: `M${x(232)} ${y(-30)} Q${x(252)} ${y(0)} ${x(232)} ${y(26)}` },
];

function jewel(kind: EarDesign['jewel'], bottom: Pt): string {
  const [bx, by] = bottom;
  if (kind === 'hoop') return circle(bx + 4, by + 34, 30, stroke(INK, 9, 0.85)) + circle(bx - 10, by + 18, 4, 'fill="#fff"');
  if (kind === 'stud') return circle(bx + 2, by - 6, 13, `fill="#ffffff" stroke="${INK}" stroke-width="6"`) + circle(bx - 2, by - 10, 4, 'fill="#fff"');
  if (kind === 'drop')
    return path(`M${bx} ${by - 4}L${bx} ${by + 30}`, stroke(INK, 6, 0.85)) +
      path(`M${bx} ${by + 28}Q${bx + 22} ${by + 60} ${bx} ${by + 74}Q${bx - 22} ${by + 60} ${bx} ${by + 28}Z`, `fill="#ffffff" stroke="${INK}" stroke-width="6"`);
  return '';
}

export function drawEars(n: number): Art {
  const design = SHAPES[(n - 1) % SHAPES.length];
  const lowest = design.outline.reduce((a, p) => (p[1] > a[1] ? p : a));
  const bottom: Pt = [lowest[0] + 6, lowest[1] - 8];
  const one =
    path(smooth(design.outline), 'fill="#ffffff"') +
    path(design.inner, 'fill="#ead6d6" stroke="#6b3a30" stroke-width="9" stroke-linecap="round" stroke-opacity="0.55"');
  const right = g('', one);
  const left = g(`transform="translate(${2 * CX} 0) scale(-1 1)"`, one);
  const jewels = design.jewel ? jewel(design.jewel, bottom) : '';
  const mirroredJewels = design.jewel ? g(`transform="translate(${2 * CX} 0) scale(-1 1)"`, jewels) : '';
  return { base: inked(right + left, jewels + mirroredJewels, { ring: 7 }), thumb: { tint: SKIN, over: [SKIN_FACE] } };
}
