// Mouths. The boy's carry their own colours; the girl's lips are white for the tint
// (red by default), with dark insides that stay dark and, for 1–29, outline, teeth and shine in the effect.
import { Art } from '../art';
import { THUMBS } from '../thumbs';
import { CX, MOUTH } from '../template';
import { INK, circle, doc, ellipse, g, path, stroke } from '../svg';

const Y = MOUTH.y;
const LIP = '#6e2c28';
const INSIDE = '#5a1a22';
const TONGUE = '#f27f8c';
const TEETH = '#ffffff';
const THUMB_LIPS = 0xffe0405a;

type Family = (w: number) => { shape: string; detail?: string };

const smileLine = (w: number, depth: number, y = Y): string => `M${CX - w} ${y - 6}Q${CX} ${y + depth} ${CX + w} ${y - 6}`;

/** Open "D" smile: flat top, round bottom. */
const openSmile = (w: number, depth: number, y = Y): string =>
  `M${CX - w} ${y - 12}Q${CX} ${y - 2} ${CX + w} ${y - 12}Q${CX + w * 0.9} ${y + depth} ${CX} ${y + depth}Q${CX - w * 0.9} ${y + depth} ${CX - w} ${y - 12}Z`;

const BOY: readonly Family[] = [
  (w) => ({ shape: path(smileLine(w, 34), stroke(LIP, 11)) }),
  (w) => ({
    shape: path(openSmile(w, 64), `fill="${INSIDE}"`) +
      g('clip-path="url(#m)"', ellipse(CX, Y + 66, w * 0.5, 26, `fill="${TONGUE}"`) + path(`M${CX - w} ${Y - 30}L${CX + w} ${Y - 30}L${CX + w} ${Y + 4}Q${CX} ${Y + 16} ${CX - w} ${Y + 4}Z`, `fill="${TEETH}"`)) +
      path(openSmile(w, 64), stroke(LIP, 9)),
    detail: `<clipPath id="m"><path d="${openSmile(w, 64)}"/></clipPath>`,
  }),
  (w) => ({ shape: path(`M${CX - w} ${Y + 4}L${CX + w} ${Y - 2}`, stroke(LIP, 11)) }),
  (w) => ({ shape: path(`M${CX - w} ${Y}Q${CX - w * 0.2} ${Y + 16} ${CX + w} ${Y - 22}`, stroke(LIP, 11)) + path(`M${CX + w - 8} ${Y - 34}q14 8 12 22`, stroke(LIP, 7, 0.6)) }),
  (w) => ({ shape: ellipse(CX, Y + 8, w * 0.36, w * 0.44, `fill="${INSIDE}" stroke="${LIP}" stroke-width="9"`) }),
  (w) => ({
    shape: path(smileLine(w, 30), stroke(LIP, 11)) +
      path(`M${CX + 4} ${Y + 8}q4 40 26 40q22 0 20 -40z`, `fill="${TONGUE}" stroke="${LIP}" stroke-width="7"`) + path(`M${CX + 28} ${Y + 14}v20`, stroke('#c24a5a', 4)),
  }),
  (w) => ({ shape: path(`M${CX - w} ${Y + 18}Q${CX} ${Y - 20} ${CX + w} ${Y + 18}`, stroke(LIP, 11)) }),
  (w) => ({ shape: path(`M${CX - w} ${Y - 6}q${w / 2} 30 ${w} 0q${w / 2} 30 ${w} 0`, stroke(LIP, 10)) }),
  (w) => ({
    shape: path(openSmile(w * 1.15, 72), `fill="${INSIDE}"`) +
      g('clip-path="url(#m)"', path(`M${CX - w * 1.2} ${Y - 40}H${CX + w * 1.2}V${Y + 10}H${CX - w * 1.2}Z`, `fill="${TEETH}"`) + path(`M${CX - 30} ${Y - 20}V${Y + 12}M${CX + 30} ${Y - 20}V${Y + 12}M${CX} ${Y - 20}V${Y + 14}`, stroke('#b8a8a8', 4)) + ellipse(CX, Y + 76, w * 0.6, 30, `fill="${TONGUE}"`)) +
      path(openSmile(w * 1.15, 72), stroke(LIP, 9)),
    detail: `<clipPath id="m"><path d="${openSmile(w * 1.15, 72)}"/></clipPath>`,
  }),
  (w) => ({
    shape: path(`M${CX - w} ${Y - 10}Q${CX} ${Y + 40} ${CX + w} ${Y - 10}Q${CX} ${Y + 10} ${CX - w} ${Y - 10}Z`, `fill="${TEETH}" stroke="${LIP}" stroke-width="9"`) +
      path(`M${CX - w * 0.5} ${Y + 4}V${Y + 18}M${CX} ${Y + 6}V${Y + 24}M${CX + w * 0.5} ${Y + 4}V${Y + 18}`, stroke('#a09090', 4)),
  }),
  (w) => ({ shape: circle(CX, Y + 6, 14, `fill="${INSIDE}" stroke="${LIP}" stroke-width="8"`) + path(`M${CX - w * 0.4} ${Y - 2}q-12 8 -2 16`, stroke(LIP, 6, 0.5)) }),
  (w) => ({
    shape: path(smileLine(w, 36), stroke(LIP, 11)) +
      path(`M${CX - 18} ${Y + 12}h16v22h-16zM${CX + 2} ${Y + 12}h16v22h-16z`, `fill="${TEETH}" stroke="${LIP}" stroke-width="5"`),
  }),
  (w) => ({
    shape: path(openSmile(w, 56), `fill="${INSIDE}"`) +
      g('clip-path="url(#m)"', path(`M${CX - w} ${Y - 30}L${CX + w} ${Y - 30}L${CX + w} ${Y + 10}L${CX - w} ${Y + 10}Z`, `fill="${TEETH}"`) + path(`M${CX - w} ${Y + 2}H${CX + w}`, stroke('#8aa0b4', 7)) +
        [-2, -1, 0, 1, 2].map((i) => `<rect x="${CX + i * w * 0.32 - 7}" y="${Y - 4}" width="14" height="12" rx="2" fill="#c8d4de" stroke="#6e8294" stroke-width="2"/>`).join('')) +
      path(openSmile(w, 56), stroke(LIP, 9)),
    detail: `<clipPath id="m"><path d="${openSmile(w, 56)}"/></clipPath>`,
  }),
  (w) => ({ shape: path(`M${CX - w} ${Y}L${CX - w * 0.5} ${Y - 10}L${CX} ${Y}L${CX + w * 0.5} ${Y - 10}L${CX + w} ${Y}`, stroke(LIP, 9)) }),
  (w) => ({
    shape: path(`M${CX - w} ${Y - 10}Q${CX} ${Y + 30} ${CX + w} ${Y - 10}`, stroke(LIP, 11)) +
      path(`M${CX - w - 12} ${Y - 22}q-8 14 4 24M${CX + w + 12} ${Y - 22}q8 14 -4 24`, stroke(LIP, 6, 0.55)),
  }),
  (w) => ({
    shape: path(`M${CX - w} ${Y - 4}Q${CX} ${Y + 36} ${CX + w} ${Y - 4}`, `fill="${INSIDE}" stroke="${LIP}" stroke-width="9"`) +
      path(`M${CX - w * 0.5} ${Y + 8}q${w * 0.5} 16 ${w} 0`, `fill="${TONGUE}"`),
  }),
  (w) => ({ shape: path(`M${CX - w * 0.6} ${Y}Q${CX - w * 0.3} ${Y - 16} ${CX} ${Y}Q${CX + w * 0.3} ${Y + 16} ${CX + w * 0.6} ${Y}`, stroke(LIP, 10)) }),
  (w) => ({
    shape: path(`M${CX - w} ${Y - 8}Q${CX} ${Y + 34} ${CX + w} ${Y - 8}`, stroke(LIP, 11)) +
      path(`M${CX - 16} ${Y + 10}L${CX - 10} ${Y + 30}L${CX - 2} ${Y + 12}Z M${CX + 16} ${Y + 10}L${CX + 10} ${Y + 30}L${CX + 2} ${Y + 12}Z`, `fill="${TEETH}" stroke="${LIP}" stroke-width="4"`),
  }),
  (w) => ({ shape: path(`M${CX - w * 0.7} ${Y + 4}Q${CX} ${Y + 26} ${CX + w * 0.7} ${Y + 4}Q${CX} ${Y - 4} ${CX - w * 0.7} ${Y + 4}Z`, `fill="${INSIDE}" stroke="${LIP}" stroke-width="9"`) }),
];

