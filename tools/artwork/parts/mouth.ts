// Mouths. The boy's carry their own colours; the girl's lips are white for the tint
// (red by default), with dark insides that stay dark and, for 1–29, outline, teeth and shine in the effect.
// Girls' mouths from 30 on have no effect image, so their teeth and shine are tones of the base that the tint
// keeps apart. Every mouth is fitted above the highest chin, so it stays inside every face.
import { Art } from '../art';
import { rasterize } from '../render';
import { THUMBS } from '../thumbs';
import { CX, MOUTH } from '../template';
import { FEATURE_INK, INK, Pt, doc, ellipse, g, path, poly, smooth, stroke } from '../svg';

const Y = MOUTH.y;
/** The boy's lip ink: dark enough to read on the darkest skin. */
const LIP = '#3a1414';
const INSIDE = '#5a1a22';
const TONGUE = '#f27f8c';
const TEETH = '#ffffff';
const THUMB_LIPS = 0xffe0405a;

type Family = (w: number) => { shape: string; detail?: string };

const smileLine = (w: number, depth: number, y = Y): string => `M${CX - w} ${y - 6}Q${CX} ${y + depth} ${CX + w} ${y - 6}`;

/** Open "D" smile: flat top, round bottom. */
const openSmile = (w: number, depth: number, y = Y): string =>
  `M${CX - w} ${y - 12}Q${CX} ${y - 2} ${CX + w} ${y - 12}Q${CX + w * 0.9} ${y + depth} ${CX} ${y + depth}Q${CX - w * 0.9} ${y + depth} ${CX - w} ${y - 12}Z`;

/** The default look's smile and the open smile with teeth and tongue. */
const BOY: readonly Family[] = [
  (w) => ({ shape: path(smileLine(w, 34), stroke(LIP, 11)) }),
  (w) => ({
    shape: path(openSmile(w, 64), `fill="${INSIDE}"`) +
      g('clip-path="url(#m)"', ellipse(CX, Y + 66, w * 0.5, 26, `fill="${TONGUE}"`) + path(`M${CX - w} ${Y - 30}L${CX + w} ${Y - 30}L${CX + w} ${Y + 4}Q${CX} ${Y + 16} ${CX - w} ${Y + 4}Z`, `fill="${TEETH}"`)) +
      path(openSmile(w, 64), stroke(LIP, 9)),
    detail: `<clipPath id="m"><path d="${openSmile(w, 64)}"/></clipPath>`,
  }),
];

/** Centre lines of the boy's mouths, y offset for t from -1 (left corner) to 1 (right corner). */
const CURVES: readonly ((t: number) => number)[] = [
  (t) => 22 * (1 - t * t) - 8, // smile
  (t) => 2 + 4 * t, // flat, a little tilted
  (t) => 12 * (1 - t * t) - 18 * t - 4, // smirk
  (t) => -20 * (1 - t * t) + 10, // frown
  (t) => 9 * Math.sin(2 * Math.PI * t), // wavy
  (t) => 14 * Math.sin(Math.PI * Math.abs(t)) - 4, // cat
  (t) => (Math.abs(((t + 1) * 2) % 2 - 1) - 0.5) * 22, // zigzag
  (t) => 10 * Math.sin(Math.PI * t), // lopsided S
];

type Treatment = 'line' | 'lips' | 'open' | 'teeth' | 'tongue' | 'grin' | 'buck' | 'dimples' | 'tongueOut' | 'fangs';
const TREATMENTS: readonly Treatment[] = ['line', 'lips', 'open', 'teeth', 'tongue', 'grin', 'buck', 'dimples', 'tongueOut', 'fangs'];

const curvePoints = (c: (t: number) => number, w: number, drop = (_t: number): number => 0, steps = 24): Pt[] =>
  Array.from({ length: steps + 1 }, (_, k) => {
    const t = -1 + (2 * k) / steps;
    return [CX + t * w, Y + c(t) + drop(t)] as Pt;
  });

const BOY_INK = [LIP, FEATURE_INK, '#3a1420'];

