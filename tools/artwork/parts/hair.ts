// Hair: a cap over the skull down to a hairline, optional back hair kept out of the face window,
// and extras (buns, tails, braids). White base for the tint; outline, depth, strands and shine in the effect.
import { Art, HAIR_THUMB, tintPair } from '../art';
import { BodyShape, CX, FEMALE_BODY, HEAD, MALE_BODY, hairWindow, narrowestFace } from '../template';
import { Pt, circle, ellipse, g, path, rng, smooth, stroke } from '../svg';

export type Hairline = 'swoop' | 'bangs' | 'curtain' | 'spikes' | 'high' | 'part' | 'curls' | 'tufts' | 'crop';
export type Edge = 'smooth' | 'spiky' | 'curly' | 'wavy';
export type BackEnd = 'round' | 'blunt' | 'flip' | 'layered' | 'wavy';
export type Extra =
  | 'bun' | 'spaceBuns' | 'ponytail' | 'pigtails' | 'braids' | 'afro' | 'mohawk' | 'sideTail' | 'lowBun'
  | 'crownBraid' | 'frenchBraids' | 'sideBraid' | 'braidTail' | 'lowBuns' | 'bunches' | 'tendrils';

export interface HairStyle {
  readonly line: Hairline;
  readonly vol: number;
  readonly edge: Edge;
  readonly quiff?: number;
  /** Mirror the hairline (parting on the other side). */
  readonly flip?: boolean;
  readonly back?: { readonly length: number; readonly width: number; readonly end: BackEnd };
  readonly extras?: readonly Extra[];
  /** How far down the sides the cap reaches (sideburn level). */
  readonly side?: number;
  /** A buzz cut: a close cap with a fuzzy hairline and a stippled texture instead of strands. */
  readonly thin?: boolean;
}

const SK = { cy: HEAD.skullCy, rx: HEAD.skullRx, ry: HEAD.skullRy };

/** Hairline from the left end of the cap to its right end. */
function hairline(s: HairStyle): Pt[] {
  const side = s.side ?? 560;
  const ey = side - 60;
  const a = Math.asin(Math.max(-0.3, Math.min(1, (SK.cy - ey) / (SK.ry + s.vol * 1.25))));
  const ex = (SK.rx + s.vol) * Math.cos(a) - 2;
  const L = (pts: Pt[]): Pt[] => [[CX - ex, ey], [CX - 228, side], ...withLocks(pts, s), [CX + 228, side], [CX + ex, ey]];
  let pts: Pt[];
  switch (s.line) {
    case 'swoop':
      pts = [[CX - 214, 470], [CX - 170, 420], [CX - 80, 392], [CX + 40, 360], [CX + 150, 356], [CX + 205, 400], [CX + 218, 460]];
      break;
    case 'bangs':
      pts = [[CX - 216, 460], [CX - 196, 436], [CX - 120, 440], [CX - 40, 436], [CX + 40, 440], [CX + 120, 436], [CX + 196, 440], [CX + 216, 460]];
      break;
    case 'curtain':
      pts = [[CX - 214, 500], [CX - 170, 430], [CX - 90, 372], [CX - 18, 330], [CX, 326], [CX + 18, 330], [CX + 90, 372], [CX + 170, 430], [CX + 214, 500]];
      break;
    case 'spikes': {
      pts = [[CX - 214, 470]];
      for (let i = 0; i <= 8; i++) {
        const x = CX - 190 + i * 47.5;
        pts.push([x, i % 2 ? 372 : 430 + (i === 4 ? 10 : 0)]);
      }
      pts.push([CX + 214, 470]);
      break;
    }
    case 'high':
      pts = [[CX - 212, 430], [CX - 180, 360], [CX - 100, 326], [CX, 318], [CX + 100, 326], [CX + 180, 360], [CX + 212, 430]];
      break;
    case 'part':
      pts = [[CX - 216, 480], [CX - 190, 420], [CX - 110, 372], [CX - 30, 352], [CX + 60, 338], [CX + 80, 328], [CX + 100, 350], [CX + 170, 372], [CX + 210, 420]];
      break;
    case 'curls': {
      pts = [[CX - 214, 470]];
      for (let i = 0; i <= 10; i++) {
        const x = CX - 200 + i * 40;
        pts.push([x, i % 2 ? 396 : 420]);
      }
      pts.push([CX + 214, 470]);
      break;
    }
    case 'tufts':
      pts = [[CX - 214, 450], [CX - 180, 400], [CX - 150, 430], [CX - 90, 376], [CX - 40, 420], [CX + 20, 362], [CX + 70, 404], [CX + 130, 366], [CX + 180, 412], [CX + 214, 440]];
      break;
    case 'crop':
      pts = [[CX - 214, 420], [CX - 150, 362], [CX - 60, 346], [CX + 60, 346], [CX + 150, 362], [CX + 214, 420]];
      break;
  }
  const line = tuck(s.thin ? fuzz(L(pts)) : L(pts));
  return s.flip ? line.map(([x, y]) => [2 * CX - x, y] as Pt).reverse() : line;
}