const WIDTHS = [62, 78, 50];

function pickBoy(n: number): Art {
  const i = n === 2 ? 0 : n === 1 ? 1 : n - 1;
  const fam = BOY[i % BOY.length];
  const { shape, detail } = fam(WIDTHS[Math.floor(i / BOY.length) % WIDTHS.length]);
  return { base: doc(shape, detail ?? ''), thumb: THUMBS.mouth() };
}

/** Girl's lips: outline points for the upper and lower lip. */
interface Lips {
  readonly w: number;
  readonly up: number;
  readonly down: number;
  readonly open: number;
  readonly smile: number;
  readonly teeth: boolean;
  readonly bow: number;
  readonly skew: number;
}

function lipsShapes(l: Lips): { upper: string; lower: string; inside: string; teeth: string; line: string } {
  const y = Y + 4, w = l.w, s = l.smile, o = l.open;
  const lx = CX - w, rx = CX + w + l.skew;
  const ly = y - s, ry = y - s - l.skew * 0.3;
  const upper = `M${lx} ${ly}Q${CX - w * 0.5} ${y - l.up - 4} ${CX - w * 0.18} ${y - l.up}Q${CX} ${y - l.up + l.bow} ${CX + w * 0.18} ${y - l.up}Q${CX + w * 0.5} ${y - l.up - 4} ${rx} ${ry}Q${CX} ${y + o * 0.2 + 4} ${lx} ${ly}Z`;
  const lower = `M${lx} ${ly}Q${CX} ${y + o + 6} ${rx} ${ry}Q${CX + w * 0.7} ${y + o + l.down} ${CX} ${y + o + l.down}Q${CX - w * 0.7} ${y + o + l.down} ${lx} ${ly}Z`;
  const inside = o > 8 ? `M${lx + 8} ${ly + 2}Q${CX} ${y + o * 0.2 + 4} ${rx - 8} ${ry + 2}Q${CX} ${y + o + 8} ${lx + 8} ${ly + 2}Z` : '';
  const teeth = l.teeth && o > 8 ? `M${lx + 14} ${ly + 4}Q${CX} ${y + 6} ${rx - 14} ${ry + 4}Q${CX} ${y + o * 0.55 + 6} ${lx + 14} ${ly + 4}Z` : '';
  const line = `M${lx} ${ly}Q${CX} ${y + o * 0.6 + 6} ${rx} ${ry}`;
  return { upper, lower, inside, teeth, line };
}