function builtBoy(i: number): { shape: string; detail?: string } {
  const ci = i % CURVES.length;
  const c = CURVES[ci];
  const treat = TREATMENTS[(Math.floor(i / CURVES.length) + ci * 3 + 1) % TREATMENTS.length];
  const w = [64, 78, 56][i % 3];
  const ink = BOY_INK[Math.floor(i / 5) % BOY_INK.length];
  const sharp = ci === 6;
  const linePts = curvePoints(c, w);
  const line = (width = 11): string => path(sharp ? poly(linePts, false) : smooth(linePts, false), stroke(ink, width));
  const depth = treat === 'lips' ? 16 : 54;
  const hole = [...curvePoints(c, w), ...curvePoints(c, w, (t) => depth * (1 - t * t) ** 0.7).reverse()];
  const holeD = smooth(hole, true, 0.6);
  const clip = `<clipPath id="m"><path d="${holeD}"/></clipPath>`;
  const open = (inner: string): { shape: string; detail: string } => ({
    shape: path(holeD, `fill="${INSIDE}"`) + g('clip-path="url(#m)"', inner) + path(holeD, `fill="none" stroke="${ink}" stroke-width="9" stroke-linejoin="round"`),
    detail: clip,
  });
  const [lx, ly] = linePts[0], [rx, ry] = linePts[linePts.length - 1];
  const midY = Y + c(0);
  const band = (h: number): string => path(poly([...curvePoints(c, w * 1.1, () => -30), ...curvePoints(c, w * 1.1, () => h).reverse()]), `fill="${TEETH}"`);
  switch (treat) {
    case 'line': return { shape: line() };
    case 'lips': return { shape: path(holeD, `fill="#c9646a" stroke="${ink}" stroke-width="8" stroke-linejoin="round"`) + line(5) };
    case 'open': return open(ellipse(CX, midY + depth, w * 0.4, 16, `fill="${TONGUE}" fill-opacity="0.6"`));
    case 'teeth': return open(band(14));
    case 'tongue': {
      const o = open('');
      return { ...o, shape: o.shape + path(`M${CX - w * 0.3} ${midY + depth * 0.6}q0 ${depth * 0.9} ${w * 0.3} ${depth * 0.9}q${w * 0.3} 0 ${w * 0.3} ${-depth * 0.9}z`, `fill="${TONGUE}" stroke="${ink}" stroke-width="7"`) };
    }
    case 'grin': return open(band(depth) + path(`M${CX - w * 0.5} ${midY - 20}V${midY + depth}M${CX} ${midY - 20}V${midY + depth}M${CX + w * 0.5} ${midY - 20}V${midY + depth}`, stroke('#b8a8a8', 4)) + path(smooth(curvePoints(c, w, (t) => depth * 0.45 * (1 - t * t)), false), stroke('#b8a8a8', 4)));
    case 'buck': return { shape: line() + path(`M${CX - 18} ${midY + 4}h16v24h-16zM${CX + 2} ${midY + 4}h16v24h-16z`, `fill="${TEETH}" stroke="${ink}" stroke-width="5"`) };
    case 'dimples': return { shape: line() + path(`M${lx - 8} ${ly - 24}q-14 18 2 34M${rx + 8} ${ry - 24}q14 18 -2 34`, stroke(ink, 8)) };
    case 'tongueOut': return { shape: line() + path(`M${CX + 2} ${midY + 2}q2 44 26 44q24 0 22 -44z`, `fill="${TONGUE}" stroke="${ink}" stroke-width="7"`) + path(`M${CX + 26} ${midY + 10}v20`, stroke('#c24a5a', 4)) };
    case 'fangs': return { shape: line() + path(`M${CX - w * 0.45} ${Y + c(-0.45)}l8 24l8 -22zM${CX + w * 0.45} ${Y + c(0.45)}l-8 24l-8 -22z`, `fill="${TEETH}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"`) };
  }
}

/** Lowest line a mouth may reach: above the highest chin, clear of its outline. */
const MOUTH_BOTTOM = 766;
/** How far a deep mouth may be lifted before it is squeezed instead: higher up sits the nose. */
const MOST_LIFT = 24;

/**
 * A transform that brings the drawn mouth (measured on its pixels) above MOUTH_BOTTOM: lifted first,
 * then squeezed from its top edge.
 */
function fitTransform(svgs: readonly string[]): string {
  let top = Infinity, bottom = -1;
  for (const svg of svgs) {
    const r = rasterize(svg);
    for (let y = 0; y < r.height; y++) {
      const row = y * r.width * 4;
      for (let x = CX - 200; x < CX + 200; x++) {
        if (r.data[row + x * 4 + 3] > 32) {
          if (y < top) top = y;
          if (y > bottom) bottom = y;
          break;
        }
      }
    }
  }
  const excess = bottom - MOUTH_BOTTOM;
  if (excess <= 0) return '';
  const lift = Math.min(excess, MOST_LIFT);
  const t = top - lift, k = (MOUTH_BOTTOM - t) / (bottom - lift - t);
  return k >= 1 ? `translate(0 ${-lift})` : `translate(0 ${t}) scale(1 ${k.toFixed(4)}) translate(0 ${-t - lift})`;
}

/** The mouth's pictures, moved and squeezed alike so that they keep lying over each other. */
function fitted(bodies: readonly string[], defs: string): string[] {
  const t = fitTransform(bodies.map((b) => doc(b, defs)));
  return bodies.map((b) => doc(t ? g(`transform="${t}"`, b) : b, defs));
}