/** Keeps the sideburns and fringe ends inside the narrowest face, so no face shows background beside them. */
function tuck(line: Pt[]): Pt[] {
  return line.map((p, i) => {
    if (i === 0 || i === line.length - 1 || p[1] < 420) return p;
    const room = narrowestFace(p[1]) - 10;
    const dx = p[0] - CX;
    return Math.abs(dx) > room ? ([CX + Math.sign(dx) * room, p[1]] as Pt) : p;
  });
}

/** Fine teeth along the hairline, as close-cropped hair ends are. */
function fuzz(line: Pt[]): Pt[] {
  const inner = along(line.slice(1, -1), 16).map(({ p }, i) => [p[0], p[1] + (i % 2 ? 7 : -5)] as Pt);
  return [line[0], ...inner, line[line.length - 1]];
}

/** Long hair with a spiky crown is one shaggy cut: smaller spikes up top, jagged locks down the back. */
const shaggy = (s: HairStyle): boolean => s.edge === 'spiky' && ((s.back?.length ?? 0) >= 680 || !!s.extras?.includes('ponytail'));

/** Pointed locks along smooth fringes, so a hairline reads as hair rather than a helmet edge. */
function withLocks(pts: Pt[], s: HairStyle): Pt[] {
  if (!['swoop', 'part', 'curtain', 'high', 'crop'].includes(s.line)) return pts;
  const out: Pt[] = [];
  for (let i = 0; i < pts.length; i++) {
    out.push(pts[i]);
    const next = pts[i + 1];
    if (!next || i === 0 || i >= pts.length - 2) continue;
    const mx = (pts[i][0] + next[0]) / 2, my = (pts[i][1] + next[1]) / 2;
    if (i % 2 === 1) out.push([mx + (s.flip ? -10 : 10), my + 26], [mx + (s.flip ? -18 : 18), my + 2]);
  }
  return out;
}

/** Outer contour of the cap, from the right side over the crown to the left side. */
function contour(s: HairStyle, from: number, to: number): Pt[] {
  const pts: Pt[] = [];
  const steps = s.edge === 'smooth' ? 14 : 40;
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    let v = shaggy(s) ? Math.min(s.vol, 44) : s.vol;
    if (s.edge === 'spiky') v += i % 2 ? -6 : (shaggy(s) ? 24 : 38) * Math.sin(a) ** 0.5;
    if (s.edge === 'curly') v += 16 * Math.abs(Math.sin(a * 13));
    if (s.edge === 'wavy') v += 10 * Math.sin(a * 9);
    if (s.quiff) v += (shaggy(s) ? Math.min(s.quiff, 40) : s.quiff) * Math.exp(-((a - (s.flip ? 1.3 : 1.84)) ** 2) / 0.22);
    const rx = SK.rx + v, ry = SK.ry + v * 1.25;
    pts.push([CX + rx * Math.cos(a), SK.cy - ry * Math.sin(a)]);
  }
  return pts;
}

function capPath(s: HairStyle): string {
  const line = hairline(s);
  const right = line[line.length - 1], left = line[0];
  const aFrom = Math.asin(Math.max(-0.3, Math.min(1, (SK.cy - right[1]) / (SK.ry + s.vol * 1.25))));
  const aTo = Math.PI - Math.asin(Math.max(-0.3, Math.min(1, (SK.cy - left[1]) / (SK.ry + s.vol * 1.25))));
  const top = contour(s, aFrom, aTo);
  return smooth([...line, ...top.slice(1, -1)], true, s.edge === 'spiky' ? 0.35 : s.thin ? 0.6 : 0.9);
}