const GIRL_FAMILIES: readonly Lips[] = [
  { w: 64, up: 20, down: 24, open: 0, smile: 14, teeth: false, bow: 7, skew: 0 }, // soft smile
  { w: 70, up: 18, down: 22, open: 34, smile: 18, teeth: true, bow: 6, skew: 0 }, // open smile
  { w: 48, up: 24, down: 30, open: 0, smile: 0, teeth: false, bow: 10, skew: 0 }, // pout
  { w: 80, up: 14, down: 18, open: 44, smile: 24, teeth: true, bow: 4, skew: 0 }, // big grin
  { w: 58, up: 16, down: 20, open: 0, smile: 8, teeth: false, bow: 5, skew: 18 }, // smirk
  { w: 36, up: 22, down: 24, open: 14, smile: -2, teeth: false, bow: 8, skew: 0 }, // kiss "o"
  { w: 66, up: 24, down: 30, open: 0, smile: 6, teeth: false, bow: 9, skew: 0 }, // full lips
  { w: 72, up: 12, down: 14, open: 0, smile: 20, teeth: false, bow: 3, skew: 0 }, // thin smile
  { w: 62, up: 18, down: 22, open: 50, smile: 10, teeth: false, bow: 6, skew: 0 }, // laugh
  { w: 44, up: 16, down: 22, open: 0, smile: -10, teeth: false, bow: 6, skew: 0 }, // sad
];

const SCALES = [1, 1.18, 0.84, 1.08, 0.94, 1.26, 0.9];

function girlLips(n: number): Lips {
  const i = n - 1;
  const f = GIRL_FAMILIES[i % GIRL_FAMILIES.length];
  const k = SCALES[Math.floor(i / GIRL_FAMILIES.length) % SCALES.length];
  return { ...f, w: f.w * k, up: f.up * (0.8 + k * 0.2), down: f.down * (0.8 + k * 0.2) };
}

function drawGirl(n: number): Art {
  const l = girlLips(n);
  const s = lipsShapes(l);
  const inside = s.inside ? path(s.inside, `fill="${INSIDE}"`) : '';
  const lips = path(s.upper, 'fill="#ffffff"') + path(s.lower, 'fill="#f4f4f4"');
  const outline = path(s.upper, `fill="none" stroke="${INK}" stroke-width="6" stroke-opacity="0.7"`) +
    path(s.lower, `fill="none" stroke="${INK}" stroke-width="6" stroke-opacity="0.7"`) + path(s.line, stroke(INK, 5, 0.55));
  const shine = ellipse(CX - l.w * 0.25, Y + 4 + l.open + l.down * 0.45, l.w * 0.22, 6, 'fill="#ffffff" fill-opacity="0.55"');
  if (n < 30) {
    const teeth = s.teeth ? path(s.teeth, `fill="${'#ffffff'}" stroke="#b09090" stroke-width="3"`) : '';
    return { base: doc(inside + lips), effect: doc(teeth + outline + shine), thumb: THUMBS.mouth(THUMB_LIPS) };
  }
  return { base: doc(inside + lips + outline), thumb: THUMBS.mouth(THUMB_LIPS) };
}

export const drawMaleMouth = pickBoy;
export const drawFemaleMouth = drawGirl;