function pickBoy(n: number): Art {
  // 1 and 2 are the hand-picked open smile and the default look's smile; the rest walk curve × treatment.
  const { shape, detail } = n <= 2 ? BOY[n === 1 ? 1 : 0](62) : builtBoy(n - 3);
  const [base] = fitted([shape], detail ?? '');
  return { base, thumb: THUMBS.mouth() };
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

/** The default look's soft smile. */
const GIRL_DEFAULT: Lips = { w: 64, up: 20, down: 24, open: 0, smile: 14, teeth: false, bow: 7, skew: 0 };

type LipAxis = Partial<Lips>;
const STATES: readonly LipAxis[] = [
  { open: 0 }, // closed
  { open: 12 }, // parted
  { open: 34, teeth: true }, // open smile
  { open: 48 }, // laugh
  { w: 34, open: 30 }, // surprised "o"
];
const CORNERS = [-14, 4, 22, 36];
const STYLES: readonly LipAxis[] = [
  { up: 18, down: 22, bow: 6 }, // plain
  { up: 16, down: 20, bow: 5, skew: 30 }, // smirk
  { up: 30, down: 40, bow: 11 }, // full
  { up: 12, down: 15, bow: 3 }, // thin
];

/** State × corners × style; the style turns with the others, so no two numbers share all three. */
/** Numbers whose step of the walk sat too close to another's take one of the steps past the end. */
const SPARE_STEPS: Record<number, number> = { 39: 61, 44: 62, 53: 63, 56: 64, 33: 65, 20: 66, 46: 67, 59: 73, 25: 71, 24: 70, 49: 74, 13: 76, 27: 77, 23: 80, 28: 79, 47: 84 };

function girlLips(n: number): Lips {
  if (n === 1) return GIRL_DEFAULT;
  const i = SPARE_STEPS[n] ?? n - 1;
  const state = i % STATES.length, corner = Math.floor(i / STATES.length) % CORNERS.length;
  const style = (Math.floor(i / (STATES.length * CORNERS.length)) + state + corner + 3) % STYLES.length;
  const l: Lips = { ...GIRL_DEFAULT, skew: 0, teeth: false, ...STYLES[style], ...STATES[state] };
  return { ...l, smile: (CORNERS[corner] * l.w) / 64 };
}

function drawGirl(n: number): Art {
  const l = girlLips(n);
  const s = lipsShapes(l);
  const inside = s.inside ? path(s.inside, `fill="${INSIDE}"`) : '';
  const outline = path(s.upper, `fill="none" stroke="${INK}" stroke-width="6" stroke-opacity="0.7"`) +
    path(s.lower, `fill="none" stroke="${INK}" stroke-width="6" stroke-opacity="0.7"`) + path(s.line, stroke(INK, 5, 0.55));
  const shine = ellipse(CX - l.w * 0.25, Y + 4 + l.open + l.down * 0.45, l.w * 0.22, 6, 'fill="#ffffff" fill-opacity="0.55"');
  if (n < 30) {
    const lips = path(s.upper, 'fill="#ffffff"') + path(s.lower, 'fill="#f4f4f4"');
    const teeth = s.teeth ? path(s.teeth, `fill="${'#ffffff'}" stroke="#b09090" stroke-width="3"`) : '';
    const [base, effect] = fitted([inside + lips, teeth + outline + shine], '');
    return { base, effect, thumb: THUMBS.mouth(THUMB_LIPS) };
  }
  // No effect image: the lips are a shade under white so that teeth (white) and shine (white) stand out of them
  // in any tint, and the teeth are outlined in ink so they read as teeth even in red.
  const lips = path(s.upper, 'fill="#eeeeee"') + path(s.lower, 'fill="#e8e8e8"');
  const teeth = s.teeth || s.inside ? path(s.teeth || openTeeth(l), `fill="#ffffff" stroke="${INK}" stroke-width="4" stroke-opacity="0.75"`) + toothGaps(l) : '';
  const lipShine = ellipse(CX - l.w * 0.25, Y + 4 + l.open + l.down * 0.45, l.w * 0.24, 7, 'fill="#ffffff"') + ellipse(CX + l.w * 0.3, Y - l.up + 12, l.w * 0.12, 4, 'fill="#ffffff"');
  const [base] = fitted([inside + lips + teeth + lipShine + outline], '');
  return { base, thumb: THUMBS.mouth(THUMB_LIPS) };
}

/** Upper teeth of an open mouth drawn without them: a band under the upper lip. */
function openTeeth(l: Lips): string {
  const y = Y + 4, w = l.w, o = l.open;
  const lx = CX - w + 16, rx = CX + w + l.skew - 16, ly = y - l.smile + 4, ry = y - l.smile - l.skew * 0.3 + 4;
  return `M${lx} ${ly}Q${CX} ${y + o * 0.2 + 6} ${rx} ${ry}Q${CX} ${y + o * 0.45 + 8} ${lx} ${ly}Z`;
}

/** Lines between the front teeth. */
function toothGaps(l: Lips): string {
  const y = Y + 4 + l.open * 0.2;
  return [-0.28, 0, 0.28].map((t) => path(`M${CX + t * l.w + l.skew * 0.5 * (t + 0.5)} ${y}v${Math.max(8, l.open * 0.28)}`, stroke(INK, 3.5, 0.6))).join('');
}

export const drawMaleMouth = pickBoy;
export const drawFemaleMouth = drawGirl;