function backPath(s: HairStyle): string {
  const b = s.back!;
  const w = SK.rx + s.vol + b.width;
  const len = b.length;
  const right: Pt[] = [[CX + w - 4, 500], [CX + w + 8, Math.min(len - 80, 700)]];
  if (len > 820) right.push([CX + w + 14, len - 140]);
  const jagged = shaggy(s);
  if (jagged) {
    // Locks that point out and down all along the sides.
    right.length = 1;
    for (let y = 560; y < len - 110; y += 90) right.push([CX + w + 4, y], [CX + w + 34, y + 58]);
  }
  const end: Pt[] = [];
  const inner = CX + 120;
  switch (jagged ? 'layered' : b.end) {
    case 'round':
      end.push([CX + w - 10, len - 30], [CX + w - 70, len], [inner, len - 10]);
      break;
    case 'blunt':
      end.push([CX + w + 6, len - 6], [CX + w - 20, len + 4], [inner, len]);
      break;
    case 'flip':
      end.push([CX + w + 40, len - 10], [CX + w + 20, len + 14], [CX + w - 50, len - 20], [inner, len - 30]);
      break;
    case 'layered':
      end.push([CX + w - 6, len + 10], [CX + w - 40, len - 40], [CX + w - 70, len + 6], [CX + w - 110, len - 40], [inner, len]);
      break;
    case 'wavy':
      end.push([CX + w + 20, len - 50], [CX + w - 10, len], [CX + w - 60, len - 30], [inner, len]);
      break;
  }
  const half = [...right, ...end];
  const leftDown = half.map(([x, y]) => [2 * CX - x, y] as Pt);
  // Over the crown the back hair hides under the cap; at the sides it widens to the back's width.
  const top: Pt[] = [];
  for (let i = 0; i <= 16; i++) {
    const a = 0.12 + ((Math.PI - 0.24) * i) / 16;
    const v = s.vol + b.width * Math.cos(a) ** 2;
    top.push([CX + (SK.rx + v) * Math.cos(a), SK.cy - (SK.ry + s.vol * 1.25) * Math.sin(a)]);
  }
  return smooth([...top, ...leftDown, ...[...half].reverse()], true, jagged ? 0.4 : 0.9);
}

/** Points spaced `step` apart along a polyline. */
function along(line: readonly Pt[], step: number): { p: Pt; angle: number; t: number }[] {
  const lengths = [0];
  for (let i = 1; i < line.length; i++) lengths.push(lengths[i - 1] + Math.hypot(line[i][0] - line[i - 1][0], line[i][1] - line[i - 1][1]));
  const total = lengths[lengths.length - 1];
  const out: { p: Pt; angle: number; t: number }[] = [];
  for (let d = 0, i = 1; d <= total; d += step) {
    while (i < line.length - 1 && lengths[i] < d) i++;
    const [a, b] = [line[i - 1], line[i]];
    const u = (d - lengths[i - 1]) / Math.max(1e-6, lengths[i] - lengths[i - 1]);
    out.push({ p: [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u], angle: Math.atan2(b[1] - a[1], b[0] - a[0]), t: d / total });
  }
  return out;
}

interface Plait {
  readonly shape: string;
  /** Light arcs over each lobe, drawn in the effect so the plait reads on dark hair too. */
  readonly gloss: string;
}

/**
 * A plait along a centre line: lobes tilted left and right in turn, narrowing from w0 to w1,
 * closed by a hair tie and a tuft unless `open` (a braid that runs into other hair).
 */
function plait(line: readonly Pt[], w0: number, w1: number, open = false): Plait {
  const lobes = along(line, w0 * 0.62);
  let shape = '', gloss = '';
  lobes.forEach(({ p, angle, t }, i) => {
    const w = w0 + (w1 - w0) * t, k = i % 2 ? 1 : -1;
    const cx = p[0] - Math.sin(angle) * w * 0.1 * k, cy = p[1] + Math.cos(angle) * w * 0.1 * k;
    const turn = `transform="rotate(${((angle * 180) / Math.PI - 90 + 24 * k).toFixed(1)} ${cx.toFixed(1)} ${cy.toFixed(1)})"`;
    shape += ellipse(cx, cy, w * 0.56, w * 0.42, turn);
    gloss += `<g ${turn}>${path(`M${(cx - w * 0.2).toFixed(1)} ${(cy - w * 0.14).toFixed(1)}Q${cx.toFixed(1)} ${(cy - w * 0.26).toFixed(1)} ${(cx + w * 0.2).toFixed(1)} ${(cy - w * 0.14).toFixed(1)}`)}</g>`;
  });
  if (open) return { shape, gloss };
  const end = lobes[lobes.length - 1];
  const [ex, ey] = end.p, a = end.angle, c = Math.cos(a), sn = Math.sin(a);
  const at = (along: number, across: number): string => `${(ex + c * along - sn * across).toFixed(1)} ${(ey + sn * along + c * across).toFixed(1)}`;
  const tx = ex + c * w1 * 0.5, ty = ey + sn * w1 * 0.5;
  const tie = ellipse(tx, ty, w1 * 0.3, w1 * 0.2, `transform="rotate(${((a * 180) / Math.PI - 90).toFixed(1)} ${tx.toFixed(1)} ${ty.toFixed(1)})"`);
  const tuft = path(`M${at(w1 * 0.6, -w1 * 0.22)}L${at(w1 * 1.7, -w1 * 0.55)}L${at(w1 * 1.4, -w1 * 0.1)}L${at(w1 * 1.9, 0)}L${at(w1 * 1.4, w1 * 0.12)}L${at(w1 * 1.7, w1 * 0.55)}L${at(w1 * 0.6, w1 * 0.22)}Z`);
  return { shape: shape + tuft + tie, gloss };
}

/** A tapering ribbon along a centre line (loose locks). */
function lock(line: readonly Pt[], w0: number, w1: number): string {
  const pts = along(line, 14);
  const side = (k: number): Pt[] => pts.map(({ p, angle, t }) => {
    const w = (w0 + (w1 - w0) * t) / 2;
    return [p[0] - Math.sin(angle) * w * k, p[1] + Math.cos(angle) * w * k] as Pt;
  });
  return path(smooth([...side(1), ...side(-1).reverse()], true, 0.8));
}

const both = (draw: (k: number) => string): string => draw(-1) + draw(1);
const bothPlaits = (draw: (k: number) => Plait): Plait => {
  const [l, r] = [draw(-1), draw(1)];
  return { shape: l.shape + r.shape, gloss: l.gloss + r.gloss };
};
const inFront = (p: Plait): ExtraShapes => ({ front: p.shape, back: '', gloss: p.gloss });

interface ExtraShapes {
  readonly front: string;
  readonly back: string;
  /** Highlights over front extras. */
  readonly gloss?: string;
}

function extraShapes(x: Extra, s: HairStyle): ExtraShapes {
  const w = SK.rx + s.vol;
  switch (x) {
    case 'bun':
      return { front: circle(CX, HEAD.top - s.vol - 60, 88), back: '' };
    case 'spaceBuns':
      return { front: circle(CX - 190, 270 - s.vol, 82) + circle(CX + 190, 270 - s.vol, 82), back: '' };
    case 'ponytail':
      return {
        front: '',
        back: shaggy(s)
          ? path(smooth([[CX + 150, 300], [CX + 290, 330], [CX + 350, 470], [CX + 384, 540], [CX + 348, 590], [CX + 378, 680], [CX + 336, 720], [CX + 350, 820], [CX + 300, 860], [CX + 270, 700], [CX + 250, 500], [CX + 190, 380]], true, 0.45))
          : path(smooth([[CX + 150, 300], [CX + 290, 330], [CX + 350, 480], [CX + 340, 680], [CX + 300, 860], [CX + 270, 700], [CX + 250, 500], [CX + 190, 380]])),
      };
    case 'sideTail':
      return {
        front: path(smooth([[CX + 180, 520], [CX + 250, 560], [CX + 262, 700], [CX + 240, 880], [CX + 200, 1000], [CX + 190, 860], [CX + 212, 700], [CX + 200, 600]])),
        back: '',
      };
    case 'pigtails':
      return {
        front: '',
        back: [-1, 1].map((k) => path(smooth([[CX + k * (w - 20), 480], [CX + k * (w + 80), 540], [CX + k * (w + 120), 700], [CX + k * (w + 90), 900], [CX + k * (w + 30), 780], [CX + k * (w + 10), 620]]))).join(''),
      };
    case 'braids':
      // Gathered behind the ears, hanging in front of the shoulders.
      return inFront(bothPlaits((k) => plait([[CX + k * 240, 590], [CX + k * 254, 760], [CX + k * 262, 930], [CX + k * 266, 1080]], 70, 52)));
    case 'frenchBraids':
      // Plaited from the crown along the sides of the head, then hanging free.
      return inFront(bothPlaits((k) => plait([[CX + k * 60, HEAD.top - s.vol + 46], [CX + k * 156, 320], [CX + k * 220, 414], [CX + k * 250, 540], [CX + k * 262, 700], [CX + k * 268, 880], [CX + k * 270, 1040]], 62, 46)));
    case 'crownBraid': {
      // A braid laid over the head from ear to ear.
      const line: Pt[] = [];
      for (let i = 0; i <= 20; i++) {
        const a = 0.08 * Math.PI + (0.84 * Math.PI * i) / 20;
        line.push([CX + (w - 34) * Math.cos(a), SK.cy + 10 - (SK.ry + s.vol * 1.25 - 40) * Math.sin(a)]);
      }
      return inFront(plait(line, 66, 66, true));
    }
    case 'sideBraid': {
      // All the hair swept to one side into one thick braid over the shoulder.
      const k = s.flip ? -1 : 1;
      return inFront(plait([[CX + k * 214, 470], [CX + k * 250, 590], [CX + k * 266, 740], [CX + k * 256, 900], [CX + k * 238, 1050], [CX + k * 228, 1140]], 84, 56));
    }
    case 'braidTail':
      return { front: '', back: plait([[CX + 170, 300], [CX + 290, 360], [CX + 336, 500], [CX + 334, 680], [CX + 314, 860]], 78, 54).shape };
    case 'lowBuns':
      return { front: '', back: both((k) => circle(CX + k * 236, 730, 80)) };
    case 'bunches':
      return {
        front: '',
        back: both((k) => path(smooth([[CX + k * (w - 40), 340], [CX + k * (w + 70), 330], [CX + k * (w + 170), 420], [CX + k * (w + 190), 560], [CX + k * (w + 140), 700], [CX + k * (w + 110), 580], [CX + k * (w + 40), 470], [CX + k * (w - 10), 420]]))),
      };
    case 'tendrils':
      return { front: both((k) => lock([[CX + k * 196, 420], [CX + k * 214, 520], [CX + k * 200, 610], [CX + k * 218, 700], [CX + k * 206, 770]], 44, 12)), back: '' };
    case 'afro': {
      const pts: Pt[] = [];
      for (let i = 0; i < 48; i++) {
        const a = (i / 48) * Math.PI * 2;
        const r = 372 + (i % 2 ? 0 : 24);
        pts.push([CX + r * Math.cos(a) * 1.02, 470 + r * Math.sin(a) * 0.92]);
      }
      return { front: '', back: path(smooth(pts, true, 0.8)) };
    }
    case 'mohawk':
      return {
        front: path(smooth([[CX - 46, 300], [CX - 60, 150], [CX - 20, 60], [CX + 30, 40], [CX + 70, 130], [CX + 52, 300], [CX, 330]], true, 0.5)),
        back: '',
      };
    case 'lowBun':
      return { front: '', back: ellipse(CX + 200, 760, 96, 80) };
  }
}

export function drawHair(s: HairStyle, body: BodyShape): Art {
  const extras = (s.extras ?? []).map((x) => extraShapes(x, s));
  const backShapes = (s.back ? path(backPath(s)) : '') + extras.map((e) => e.back).join('');
  const front = path(capPath(s)) + extras.map((e) => e.front).join('');
  const defs = `<mask id="win" maskUnits="userSpaceOnUse" x="0" y="0" width="1242" height="1242"><rect width="1242" height="1242" fill="#fff"/><path d="${hairWindow(body)}" fill="#000"/></mask>`;
  const shapes = (backShapes ? `<g mask="url(#win)">${backShapes}</g>` : '') + front;
  const strands = s.thin ? '' : strandLines(s);
  const inside =
    (backShapes ? `<g mask="url(#win)" fill="#1d1010" fill-opacity="0.26">${backShapes}</g>` : '') +
    `<g fill="none" stroke="#1d1010" stroke-width="6" stroke-opacity="0.5">${front}</g>` +
    g(stroke('#1d1010', 6, 0.34), strands) +
    (s.thin ? stipple(s) : '') +
    g(stroke('#ffffff', 7, 0.32), extras.map((e) => e.gloss ?? '').join('')) +
    shine(s);
  const { base, effect } = tintPair(shapes, inside, { defs, ring: 9 });
  return { base, effect, thumb: { tint: HAIR_THUMB } };
}

/** Short dashes over a buzz cut, dark and light, combed out from the crown. */
function stipple(s: HairStyle): string {
  const r = rng(s.vol * 131 + s.line.length * 17 + (s.side ?? 560));
  let dark = '', light = '';
  for (let i = 0; i < 360; i++) {
    const a = 0.05 * Math.PI + r() * 0.9 * Math.PI, rr = 0.25 + 0.8 * Math.sqrt(r());
    const x = CX + (SK.rx + s.vol) * rr * Math.cos(a), y = SK.cy - (SK.ry + s.vol) * rr * Math.sin(a) + 30;
    const d = `M${x.toFixed(0)} ${y.toFixed(0)}l${(Math.cos(a) * 9).toFixed(1)} ${(9 - Math.sin(a) * 4).toFixed(1)}`;
    if (i % 3) dark += path(d);
    else light += path(d);
  }
  return g(stroke('#1d1010', 5, 0.42), dark) + g(stroke('#ffffff', 5, 0.26), light);
}

function strandLines(s: HairStyle): string {
  const line = hairline(s);
  const partX = s.line === 'part' ? (s.flip ? CX - 70 : CX + 70) : s.line === 'curtain' ? CX : s.flip ? CX + 60 : CX - 60;
  let out = '';
  for (let i = 2; i < line.length - 2; i += 1) {
    const [x, y] = line[i];
    const sx = partX + (x - partX) * 0.25, sy = HEAD.top - s.vol + 40;
    out += path(`M${sx.toFixed(0)} ${sy.toFixed(0)}Q${((sx + x) / 2 + (x - CX) * 0.3).toFixed(0)} ${((sy + y) / 2).toFixed(0)} ${x.toFixed(0)} ${(y - 34).toFixed(0)}`);
  }
  if (s.back && s.back.length > 800) {
    for (const k of [-1, 1]) {
      const w = SK.rx + s.vol + s.back.width;
      out += path(`M${CX + k * (w - 40)} 600Q${CX + k * (w - 10)} ${(600 + s.back.length) / 2} ${CX + k * (w - 60)} ${s.back.length - 60}`);
      out += path(`M${CX + k * (w - 90)} 680Q${CX + k * (w - 60)} ${(700 + s.back.length) / 2} ${CX + k * (w - 100)} ${s.back.length - 90}`);
    }
  }
  return out;
}

function shine(s: HairStyle): string {
  const r = SK.rx + s.vol - 40;
  const cy = SK.cy;
  const a0 = s.flip ? 0.55 : 1.95, a1 = s.flip ? 1.0 : 2.45;
  const p = (a: number, rr: number): string => `${(CX + rr * Math.cos(a)).toFixed(0)} ${(cy - rr * 1.08 * Math.sin(a)).toFixed(0)}`;
  return path(`M${p(a0, r)}A${r} ${r * 1.08} 0 0 ${s.flip ? 1 : 0} ${p(a1, r)}`, stroke('#ffffff', 16, 0.26)) +
    path(`M${p(a1 + 0.14, r)}A${r} ${r * 1.08} 0 0 ${s.flip ? 1 : 0} ${p(a1 + 0.24, r)}`, stroke('#ffffff', 16, 0.26));
}

const MALE: readonly HairStyle[] = [
  { line: 'swoop', vol: 34, edge: 'smooth', quiff: 30 },
  { line: 'spikes', vol: 30, edge: 'spiky' },
  { line: 'crop', vol: 14, edge: 'smooth', thin: true },
  { line: 'curls', vol: 40, edge: 'curly' },
  { line: 'part', vol: 26, edge: 'smooth' },
  { line: 'tufts', vol: 36, edge: 'wavy' },
  { line: 'swoop', vol: 30, edge: 'spiky', flip: true, back: { length: 660, width: 4, end: 'layered' } },
  { line: 'curtain', vol: 30, edge: 'smooth', back: { length: 700, width: 10, end: 'round' } },
  { line: 'high', vol: 24, edge: 'smooth', quiff: 70 },
  { line: 'bangs', vol: 34, edge: 'smooth', back: { length: 620, width: 6, end: 'blunt' } },
  { line: 'crop', vol: 10, edge: 'smooth', extras: ['mohawk'], thin: true },
  { line: 'curls', vol: 30, edge: 'curly', extras: ['afro'] },
  { line: 'spikes', vol: 44, edge: 'spiky', flip: true, quiff: 40 },
  { line: 'part', vol: 30, edge: 'wavy', flip: true, back: { length: 760, width: 24, end: 'flip' } },
  { line: 'curtain', vol: 36, edge: 'wavy', back: { length: 980, width: 20, end: 'layered' } },
  { line: 'high', vol: 30, edge: 'smooth', extras: ['bun'] },
  { line: 'high', vol: 26, edge: 'smooth', extras: ['ponytail'] },
  { line: 'swoop', vol: 26, edge: 'curly', back: { length: 680, width: 18, end: 'wavy' } },
  { line: 'bangs', vol: 26, edge: 'smooth' },
  { line: 'high', vol: 12, edge: 'smooth', side: 520 },
  { line: 'curtain', vol: 40, edge: 'smooth', back: { length: 1060, width: 12, end: 'blunt' }, extras: ['lowBun'] },
];

/** Short hair at the nape, seen beside the neck under an updo. */
const NAPE = { length: 650, width: 10, end: 'round' } as const;

const FEMALE: readonly HairStyle[] = [
  { line: 'swoop', vol: 30, edge: 'smooth', back: { length: 1080, width: 30, end: 'round' } },
  { line: 'bangs', vol: 34, edge: 'smooth', back: { length: 800, width: 24, end: 'blunt' } },
  { line: 'bangs', vol: 30, edge: 'smooth', back: { length: 940, width: 10, end: 'blunt' }, extras: ['sideTail'] },
  { line: 'part', vol: 30, edge: 'smooth', extras: ['ponytail'] },
  { line: 'high', vol: 28, edge: 'smooth', extras: ['bun'] },
  { line: 'curls', vol: 44, edge: 'curly', back: { length: 980, width: 60, end: 'wavy' } },
  { line: 'swoop', vol: 32, edge: 'wavy', back: { length: 1120, width: 76, end: 'wavy' }, extras: ['braids'] },
  { line: 'bangs', vol: 30, edge: 'smooth', extras: ['spaceBuns'] },
  { line: 'curtain', vol: 26, edge: 'smooth', back: { length: 700, width: 30, end: 'flip' } },
  { line: 'part', vol: 36, edge: 'smooth', flip: true, extras: ['braids'] },
  { line: 'curls', vol: 30, edge: 'curly', extras: ['afro'] },
  { line: 'swoop', vol: 28, edge: 'smooth', flip: true, back: { length: 640, width: 20, end: 'round' } },
  { line: 'bangs', vol: 30, edge: 'wavy', extras: ['pigtails'] },
  { line: 'high', vol: 24, edge: 'smooth', extras: ['ponytail'] },
  { line: 'tufts', vol: 34, edge: 'wavy', back: { length: 760, width: 36, end: 'layered' } },
  { line: 'curtain', vol: 34, edge: 'smooth', back: { length: 1000, width: 56, end: 'blunt' }, extras: ['bun'] },
  { line: 'part', vol: 28, edge: 'smooth', extras: ['sideTail'] },
  { line: 'crop', vol: 22, edge: 'smooth', quiff: 30, flip: true },
  { line: 'spikes', vol: 34, edge: 'smooth', back: { length: 860, width: 30, end: 'flip' } },
  { line: 'part', vol: 36, edge: 'curly', back: { length: 640, width: 70, end: 'wavy' } },
];

const SWAP: Record<Hairline, Hairline> = { swoop: 'bangs', bangs: 'curtain', curtain: 'part', part: 'swoop', spikes: 'tufts', tufts: 'spikes', high: 'crop', crop: 'high', curls: 'curls' };
const ENDS: readonly BackEnd[] = ['round', 'blunt', 'flip', 'layered', 'wavy'];
/** The girl's last round: updos and braids, each its own style with a full cap. */
const UPDOS: readonly HairStyle[] = [
  { line: 'part', vol: 34, edge: 'smooth', extras: ['crownBraid', 'tendrils'] }, // milkmaid braid
  { line: 'bangs', vol: 32, edge: 'wavy', back: { length: 1020, width: 44, end: 'wavy' }, extras: ['spaceBuns'] }, // half-up space buns
  { line: 'swoop', vol: 36, edge: 'wavy', back: NAPE, extras: ['bun', 'tendrils'] }, // messy top knot
  { line: 'curtain', vol: 30, edge: 'smooth', extras: ['frenchBraids'] }, // two French braids
  { line: 'swoop', vol: 36, edge: 'smooth', flip: true, back: { length: 700, width: 16, end: 'round' }, extras: ['sideBraid'] }, // side braid
  { line: 'bangs', vol: 32, edge: 'smooth', back: NAPE, extras: ['lowBuns'] }, // low twin buns
  { line: 'bangs', vol: 30, edge: 'smooth', back: NAPE, extras: ['braids'] }, // twin braids
  { line: 'curls', vol: 36, edge: 'curly', extras: ['bunches'] }, // curly bunches
  { line: 'swoop', vol: 34, edge: 'smooth', back: NAPE, extras: ['crownBraid', 'bun'] }, // braided band and top knot
  { line: 'part', vol: 34, edge: 'smooth', side: 590, extras: ['braidTail'] }, // braided ponytail
  { line: 'curtain', vol: 30, edge: 'smooth', back: { length: 700, width: 8, end: 'round' }, extras: ['crownBraid', 'lowBun'] }, // crown braid and side bun
  { line: 'bangs', vol: 34, edge: 'wavy', extras: ['spaceBuns', 'braids'] }, // space buns with braids
  { line: 'part', vol: 30, edge: 'smooth', flip: true, extras: ['ponytail', 'tendrils'] }, // ponytail with loose strands
  { line: 'tufts', vol: 36, edge: 'wavy', back: NAPE, extras: ['bun', 'sideBraid'] }, // top knot and side braid
  { line: 'bangs', vol: 30, edge: 'curly', back: { length: 760, width: 30, end: 'layered' }, extras: ['pigtails'] }, // layered pigtails
  { line: 'spikes', vol: 30, edge: 'smooth', back: { length: 680, width: 12, end: 'round' }, extras: ['crownBraid', 'sideTail'] }, // braided band and side tail
  { line: 'swoop', vol: 32, edge: 'smooth', extras: ['frenchBraids', 'bun'] }, // braids up into a bun
  { line: 'curls', vol: 40, edge: 'curly', back: NAPE, extras: ['spaceBuns', 'tendrils'] }, // curly space buns
];
/** Twists for short cuts; `j` grows with the family, so families sharing a twist get it in other measures. */
const SHORT_TWISTS: readonly ((s: HairStyle, j: number) => HairStyle)[] = [
  (s, j) => ({ ...s, quiff: (s.quiff ?? 0) + 50 + 24 * j, edge: (['smooth', 'wavy', 'spiky'] as const)[j] }),
  (s, j) => ({ ...s, extras: [...(s.extras ?? []), 'bun'], vol: s.vol - 8, edge: (['smooth', 'spiky', 'curly'] as const)[j], side: 560 + 50 * j }),
  (s, j) => ({ ...s, back: { length: 620 + 50 * j, width: 4 + 8 * j, end: ENDS[(j + 3) % ENDS.length] }, edge: (['spiky', 'smooth', 'wavy'] as const)[j] }),
  (s, j) => ({ ...s, side: 570 + 10 * j, edge: 'spiky', vol: s.vol + 10 * j }),
  (s, j) => ({ ...s, side: 470, vol: s.vol + 8, quiff: 20 + 24 * j, edge: (['wavy', 'smooth', 'curly'] as const)[j] }),
  (s, j) => ({ ...s, edge: 'curly', vol: s.vol + 14 + 12 * j, quiff: 36 * j, side: 560 - 40 * j }),
  (s, j) => ({ ...s, back: { length: 700 + 70 * j, width: 20 + 20 * j, end: (['flip', 'layered', 'wavy'] as const)[j] }, quiff: 30 * j }),
];

/** The last round's twists for short cuts: closer crops and bolder shapes. */
const CLOSE_TWISTS: readonly ((s: HairStyle, j: number) => HairStyle)[] = [
  // Buzz cuts: plain, faded high at the sides, and a fuller crew cut with a little lift at the front.
  (s, j) => ({ ...s, thin: true, vol: [12, 16, 26][j], quiff: [0, 0, 22][j], side: [560, 470, 610][j], edge: 'smooth', extras: [] }),
  (s, j) => ({ ...s, thin: j !== 1, vol: 14, quiff: 0, edge: 'smooth', side: j === 1 ? 470 : 560, extras: [(['mohawk', 'bun', 'mohawk'] as const)[j]] }),
  (s, j) => ({ ...s, edge: 'spiky', vol: 50 + 10 * j, quiff: 30 * j }),
  (s, j) => ({ ...s, line: 'part', edge: 'smooth', vol: 18 + 8 * j, quiff: 20 + 20 * j, side: 600 }),
  (s, j) => ({ ...s, line: 'swoop', edge: (['smooth', 'wavy', 'spiky'] as const)[j], vol: 20 + 10 * j, quiff: 80, side: 480 + 60 * j }),
  (s, j) => ({ ...s, line: 'curtain', back: { length: 640 + 40 * j, width: 8, end: ENDS[j] }, vol: 24 }),
  (s, j) => [
    { ...s, line: 'swoop' as const, edge: 'curly' as const, vol: 30, side: 600, quiff: 70 },
    { ...s, line: 'crop' as const, edge: 'smooth' as const, vol: 22, side: 600, quiff: 0 },
    { ...s, line: 'part' as const, edge: 'wavy' as const, vol: 40, side: 600, quiff: 0 },
  ][j],
];

/** Length and fullness of the first round's re-cuts, far apart from each other. */
const RECUTS: readonly (readonly [number, number])[] = [[600, 10], [700, 130], [820, 60], [600, 90], [960, 14], [1180, 54], [720, 40], [1060, 120], [820, 6]];
const HALF_UP: readonly (readonly Extra[])[] = [[], ['bun'], ['spaceBuns']];

/**
 * Later rounds re-cut the same families: another fringe and, for long hair, another outline
 * (length, fullness, ends or an updo), so no round repeats an earlier silhouette.
 */
function vary(s: HairStyle, round: number, k: number, long: boolean): HairStyle {
  if (round === 0) return s;
  const line = round === 1 ? SWAP[s.line] : SWAP[SWAP[s.line]];
  const edge: Edge = s.edge === 'smooth' ? (round === 1 ? 'wavy' : 'curly') : 'smooth';
  const extras = (s.extras ?? []).filter((x) => x !== 'afro');
  const base = { ...s, line, edge, flip: !s.flip, extras, vol: s.vol + (round === 1 ? 12 : -14) };
  // Short cuts take one of the twists per round, each family a different one.
  if (!long) {
    const twists = round === 1 ? SHORT_TWISTS : CLOSE_TWISTS;
    // Without back hair, a low bun would float free of the head.
    const cut = round === 1 ? base : { ...base, back: undefined, extras: base.extras.filter((x) => x !== 'lowBun') };
    return twists[k % twists.length](cut, Math.floor(k / twists.length) % 3);
  }
  if (round === 1) {
    const [length, width] = RECUTS[k % RECUTS.length];
    const back = { length, width, end: ENDS[(k + 2) % ENDS.length] };
    return { ...base, back, extras: HALF_UP[Math.floor(k / RECUTS.length) % HALF_UP.length] };
  }
  return UPDOS[k % UPDOS.length];
}

/** The default looks use number 7 of each series; keep those on the picked styles. */
function styleFor(list: readonly HairStyle[], n: number, def: number, long: boolean): HairStyle {
  const i = n === 7 ? def : n === def + 1 ? 6 : n - 1;
  const k = i % list.length;
  return vary(list[k], Math.floor(i / list.length), k, long);
}

export const drawMaleHair = (n: number): Art => drawHair(styleFor(MALE, n, 0, false), MALE_BODY);
export const drawFemaleHair = (n: number): Art => drawHair(styleFor(FEMALE, n, 0, true), FEMALE_BODY);
