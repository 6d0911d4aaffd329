// The pieces hair is built from, and how a stack of them is drawn. Every piece is a white shape for the
// tint; the effect outlines only what shows of each piece (never the shapes it was built from), adds its
// strands or texture, and shades a piece only where it passes behind another piece or behind the head.
import { Art, HAIR_THUMB } from '../art';
import { BodyShape, CX, HEAD, hairWindow, narrowestFace } from '../template';
import { INK, Pt, circle, doc, ellipse, inkFilter, path, rng, smooth } from '../svg';

export interface Piece {
  readonly shape: string;
  /** Dark lines inside the piece: strands, partings, texture. */
  readonly ink?: string;
  /** Light lines inside the piece: shine. */
  readonly light?: string;
  /** Hair behind the head: cut by the face window and shaded beside it. */
  readonly behind?: boolean;
  /** Hair wholly behind the head and neck (a nape under braids or tails): all of it in shade. */
  readonly deep?: boolean;
  /** Part of one mass with the hair beneath it (the crown of an afro): outlined only where it meets the face. */
  readonly blend?: boolean;
  /** Many strands side by side (locs, braids): each shape stroked with its own outline, where it lies over the others too. */
  readonly outlineEach?: boolean;
  /** Grey or white laid over the tinted hair, under its outline and lines (see `greying`). */
  readonly wash?: string;
}

const DARK = '#1d1010';
export const inkLines = (body: string, width = 6, opacity = 0.36): string =>
  body
    ? `<g fill="none" stroke="${DARK}" stroke-width="${width}" stroke-opacity="${opacity}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
    : '';
export const lightLines = (body: string, width = 8, opacity = 0.3): string =>
  body
    ? `<g fill="none" stroke="#ffffff" stroke-width="${width}" stroke-opacity="${opacity}" stroke-linecap="round">${body}</g>`
    : '';
/** Shine broken into short glints, as light catches coils, locs and braids: never one long streak. */
export const glintLines = (body: string, width = 7, opacity = 0.26): string =>
  body
    ? `<g fill="none" stroke="#ffffff" stroke-width="${width}" stroke-opacity="${opacity}" stroke-linecap="round" stroke-dasharray="10 ${22 + width}">${body}</g>`
    : '';

/**
 * Hair gone grey. The layer is tinted by multiplying, so no tint can lighten it: the grey lies in the effect,
 * over the tinted hair. A white wash (`amount`, more of it at the sides with `temples`, as hair greys there first)
 * and every line of the piece drawn again in white beside the dark one, so it reads as silver strands in any
 * tint and as grey even under the darkest. `id` names the wash's gradient, one per piece.
 */
export function greying(p: Piece, amount: number, temples = 0, id = 'grey'): Piece {
  const stop = (at: number, o: number): string =>
    `<stop offset="${at}" stop-color="#ffffff" stop-opacity="${Math.min(0.9, o).toFixed(2)}"/>`;
  const wash =
    `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${CX - 300}" y1="0" x2="${CX + 300}" y2="0">` +
    `${stop(0, amount + temples)}${stop(0.3, amount + temples * 0.4)}${stop(0.5, amount)}${stop(0.7, amount + temples * 0.4)}${stop(1, amount + temples)}</linearGradient></defs>` +
    `<rect width="1242" height="1242" fill="url(#${id})"/>`;
  const silver = (p.ink ?? '')
    .replace(/stroke="[^"]*"/g, 'stroke="#ffffff"')
    .replace(/stroke-opacity="[^"]*"/g, 'stroke-opacity="0.75"');
  return { ...p, wash, light: `${silver ? `<g transform="translate(8 4)">${silver}</g>` : ''}${p.light ?? ''}` };
}

export const SK = { cy: HEAD.skullCy, rx: HEAD.skullRx, ry: HEAD.skullRy } as const;

/** A point on the skull grown by `v`, at angle a (0 to the right, π/2 at the crown). */
export const skull = (a: number, v = 0): Pt => [
  CX + (SK.rx + v) * Math.cos(a),
  SK.cy - (SK.ry + v * 1.25) * Math.sin(a),
];

/** Points spaced `step` apart along a polyline. */
export function along(line: readonly Pt[], step: number): { p: Pt; angle: number; t: number }[] {
  const lengths = [0];
  for (let i = 1; i < line.length; i++)
    lengths.push(lengths[i - 1] + Math.hypot(line[i][0] - line[i - 1][0], line[i][1] - line[i - 1][1]));
  const total = lengths[lengths.length - 1];
  const out: { p: Pt; angle: number; t: number }[] = [];
  for (let d = 0, i = 1; d <= total + 1e-6; d += step) {
    while (i < line.length - 1 && lengths[i] < d) i++;
    const [a, b] = [line[i - 1], line[i]];
    const u = (d - lengths[i - 1]) / Math.max(1e-6, lengths[i] - lengths[i - 1]);
    out.push({
      p: [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u],
      angle: Math.atan2(b[1] - a[1], b[0] - a[0]),
      t: total ? d / total : 0,
    });
  }
  return out;
}

/** A smooth curve through points, as a sampled polyline (for ribbons and braids along it). */
export function curve(points: readonly Pt[], steps = 8): Pt[] {
  const n = points.length;
  const at = (i: number): Pt => points[Math.max(0, Math.min(n - 1, i))];
  const out: Pt[] = [];
  for (let i = 0; i < n - 1; i++) {
    const p0 = at(i - 1),
      p1 = at(i),
      p2 = at(i + 1),
      p3 = at(i + 2);
    for (let k = 0; k < steps; k++) {
      const t = k / steps,
        t2 = t * t,
        t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number): number =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(points[n - 1]);
  return out;
}

const mirrorPts = (pts: readonly Pt[]): Pt[] => pts.map(([x, y]) => [2 * CX - x, y] as Pt);
export const mirrorX = (pts: readonly Pt[], k: number): Pt[] => (k < 0 ? mirrorPts(pts) : [...pts]);

/** Both sides of something drawn for the right side (k = 1) and mirrored (k = -1). */
export const both = (draw: (k: number) => string): string => draw(-1) + draw(1);

/** A tapering ribbon along a centre line: tails, locks, locs. Its edges are returned for strands. */
export function ribbon(line: readonly Pt[], w0: number, w1: number, tip = 0.5): { d: string; edges: [Pt[], Pt[]] } {
  const pts = along(curve(line), 12);
  const side = (k: number): Pt[] =>
    pts.map(({ p, angle, t }) => {
      const w = (w0 + (w1 - w0) * t) / 2;
      return [p[0] - Math.sin(angle) * w * k, p[1] + Math.cos(angle) * w * k] as Pt;
    });
  const a = side(1),
    b = side(-1);
  const end = pts[pts.length - 1];
  const tipPt: Pt = [end.p[0] + Math.cos(end.angle) * w1 * tip, end.p[1] + Math.sin(end.angle) * w1 * tip];
  return { d: smooth([...a, tipPt, ...b.reverse()], true, 0.8), edges: [a, side(-1)] };
}

/** Lines along a ribbon, between its edges, for strands. */
export function ribbonStrands(line: readonly Pt[], w0: number, w1: number, count: number): string {
  const pts = along(curve(line), 16);
  let out = '';
  for (let j = 1; j <= count; j++) {
    const f = (j / (count + 1) - 0.5) * 0.8;
    const start = Math.floor(pts.length * (0.08 + 0.12 * (j % 2)));
    const mid = pts.slice(start, pts.length - 2 - (j % 3)).map(({ p, angle, t }) => {
      const w = w0 + (w1 - w0) * t;
      return [p[0] - Math.sin(angle) * w * f, p[1] + Math.cos(angle) * w * f] as Pt;
    });
    if (mid.length > 1) out += path(smooth(mid, false, 0.8));
  }
  return out;
}

/**
 * A plait: lobes tilted left and right in turn, narrowing from w0 to w1, closed by a tie and a tuft
 * unless `open`. Inside, each lobe shows one strand running from its outer edge in to the middle,
 * on alternate sides (the herringbone of a braid), never the lobe's whole ring.
 */
export function plait(line: readonly Pt[], w0: number, w1: number, open = false, behind = false): Piece {
  const lobes = along(curve(line), w0 * 0.5);
  // A band under the lobes keeps the plait one piece; the lobes notch its edges.
  let shape = path(ribbon(line, w0 * 0.84, w1 * 0.84, 0).d),
    ink = '',
    light = '';
  lobes.forEach(({ p, angle, t }, i) => {
    const w = w0 + (w1 - w0) * t,
      k = i % 2 ? 1 : -1;
    const ux = Math.cos(angle),
      uy = Math.sin(angle),
      nx = -uy,
      ny = ux;
    const cx = p[0] + nx * w * 0.1 * k,
      cy = p[1] + ny * w * 0.1 * k;
    const turn = `transform="rotate(${((angle * 180) / Math.PI + 28 * k).toFixed(1)} ${cx.toFixed(1)} ${cy.toFixed(1)})"`;
    shape += ellipse(cx, cy, w * 0.34, w * 0.5, turn);
    // The lobe's upper edge, where it lies over the lobe above it.
    if (i > 0)
      ink += `<g ${turn}>${path(`M${(cx - w * 0.2).toFixed(1)} ${(cy - w * 0.46).toFixed(1)}Q${(cx - w * 0.46).toFixed(1)} ${cy.toFixed(1)} ${(cx - w * 0.2).toFixed(1)} ${(cy + w * 0.46).toFixed(1)}`)}</g>`;
    light += `<g ${turn}>${path(`M${(cx + w * 0.02).toFixed(1)} ${(cy - w * 0.2).toFixed(1)}Q${(cx - w * 0.08).toFixed(1)} ${cy.toFixed(1)} ${(cx + w * 0.02).toFixed(1)} ${(cy + w * 0.2).toFixed(1)}`)}</g>`;
  });
  if (!open && lobes.length) {
    const end = lobes[lobes.length - 1];
    const [ex, ey] = end.p,
      a = end.angle,
      c = Math.cos(a),
      sn = Math.sin(a);
    const at = (al: number, ac: number): string =>
      `${(ex + c * al - sn * ac).toFixed(1)} ${(ey + sn * al + c * ac).toFixed(1)}`;
    const tx = ex + c * w1 * 0.5,
      ty = ey + sn * w1 * 0.5;
    shape += ellipse(
      tx,
      ty,
      w1 * 0.3,
      w1 * 0.22,
      `transform="rotate(${((a * 180) / Math.PI - 90).toFixed(1)} ${tx.toFixed(1)} ${ty.toFixed(1)})"`,
    );
    shape += path(
      `M${at(w1 * 0.5, -w1 * 0.26)}Q${at(w1 * 1.2, -w1 * 0.5)} ${at(w1 * 1.8, -w1 * 0.34)}L${at(w1 * 1.5, -w1 * 0.08)}L${at(w1 * 2, 0)}L${at(w1 * 1.5, w1 * 0.1)}L${at(w1 * 1.8, w1 * 0.36)}Q${at(w1 * 1.2, w1 * 0.5)} ${at(w1 * 0.5, w1 * 0.26)}Z`,
    );
    ink += path(
      `M${at(w1 * 0.36, -w1 * 0.3)}L${at(w1 * 0.36, w1 * 0.3)}M${at(w1 * 0.66, -w1 * 0.28)}L${at(w1 * 0.66, w1 * 0.28)}`,
    );
  }
  return { shape, behind, ink: inkLines(ink, 6, 0.45), light: lightLines(light, 8, 0.3) };
}

export type Hairline =
  | 'swoop'
  | 'bangs'
  | 'curtain'
  | 'spikes'
  | 'high'
  | 'part'
  | 'curls'
  | 'tufts'
  | 'crop'
  | 'widow'
  | 'sweep'
  | 'recede'
  | 'receded'
  | 'choppy'
  | 'blunt'
  | 'wisps'
  | 'bowl'
  | 'coils';
export type Edge = 'smooth' | 'spiky' | 'curly' | 'wavy' | 'coily';

/** The hair over the skull, down to a hairline. */
export interface Cap {
  readonly line: Hairline;
  readonly vol: number;
  readonly edge?: Edge;
  /** Lift over the front of the crown. */
  readonly quiff?: number;
  /** Mirror the hairline (the parting on the other side). */
  readonly flip?: boolean;
  /** How far down the sides the cap reaches (sideburn level). */
  readonly side?: number;
  /** Close-cropped: a fuzzy hairline and stipple instead of strands. */
  readonly thin?: boolean;
  /** Where the strands part (x offset from the centre), if anywhere. */
  readonly parting?: number;
  /** Strands combed straight back instead of down from the crown. */
  readonly combed?: boolean;
  /** Spikes along the outline instead of a smooth edge. */
  readonly spikes?: Spikes;
  /** Light tips on the spikes. */
  readonly frost?: boolean;
  /** Raises the top of the cap into a level block at this height (flat tops). */
  readonly block?: number;
  /**
   * How light falls on it: one broad band over sleek straight hair, two short arcs over waves and curls,
   * broken glints over braided or knotted hair. By default it follows the edge and the texture.
   */
  readonly sheen?: Sheen;
}

export type Sheen = 'band' | 'arcs' | 'glints' | 'none';

export interface Spikes {
  readonly count: number;
  /** Length of the tallest spikes, at the crown. */
  readonly height: number;
  /** 0 points spikes straight out from the skull, 1 straight up. */
  readonly up?: number;
  /** Turns every spike the same way (radians, positive to the left). */
  readonly lean?: number;
  /** Random variation of length and direction, 0 to 1. */
  readonly jitter?: number;
  readonly salt?: number;
}

/** Hairline from the left end of the cap to its right end. */
export function hairline(c: Cap): Pt[] {
  const side = c.side ?? 560;
  const ey = side - 60;
  const a = Math.asin(Math.max(-0.3, Math.min(1, (SK.cy - ey) / (SK.ry + c.vol * 1.25))));
  const ex = (SK.rx + c.vol) * Math.cos(a) - 2;
  const L = (pts: Pt[]): Pt[] => [[CX - ex, ey], [CX - 228, side], ...pts, [CX + 228, side], [CX + ex, ey]];
  const zig = (n: number, x0: number, x1: number, hi: number, lo: number, first = 470): Pt[] => {
    const out: Pt[] = [[CX - 214, first]];
    for (let i = 0; i <= n; i++) out.push([x0 + ((x1 - x0) * i) / n, i % 2 ? hi : lo]);
    out.push([CX + 214, first]);
    return out;
  };
  let pts: Pt[];
  switch (c.line) {
    case 'swoop':
      pts = locks(
        [
          [CX - 214, 470],
          [CX - 170, 420],
          [CX - 80, 392],
          [CX + 40, 360],
          [CX + 150, 356],
          [CX + 205, 400],
          [CX + 218, 460],
        ],
        c,
      );
      break;
    case 'bangs':
      pts = [
        [CX - 216, 460],
        [CX - 196, 436],
        [CX - 120, 440],
        [CX - 40, 436],
        [CX + 40, 440],
        [CX + 120, 436],
        [CX + 196, 440],
        [CX + 216, 460],
      ];
      break;
    case 'blunt':
      pts = [
        [CX - 216, 490],
        [CX - 204, 462],
        [CX - 100, 462],
        [CX, 460],
        [CX + 100, 462],
        [CX + 204, 462],
        [CX + 216, 490],
      ];
      break;
    case 'bowl':
      pts = [
        [CX - 222, 520],
        [CX - 214, 452],
        [CX - 120, 446],
        [CX, 444],
        [CX + 120, 446],
        [CX + 214, 452],
        [CX + 222, 520],
      ];
      break;
    case 'curtain':
      pts = locks(
        [
          [CX - 214, 500],
          [CX - 170, 430],
          [CX - 90, 372],
          [CX - 18, 330],
          [CX, 326],
          [CX + 18, 330],
          [CX + 90, 372],
          [CX + 170, 430],
          [CX + 214, 500],
        ],
        c,
      );
      break;
    case 'spikes':
      pts = zig(8, CX - 190, CX + 190, 372, 430);
      break;
    case 'choppy':
      pts = [
        [CX - 214, 470],
        [CX - 190, 420],
        [CX - 150, 452],
        [CX - 120, 404],
        [CX - 70, 446],
        [CX - 40, 396],
        [CX + 10, 440],
        [CX + 50, 392],
        [CX + 100, 446],
        [CX + 130, 398],
        [CX + 180, 440],
        [CX + 214, 460],
      ];
      break;
    case 'wisps':
      pts = [
        [CX - 214, 470],
        [CX - 180, 410],
        [CX - 130, 448],
        [CX - 110, 400],
        [CX - 60, 452],
        [CX - 30, 396],
        [CX + 20, 454],
        [CX + 50, 398],
        [CX + 100, 452],
        [CX + 120, 402],
        [CX + 180, 446],
        [CX + 214, 462],
      ];
      break;
    case 'high':
      pts = locks(
        [
          [CX - 212, 430],
          [CX - 180, 360],
          [CX - 100, 326],
          [CX, 318],
          [CX + 100, 326],
          [CX + 180, 360],
          [CX + 212, 430],
        ],
        c,
      );
      break;
    case 'widow':
      pts = [
        [CX - 212, 440],
        [CX - 180, 372],
        [CX - 100, 336],
        [CX - 36, 342],
        [CX, 376],
        [CX + 36, 342],
        [CX + 100, 336],
        [CX + 180, 372],
        [CX + 212, 440],
      ];
      break;
    case 'recede':
      pts = [
        [CX - 214, 450],
        [CX - 190, 380],
        [CX - 150, 318],
        [CX - 90, 330],
        [CX - 40, 338],
        [CX, 342],
        [CX + 40, 338],
        [CX + 90, 330],
        [CX + 150, 318],
        [CX + 190, 380],
        [CX + 214, 450],
      ];
      break;
    case 'receded':
      // Far back at the temples, a short island of hair left over the middle of the forehead.
      pts = [
        [CX - 214, 460],
        [CX - 206, 380],
        [CX - 184, 300],
        [CX - 130, 270],
        [CX - 70, 300],
        [CX - 36, 336],
        [CX, 346],
        [CX + 36, 336],
        [CX + 70, 300],
        [CX + 130, 270],
        [CX + 184, 300],
        [CX + 206, 380],
        [CX + 214, 460],
      ];
      break;
    case 'part':
      pts = locks(
        [
          [CX - 216, 480],
          [CX - 190, 420],
          [CX - 110, 372],
          [CX - 30, 352],
          [CX + 60, 338],
          [CX + 80, 328],
          [CX + 100, 350],
          [CX + 170, 372],
          [CX + 210, 420],
        ],
        c,
      );
      break;
    case 'sweep':
      // A long fringe swept across the brow, down to the outer corner of one eye.
      pts = [
        [CX - 216, 520],
        [CX - 190, 500],
        [CX - 150, 470],
        [CX - 90, 440],
        [CX - 20, 410],
        [CX + 60, 380],
        [CX + 100, 340],
        [CX + 130, 360],
        [CX + 190, 384],
        [CX + 214, 440],
      ];
      break;
    case 'curls':
      pts = zig(10, CX - 200, CX + 200, 396, 420);
      break;
    case 'coils':
      pts = zig(14, CX - 206, CX + 206, 382, 398, 440);
      break;
    case 'tufts':
      pts = [
        [CX - 214, 450],
        [CX - 180, 400],
        [CX - 150, 430],
        [CX - 90, 376],
        [CX - 40, 420],
        [CX + 20, 362],
        [CX + 70, 404],
        [CX + 130, 366],
        [CX + 180, 412],
        [CX + 214, 440],
      ];
      break;
    case 'crop':
      pts = locks(
        [
          [CX - 214, 420],
          [CX - 150, 362],
          [CX - 60, 346],
          [CX + 60, 346],
          [CX + 150, 362],
          [CX + 214, 420],
        ],
        c,
      );
      break;
  }
  const line = tuck(c.thin ? fuzz(L(pts)) : L(pts));
  return c.flip ? line.map(([x, y]) => [2 * CX - x, y] as Pt).reverse() : line;
}

/** Pointed locks along smooth fringes, so a hairline reads as hair rather than a helmet edge. */
function locks(pts: Pt[], c: Cap): Pt[] {
  if (c.thin) return pts;
  const out: Pt[] = [];
  for (let i = 0; i < pts.length; i++) {
    out.push(pts[i]);
    const next = pts[i + 1];
    if (!next || i === 0 || i >= pts.length - 2) continue;
    const mx = (pts[i][0] + next[0]) / 2,
      my = (pts[i][1] + next[1]) / 2;
    if (i % 2 === 1) out.push([mx + 10, my + 26], [mx + 18, my + 2]);
  }
  return out;
}

/** Keeps sideburns and fringe ends inside the narrowest face, so no face shows background beside them. */
function tuck(line: Pt[]): Pt[] {
  return line.map((p, i) => {
    if (i === 0 || i === line.length - 1 || p[1] < 330) return p;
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

/** Spikes along the top of the cap: tips pushed out from the skull, turned upwards and leaning. */
function spikyContour(c: Cap, sp: Spikes, from: number, to: number): Pt[] {
  const rand = rng(sp.salt ?? 5);
  const pts: Pt[] = [];
  const n = sp.count * 2;
  for (let i = 0; i <= n; i++) {
    const a = from + ((to - from) * i) / n;
    if (i % 2 === 0) {
      pts.push(skull(a, c.vol - 4));
      continue;
    }
    const [bx, by] = skull(a, c.vol);
    const up = sp.up ?? 0.3,
      j = sp.jitter ?? 0.2;
    let dx = Math.cos(a) * (1 - up),
      dy = -Math.sin(a) * (1 - up) - up;
    const turn = (sp.lean ?? 0) + (rand() - 0.5) * j * 0.8;
    [dx, dy] = [dx * Math.cos(turn) + dy * Math.sin(turn), -dx * Math.sin(turn) + dy * Math.cos(turn)];
    const len = Math.hypot(dx, dy) || 1;
    const h = sp.height * (0.3 + 0.7 * Math.max(0, Math.sin(a)) ** 1.5) * (1 + j * (rand() - 0.5));
    pts.push([bx + (dx / len) * h, by + (dy / len) * h]);
  }
  return pts;
}

/** Joins points with bumps that bulge away from a centre: curls, coils, afros. */
export function scallops(pts: readonly Pt[], bulge: number, centre: Pt = [CX, SK.cy]): string {
  let d = '';
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1],
      [x1, y1] = pts[i];
    const mx = (x0 + x1) / 2,
      my = (y0 + y1) / 2;
    let nx = -(y1 - y0),
      ny = x1 - x0;
    const len = Math.hypot(nx, ny) || 1;
    nx /= len;
    ny /= len;
    if ((mx - centre[0]) * nx + (my - centre[1]) * ny < 0) {
      nx = -nx;
      ny = -ny;
    }
    d += `Q${(mx + nx * bulge).toFixed(1)} ${(my + ny * bulge).toFixed(1)} ${x1.toFixed(1)} ${y1.toFixed(1)}`;
  }
  return d;
}

/** Outer contour of the cap, from the right side over the crown to the left side. */
function contour(c: Cap, from: number, to: number): Pt[] {
  if (c.spikes) return spikyContour(c, c.spikes, from, to);
  const pts: Pt[] = [];
  const edge = c.edge ?? 'smooth';
  const steps =
    edge === 'smooth' ? (c.block !== undefined ? 30 : 14) : edge === 'coily' ? 30 : edge === 'curly' ? 14 : 40;
  for (let i = 0; i <= steps; i++) {
    const a = from + ((to - from) * i) / steps;
    let v = c.vol;
    if (edge === 'spiky') v += i % 2 ? -6 : 30 * Math.sin(a) ** 0.5;
    if (edge === 'wavy') v += 10 * Math.sin(a * 9);
    if (c.quiff) v += c.quiff * Math.exp(-((a - (c.flip ? 1.3 : 1.84)) ** 2) / 0.22);
    const p = skull(a, v);
    // A block: straight sides up from the temples and a level top.
    if (c.block !== undefined) {
      // Blend in over the temples so the corners round off.
      const u = Math.min(1, Math.max(0, (Math.min(a, Math.PI - a) - 0.35) / 0.35));
      pts.push([CX + (p[0] - CX) * (1 - 0.1 * u), p[1] + (Math.min(p[1], c.block) - p[1]) * u]);
    } else pts.push(p);
  }
  return pts;
}

export function capPath(c: Cap): string {
  const line = hairline(c);
  const right = line[line.length - 1],
    left = line[0];
  const aFrom = Math.asin(Math.max(-0.3, Math.min(1, (SK.cy - right[1]) / (SK.ry + c.vol * 1.25))));
  const aTo = Math.PI - Math.asin(Math.max(-0.3, Math.min(1, (SK.cy - left[1]) / (SK.ry + c.vol * 1.25))));
  const top = contour(c, aFrom, aTo);
  const edge = c.edge ?? 'smooth';
  if (!c.spikes && (edge === 'curly' || edge === 'coily')) {
    // Round bumps over the crown: the hairline is drawn smooth, the outline as scallops.
    return (
      smooth(line, false, 0.9) +
      scallops([line[line.length - 1], ...top.slice(1, -1), line[0]], edge === 'curly' ? 34 : 16) +
      'Z'
    );
  }
  return smooth(
    [...line, ...top.slice(1, -1)],
    true,
    c.spikes || edge === 'spiky' ? 0.3 : c.thin || c.block !== undefined ? 0.6 : 0.9,
  );
}

/** Strands from the crown (or the parting) down to the hairline. */
function capStrands(c: Cap): string {
  const line = hairline(c);
  const partX = CX + (c.parting ?? (c.flip ? 60 : -60));
  let out = '';
  for (let i = 2; i < line.length - 2; i++) {
    const [x, y] = line[i];
    if (c.combed) {
      // Combed back: from the hairline up over the crown.
      out += path(
        `M${x.toFixed(0)} ${(y - 24).toFixed(0)}Q${(x + (x - CX) * 0.12).toFixed(0)} ${((y + HEAD.top) / 2 - 10).toFixed(0)} ${(CX + (x - CX) * 0.55).toFixed(0)} ${(HEAD.top - c.vol + 40).toFixed(0)}`,
      );
      continue;
    }
    const sx = partX + (x - partX) * 0.25,
      sy = HEAD.top - c.vol + 40;
    out += path(
      `M${sx.toFixed(0)} ${sy.toFixed(0)}Q${((sx + x) / 2 + (x - CX) * 0.3).toFixed(0)} ${((sy + y) / 2).toFixed(0)} ${x.toFixed(0)} ${(y - 34).toFixed(0)}`,
    );
  }
  if (c.parting !== undefined) {
    const x = CX + c.parting;
    out += path(
      `M${x} ${HEAD.top - c.vol + 30}Q${x + 6} ${(HEAD.top + 340) / 2} ${x + 2} 346`,
      `stroke-width="8" stroke-opacity="0.6"`,
    );
  }
  return out;
}

/** Short dashes over a close crop, dark and light, combed out from the crown. */
function stipple(c: Cap, salt: number): { dark: string; light: string } {
  const r = rng(salt);
  let dark = '',
    light = '';
  for (let i = 0; i < 320; i++) {
    const a = 0.05 * Math.PI + r() * 0.9 * Math.PI,
      rr = 0.25 + 0.8 * Math.sqrt(r());
    const x = CX + (SK.rx + c.vol) * rr * Math.cos(a),
      y = SK.cy - (SK.ry + c.vol) * rr * Math.sin(a) + 30;
    const d = `M${x.toFixed(0)} ${y.toFixed(0)}l${(Math.cos(a) * 9).toFixed(1)} ${(9 - Math.sin(a) * 4).toFixed(1)}`;
    if (i % 3) dark += d;
    else light += d;
  }
  return { dark: path(dark), light: path(light) };
}

/** Shine: two arcs on the lit side of the crown. */
function shine(c: Cap): string {
  if (c.thin) return '';
  const r = SK.rx + c.vol - 40;
  const a0 = c.flip ? 0.55 : 1.95,
    a1 = c.flip ? 1.0 : 2.45;
  const p = (a: number, rr: number): string =>
    `${(CX + rr * Math.cos(a)).toFixed(0)} ${(SK.cy - rr * 1.08 * Math.sin(a)).toFixed(0)}`;
  return (
    path(`M${p(a0, r)}A${r} ${r * 1.08} 0 0 ${c.flip ? 1 : 0} ${p(a1, r)}`) +
    path(`M${p(a1 + 0.14, r)}A${r} ${r * 1.08} 0 0 ${c.flip ? 1 : 0} ${p(a1 + 0.24, r)}`)
  );
}

/**
 * The band of light across sleek straight hair: a broad crescent over the crown, following the skull, widest on
 * the lit side and narrowing away from it, its lower edge cut into short strands.
 */
function shineBand(c: Cap): string {
  const r = SK.rx + c.vol - 58;
  const from = 0.3 * Math.PI,
    to = 0.78 * Math.PI,
    n = 18;
  const at = (a: number, rr: number): Pt => [CX + rr * Math.cos(a), SK.cy - 40 - rr * 1.06 * Math.sin(a)];
  const width = (t: number): number => 14 + 30 * Math.sin(Math.PI * Math.min(1, t * 1.15)) ** 0.8;
  const upper: Pt[] = [],
    lower: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n,
      a = to - (to - from) * t,
      w = width(c.flip ? 1 - t : t);
    upper.push(at(a, r + w / 2));
    // Strand ends along the lower edge.
    lower.push(at(a, r - w / 2 - (i % 2 ? 10 : 0)));
  }
  const pts = [...upper, ...lower.reverse()].map(([x, y]) => [c.flip ? x : 2 * CX - x, y] as Pt);
  return path(smooth(pts, true, 0.5), 'fill="#ffffff" fill-opacity="0.3"');
}

/** Short glints scattered over the crown, where braided or knotted hair catches the light. */
function glints(c: Cap): string {
  let d = '';
  for (const [a, rr] of [
    [2.2, 0.78],
    [1.95, 0.9],
    [2.4, 0.9],
    [1.7, 0.8],
    [2.05, 0.62],
  ] as const) {
    const a1 = c.flip ? Math.PI - a : a;
    const [x, y] = skull(a1, (c.vol - 30) * rr - (1 - rr) * 120);
    d += `M${(x - 12).toFixed(0)} ${(y + 4).toFixed(0)}q12 -8 24 -4`;
  }
  return path(d);
}

/** The light a cap's sheen draws. */
function sheenOf(c: Cap, sheen: Sheen): string {
  if (c.thin || sheen === 'none') return '';
  if (sheen === 'band') return shineBand(c);
  if (sheen === 'glints') return lightLines(glints(c), 9, 0.3);
  return lightLines(shine(c), 16, 0.26);
}

/** Texture drawn over a cap instead of its strands. */
export type CapTexture = 'strands' | 'curls' | 'coils' | 'waves360' | 'rows' | 'twists' | 'choppy' | 'none';

/** A textured crop: short tousled strokes pushed forward and up, each a few strands of cut hair. */
function tousled(b: Box, salt: number): string {
  const rand = rng(salt);
  let d = '';
  for (let y = b.y0 + 40; y < b.y1 - 20; y += 30) {
    for (let x = b.x0 + 30 + ((y / 30) % 2) * 20; x < b.x1 - 20; x += 42) {
      const jx = x + (rand() - 0.5) * 16,
        jy = y + (rand() - 0.5) * 12;
      const lean = (jx - CX) * 0.12 + (rand() - 0.5) * 14,
        len = 18 + rand() * 14;
      d += `M${jx.toFixed(0)} ${(jy + len / 2).toFixed(0)}q${(lean * 0.2).toFixed(0)} ${(-len * 0.6).toFixed(0)} ${lean.toFixed(0)} ${(-len).toFixed(0)}`;
    }
  }
  return path(d);
}

/** Light strokes along the outer third of every spike. */
function frostTips(c: Cap): string {
  const line = hairline(c);
  const right = line[line.length - 1],
    left = line[0];
  const aFrom = Math.asin(Math.max(-0.3, Math.min(1, (SK.cy - right[1]) / (SK.ry + c.vol * 1.25))));
  const aTo = Math.PI - Math.asin(Math.max(-0.3, Math.min(1, (SK.cy - left[1]) / (SK.ry + c.vol * 1.25))));
  const pts = spikyContour(c, c.spikes!, aFrom, aTo);
  let d = '';
  for (let i = 1; i < pts.length - 1; i += 2) {
    const [tx, ty] = pts[i],
      [bx, by] = [(pts[i - 1][0] + pts[i + 1][0]) / 2, (pts[i - 1][1] + pts[i + 1][1]) / 2];
    d += `M${(bx + (tx - bx) * 0.55).toFixed(0)} ${(by + (ty - by) * 0.55).toFixed(0)}L${(bx + (tx - bx) * 0.92).toFixed(0)} ${(by + (ty - by) * 0.92).toFixed(0)}`;
  }
  return path(d);
}

export function cap(c: Cap, texture: CapTexture = 'strands'): Piece {
  const shape = path(capPath(c));
  if (c.frost && c.spikes)
    return { shape, ink: inkLines(capStrands(c), 6, 0.34), light: lightLines(frostTips(c), 20, 0.55) };
  const salt = Math.round(c.vol * 131 + c.line.length * 17 + (c.side ?? 560));
  if (c.thin) {
    const { dark, light } = stipple(c, salt);
    return { shape, ink: inkLines(dark, 5, 0.42), light: lightLines(light, 5, 0.24) };
  }
  const box = {
    x0: CX - SK.rx - c.vol,
    x1: CX + SK.rx + c.vol,
    y0: HEAD.top - c.vol * 1.25 - 60,
    y1: (c.side ?? 560) + 10,
  };
  // Coils, twists and cornrows take no shine; a smooth top over locs or knots only glints.
  const matte = texture === 'coils' || texture === 'twists' || texture === 'rows' || texture === 'choppy';
  const sleek = texture === 'strands' && (c.edge ?? 'smooth') === 'smooth' && !c.spikes;
  const light = sheenOf(c, c.sheen ?? (matte ? 'none' : texture === 'none' ? 'glints' : sleek ? 'band' : 'arcs'));
  switch (texture) {
    case 'curls':
      return { shape, ink: inkLines(curls(box, 38, salt), 6, 0.38), light };
    case 'coils':
      return { shape, ink: inkLines(coils(box, 16, salt), 5, 0.4), light };
    case 'twists':
      return { shape, ink: inkLines(twists(box, salt), 6, 0.4), light };
    case 'waves360':
      return { shape, ink: inkLines(waves360(c), 7, 0.46), light };
    case 'choppy':
      return { shape, ink: inkLines(tousled(box, salt), 6, 0.4), light };
    case 'rows':
      return { shape, ink: inkLines(rows(c), 6, 0.42), light };
    case 'none':
      return { shape, light };
    case 'strands':
      return { shape, ink: inkLines(capStrands(c), 6, 0.34), light };
  }
}

export interface Box {
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
}

/** Loose spiral curls scattered over a box (the piece's mask keeps them inside the hair). */
export function curls(b: Box, r: number, salt: number): string {
  const rand = rng(salt);
  let d = '';
  for (let y = b.y0 + r; y < b.y1; y += r * 1.7) {
    for (let x = b.x0 + r + ((y / (r * 1.7)) % 2) * r * 0.8; x < b.x1; x += r * 1.9) {
      const jx = x + (rand() - 0.5) * r * 0.6,
        jy = y + (rand() - 0.5) * r * 0.6,
        rr = r * (0.7 + rand() * 0.4);
      d += `M${(jx - rr).toFixed(0)} ${jy.toFixed(0)}a${rr.toFixed(0)} ${rr.toFixed(0)} 0 1 1 ${(rr * 1.4).toFixed(0)} ${(rr * 0.7).toFixed(0)}a${(rr * 0.5).toFixed(0)} ${(rr * 0.5).toFixed(0)} 0 0 1 ${(-rr * 0.6).toFixed(0)} ${(-rr * 0.6).toFixed(0)}`;
    }
  }
  return path(d);
}

/** Tight coils: small open rings packed over a box. */
export function coils(b: Box, r: number, salt: number): string {
  const rand = rng(salt);
  let d = '';
  for (let y = b.y0 + r; y < b.y1; y += r * 2.1) {
    const shift = (Math.round((y - b.y0) / (r * 2.1)) % 2) * r * 1.1;
    for (let x = b.x0 + r + shift; x < b.x1; x += r * 2.3) {
      const jx = x + (rand() - 0.5) * r * 0.5,
        jy = y + (rand() - 0.5) * r * 0.5,
        a = rand() * 6.28;
      const sx = jx + r * Math.cos(a),
        sy = jy + r * Math.sin(a),
        ex = jx + r * Math.cos(a + 4.8),
        ey = jy + r * Math.sin(a + 4.8);
      d += `M${sx.toFixed(0)} ${sy.toFixed(0)}A${r} ${r} 0 1 1 ${ex.toFixed(0)} ${ey.toFixed(0)}`;
    }
  }
  return path(d);
}

/** Short twists: little S strokes standing up from the scalp. */
function twists(b: Box, salt: number): string {
  const rand = rng(salt);
  let d = '';
  for (let y = b.y0 + 30; y < b.y1; y += 34) {
    for (let x = b.x0 + 20 + ((y / 34) % 2) * 18; x < b.x1; x += 36) {
      const jx = x + (rand() - 0.5) * 8,
        lean = (jx - CX) * 0.05;
      d += `M${jx.toFixed(0)} ${(y + 14).toFixed(0)}q${(8 + lean).toFixed(0)} -8 ${lean.toFixed(0)} -14q${(-8 + lean).toFixed(0)} -6 ${lean.toFixed(0)} -14`;
    }
  }
  return path(d);
}

/** 360 waves: ridges rippling out from the crown, seen from the front as wavy domes within the outline. */
function waves360(c: Cap): string {
  let d = '';
  for (let k = 1; k <= 6; k++) {
    const rx = SK.rx + c.vol - 10 - k * 30,
      ry = SK.ry + c.vol * 1.25 - 10 - k * 30;
    const pts: Pt[] = [];
    for (let i = 0; i <= 24; i++) {
      const a = 0.08 * Math.PI + (0.84 * Math.PI * i) / 24,
        wob = 7 * Math.sin(i * 2.1 + k * 1.3);
      pts.push([CX + (rx + wob) * Math.cos(a), SK.cy + k * 6 - (ry + wob) * Math.sin(a)]);
    }
    d += smooth(pts, false, 0.8);
  }
  return path(d);
}

/** Cornrows: narrow plaits from the hairline back over the crown, each with small crosswise ticks. */
function rows(c: Cap): string {
  let d = '';
  for (let k = -4; k <= 4; k++) {
    const x0 = CX + k * 46,
      y0 = 360 + Math.abs(k) * 14;
    const pts: Pt[] = [
      [x0, y0],
      [CX + k * 40, 300],
      [CX + k * 30, HEAD.top - c.vol + 30],
    ];
    d += smooth(pts, false, 0.8);
    for (const { p, angle } of along(curve(pts, 4), 22)) {
      const nx = -Math.sin(angle) * 12,
        ny = Math.cos(angle) * 12;
      d += `M${(p[0] - nx).toFixed(0)} ${(p[1] - ny + 6).toFixed(0)}L${p[0].toFixed(0)} ${p[1].toFixed(0)}L${(p[0] + nx).toFixed(0)} ${(p[1] + ny + 6).toFixed(0)}`;
    }
  }
  return path(d);
}

export type BackEnd = 'round' | 'blunt' | 'flip' | 'layered' | 'wavy' | 'curly' | 'shaggy' | 'point';

/** Hair that falls behind the head and down beside the face; the window keeps the face and neck clear. */
export interface Back {
  readonly length: number;
  /** Fullness beyond the skull at the sides. */
  readonly width: number;
  readonly end: BackEnd;
  /** Widening (positive) or narrowing towards the ends. */
  readonly flare?: number;
  readonly texture?: 'straight' | 'wavy' | 'curly' | 'coily' | 'locs' | 'none';
  /** Tucked behind the ears: the sides start below them. */
  readonly tucked?: boolean;
  /** Only on one side (1 right, -1 left), the other side cut short. */
  readonly only?: 1 | -1;
}

export function backPath(b: Back, vol: number): string {
  const w = SK.rx + vol + b.width;
  const len = b.length;
  const flare = b.flare ?? 0;
  const right: Pt[] = [];
  const curly = b.end === 'curly' || b.texture === 'curly';
  const steps = curly ? Math.round((len - 620) / 56) : b.end === 'shaggy' ? 6 : 4;
  // Tucked hair comes out from behind the ear just below its lobe (the smallest ear's), so no gap opens there.
  if (b.tucked) right.push([CX + 212, 540], [CX + 224, 626]);
  for (let i = b.tucked ? 1 : 0; i <= steps; i++) {
    const t = i / steps,
      y = (b.tucked ? 680 : 500) + (len - 120 - (b.tucked ? 680 : 500)) * t;
    let x = CX + w + flare * t * t + 8 * Math.sin(t * Math.PI);
    if (b.texture === 'wavy' || b.end === 'wavy') x += 14 * Math.sin(t * Math.PI * 3);
    right.push([x, y]);
    // Shaggy cuts: a few locks flicking out and down along the sides.
    if (b.end === 'shaggy' && i > 1 && i < steps && i % 2 === 0) right.push([x + 30, y + 34], [x - 4, y + 40]);
  }
  const bw = CX + w + flare;
  const inner = CX + 100;
  const end: Pt[] = [];
  switch (b.end) {
    case 'round':
      end.push([bw - 6, len - 40], [bw - 60, len], [inner, len - 10]);
      break;
    case 'blunt':
      end.push([bw + 4, len - 8], [bw - 20, len + 4], [inner, len]);
      break;
    case 'flip':
      end.push([bw + 44, len - 14], [bw + 26, len + 14], [bw - 50, len - 22], [inner, len - 34]);
      break;
    case 'layered':
      end.push([bw - 6, len + 10], [bw - 40, len - 40], [bw - 70, len + 6], [bw - 110, len - 40], [inner, len]);
      break;
    case 'wavy':
      end.push([bw + 20, len - 50], [bw - 10, len], [bw - 60, len - 30], [inner, len]);
      break;
    case 'curly':
      end.push([bw - 10, len - 40], [bw - 70, len], [bw - 140, len + 6], [inner, len]);
      break;
    case 'shaggy':
      end.push(
        [bw - 4, len + 16],
        [bw - 36, len - 36],
        [bw - 64, len + 12],
        [bw - 96, len - 44],
        [bw - 130, len + 4],
        [inner, len - 30],
      );
      break;
    case 'point':
      end.push([bw - 30, len - 20], [bw - 90, len + 40], [inner, len + 70]);
      break;
  }
  // Hair that ends beside the jaw slopes down towards the neck, so no notch of background opens under it.
  if (len < 870) {
    const out = end[0][1];
    for (let i = 1; i < end.length; i++) end[i] = [end[i][0], Math.max(end[i][1], out + 10 * i)];
    end[end.length - 1] = [inner, len + 40];
  }
  const half = [...right, ...end];
  const leftDown = half.map(([x, y]) => [2 * CX - x, y] as Pt);
  // Over the crown the back hair hides under the cap; at the sides it widens to the back's width.
  const top: Pt[] = [];
  for (let i = 0; i <= 16; i++) {
    const a = 0.12 + ((Math.PI - 0.24) * i) / 16;
    const v = vol + (b.tucked ? 0 : b.width) * Math.cos(a) ** 2;
    top.push([CX + (SK.rx + v) * Math.cos(a), SK.cy - (SK.ry + vol * 1.25) * Math.sin(a)]);
  }
  const all = [...top, ...leftDown, ...[...half].reverse()];
  if (curly) {
    // Curls bulge out all down the sides and along the ends.
    const around = [...leftDown, ...[...half].reverse()];
    return (
      smooth(top, false, 0.9) + scallops([top[top.length - 1], ...around, top[0]], 40, [CX, (500 + len) / 2]) + 'Z'
    );
  }
  return smooth(all, true, b.end === 'shaggy' ? 0.5 : 0.9);
}

export function back(b: Back, vol: number, salt = 7): Piece {
  const shape = b.only
    ? `<g clip-path="url(#only${b.only > 0 ? 'R' : 'L'})">${path(backPath(b, vol))}</g>`
    : path(backPath(b, vol));
  const w = SK.rx + vol + b.width;
  const box = { x0: CX - w - 60, x1: CX + w + 60, y0: 420, y1: b.length + 40 };
  const tex = b.texture ?? 'straight';
  if (tex === 'curly') return { shape, behind: true, ink: inkLines(curls(box, 44, salt), 6, 0.36) };
  if (tex === 'coily') return { shape, behind: true, ink: inkLines(coils(box, 16, salt), 5, 0.4) };
  if (tex === 'none') return { shape, behind: true };
  if (tex === 'locs') {
    // Locs worn as one mass: the edges of the ropes down the sides and the ticks along each.
    let d = '';
    for (const k of [-1, 1]) {
      for (let dx = 200; dx < w + 40; dx += 44) {
        d += `M${CX + k * dx} 470L${CX + k * (dx + 8)} ${b.length - 20}`;
        for (let y = 520; y < b.length - 30; y += 52) d += `M${CX + k * (dx + 6)} ${y}q${k * 20} 10 ${k * 40} 0`;
      }
    }
    return { shape, behind: true, ink: inkLines(path(d), 5, 0.42) };
  }
  let d = '';
  const flare = b.flare ?? 0;
  for (const k of [-1, 1]) {
    for (const [dx, y0, dy] of [
      [34, 560, 50],
      [84, 620, 80],
      [134, 700, 110],
    ] as const) {
      if (dx > b.width + vol + 80) continue;
      const x0 = CX + k * (w - dx),
        x1 = CX + k * (w - dx + flare * 0.8);
      if (b.length - dy < y0 + 80) continue;
      d +=
        tex === 'wavy'
          ? path(
              smooth(
                Array.from(
                  { length: 7 },
                  (_, i) =>
                    [x0 + k * 12 * Math.sin(i * 1.3) + (x1 - x0) * (i / 6), y0 + ((b.length - dy - y0) * i) / 6] as Pt,
                ),
                false,
                0.9,
              ),
            )
          : path(`M${x0} ${y0}Q${x0 + k * 18} ${(y0 + b.length) / 2} ${x1} ${b.length - dy}`);
    }
  }
  return { shape, behind: true, ink: inkLines(d, 6, 0.32) };
}

/** A round knot of hair: a bun, a puff, a space bun. Swirls for smooth hair, coils for an afro puff. */
export function knot(
  cx: number,
  cy: number,
  r: number,
  kind: 'bun' | 'messy' | 'puff' | 'braided' = 'bun',
  salt = 3,
): Piece {
  if (kind === 'puff') {
    const pts: Pt[] = Array.from({ length: 28 }, (_, i) => {
      const a = (i / 28) * Math.PI * 2,
        rr = r + (i % 2 ? 0 : r * 0.09);
      return [cx + rr * Math.cos(a), cy + rr * 0.94 * Math.sin(a)] as Pt;
    });
    return {
      shape: path(smooth(pts, true, 0.8)),
      ink: inkLines(coils({ x0: cx - r, x1: cx + r, y0: cy - r, y1: cy + r }, 15, salt), 5, 0.4),
    };
  }
  if (kind === 'braided') {
    let ink = '';
    for (const f of [0.72, 0.42]) {
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2 + f;
        const x = cx + r * f * Math.cos(a),
          y = cy + r * f * Math.sin(a);
        ink += path(
          `M${(x - 12 * Math.sin(a)).toFixed(0)} ${(y + 12 * Math.cos(a)).toFixed(0)}q${(10 * Math.cos(a)).toFixed(0)} ${(10 * Math.sin(a)).toFixed(0)} ${(24 * Math.sin(a)).toFixed(0)} ${(-24 * Math.cos(a)).toFixed(0)}`,
        );
      }
    }
    return { shape: circle(cx, cy, r), ink: inkLines(ink, 6, 0.4) };
  }
  const swirl =
    path(
      `M${cx - r * 0.7} ${cy + r * 0.1}Q${cx - r * 0.5} ${cy - r * 0.7} ${cx + r * 0.2} ${cy - r * 0.6}Q${cx + r * 0.75} ${cy - r * 0.3} ${cx + r * 0.5} ${cy + r * 0.3}`,
    ) +
    path(`M${cx - r * 0.3} ${cy + r * 0.55}Q${cx + r * 0.3} ${cy + r * 0.7} ${cx + r * 0.7} ${cy + r * 0.2}`) +
    path(`M${cx - r * 0.35} ${cy - r * 0.15}Q${cx} ${cy - r * 0.38} ${cx + r * 0.25} ${cy - r * 0.05}`);
  if (kind === 'messy') {
    const loose =
      path(`M${cx + r * 0.6} ${cy - r * 0.7}q${r * 0.5} ${-r * 0.3} ${r * 0.6} ${r * 0.2}`) +
      path(`M${cx - r * 0.8} ${cy - r * 0.5}q${-r * 0.4} ${-r * 0.4} ${-r * 0.2} ${-r * 0.8}`);
    const shape = path(
      smooth(
        Array.from({ length: 14 }, (_, i) => {
          const a = (i / 14) * Math.PI * 2,
            rr = r * (i % 3 === 0 ? 1.12 : i % 3 === 1 ? 0.94 : 1.02);
          return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)] as Pt;
        }),
        true,
        0.8,
      ),
    );
    return {
      shape:
        shape +
        ribbon(
          [
            [cx + r * 0.5, cy - r * 0.7],
            [cx + r * 1.0, cy - r * 1.0],
            [cx + r * 1.2, cy - r * 0.6],
          ],
          18,
          4,
        ).d,
      ink: inkLines(swirl + loose, 6, 0.38),
    };
  }
  return {
    shape: circle(cx, cy, r),
    ink: inkLines(swirl, 6, 0.36),
    light: lightLines(
      path(`M${cx - r * 0.55} ${cy - r * 0.35}A${r * 0.7} ${r * 0.7} 0 0 1 ${cx - r * 0.05} ${cy - r * 0.7}`),
      12,
      0.26,
    ),
  };
}

/** A tie across a tail or puff where it is gathered. */
export const band = (x0: number, y0: number, x1: number, y1: number): string =>
  inkLines(path(`M${x0} ${y0}Q${(x0 + x1) / 2} ${(y0 + y1) / 2 + 10} ${x1} ${y1}`), 10, 0.55);

/** A tail of hair along a centre line (ponytails, side tails, locks), with strands along it. */
export function tail(
  line: readonly Pt[],
  w0: number,
  w1: number,
  opts: { behind?: boolean; strands?: number; tip?: number } = {},
): Piece {
  const { d } = ribbon(line, w0, w1, opts.tip);
  return {
    shape: path(d),
    behind: opts.behind,
    ink: inkLines(ribbonStrands(line, w0, w1, opts.strands ?? 3), 6, 0.32),
  };
}

/** A big rounded mass of hair behind the head: afros and full curls. */
export function mass(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  opts: { bump?: number; lobes?: number; texture?: 'coils' | 'curls'; flatTop?: number; salt?: number } = {},
): Piece {
  const n = opts.lobes ?? 40,
    bump = opts.bump ?? 18;
  const pts: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = (i / n) * Math.PI * 2;
    let y = cy + ry * Math.sin(a);
    if (opts.flatTop !== undefined) y = Math.max(y, opts.flatTop);
    pts.push([cx + rx * Math.cos(a), y]);
  }
  const box = { x0: cx - rx - bump, x1: cx + rx + bump, y0: cy - ry - bump, y1: cy + ry + bump };
  const salt = opts.salt ?? 11;
  const ink =
    opts.texture === 'curls' ? inkLines(curls(box, 42, salt), 6, 0.36) : inkLines(coils(box, 17, salt), 5, 0.4);
  const d = `M${pts[0][0].toFixed(1)} ${pts[0][1].toFixed(1)}${
    bump
      ? scallops(pts, bump * 2, [cx, cy])
      : pts
          .slice(1)
          .map(([x, y]) => `L${x.toFixed(1)} ${y.toFixed(1)}`)
          .join('')
  }Z`;
  return { shape: path(bump ? d : smooth(pts.slice(0, -1), true, 1)), behind: true, ink };
}

/**
 * A crest along the middle of the head, seen from the front: a strip that rises from the forehead and
 * fans out into spikes (mohawks). Each spike is [x offset of its tip, height of its tip above the crown].
 */
export function crest(
  spikes: readonly (readonly [number, number])[],
  base: number,
  valley = 0.45,
  smoothness = 0.3,
): Piece {
  const pts: Pt[] = [
    [CX - base, 390],
    [CX - base - 8, 300],
  ];
  spikes.forEach(([dx, h], i) => {
    if (i > 0) {
      const [pdx, ph] = spikes[i - 1];
      pts.push([CX + (dx + pdx) / 2, HEAD.top - Math.min(h, ph) * valley]);
    }
    pts.push([CX + dx, HEAD.top - h]);
  });
  pts.push([CX + base + 8, 300], [CX + base, 390], [CX, 404]);
  let ink = '';
  for (const [dx, h] of spikes)
    ink += path(`M${CX + dx * 0.2} 380Q${CX + dx * 0.5} ${HEAD.top - h * 0.2} ${CX + dx * 0.92} ${HEAD.top - h + 40}`);
  return { shape: path(smooth(pts, true, smoothness)), ink: inkLines(ink, 6, 0.36) };
}

/**
 * Locs or box braids hanging from the back of the head in two rows, the front row between the ropes of
 * the back one, so they cover without gaps; each rope shows its own edges where it lies in front.
 */
export function locs(
  length: number,
  w: number,
  opts: { braided?: boolean; count?: number; spread?: number; salt?: number; inner?: readonly (readonly Pt[])[] } = {},
): Piece[] {
  const rand = rng(opts.salt ?? 9);
  const count = opts.count ?? 4,
    spread = opts.spread ?? 1.5;
  const layer = (offset: number): Piece => {
    const lines: Pt[][] = [];
    for (const k of [-1, 1]) {
      for (let i = 0; i < count; i++) {
        // From under the cap near the crown, out and down past the ears.
        const j = i + offset;
        const x = CX + k * (70 + j * 34),
          y = 300 + j * 16;
        const out = CX + k * (176 + j * w * spread) + (rand() - 0.5) * 12;
        const end = length - rand() * 50 - (i % 2) * 24;
        lines.push([
          [x, y],
          [x + (out - x) * 0.8, y + 140],
          [out, y + 320],
          [out + k * 10, (y + 320 + end) / 2],
          [out + k * (6 + j * 6), end],
        ]);
      }
    }
    // The innermost ropes hang close along the jaw, so no face shows background beside them.
    if (offset === 0) lines.push(...(opts.inner ?? []).map((l) => [...l]));
    let shape = '',
      ink = '',
      light = '';
    for (const line of lines) {
      const k = Math.sign(line[line.length - 1][0] - CX) || 1;
      shape += path(ribbon(line, w, w * 0.82, 0.5).d);
      for (const { p, angle } of along(curve(line), opts.braided ? w * 0.9 : w * 1.3).slice(1, -1)) {
        const nx = -Math.sin(angle) * w * 0.42,
          ny = Math.cos(angle) * w * 0.42;
        ink += opts.braided
          ? `M${(p[0] - nx).toFixed(0)} ${(p[1] - ny - 8).toFixed(0)}L${p[0].toFixed(0)} ${(p[1] + 4).toFixed(0)}L${(p[0] + nx).toFixed(0)} ${(p[1] + ny - 8).toFixed(0)}`
          : `M${(p[0] - nx).toFixed(0)} ${(p[1] - ny).toFixed(0)}Q${p[0].toFixed(0)} ${(p[1] + 8).toFixed(0)} ${(p[0] + nx).toFixed(0)} ${(p[1] + ny).toFixed(0)}`;
      }
      light += smooth(
        line.slice(2).map(([lx, ly]) => [lx - k * w * 0.18, ly + 30] as Pt),
        false,
        0.8,
      );
    }
    return {
      shape,
      behind: true,
      outlineEach: true,
      ink: inkLines(path(ink), 5, 0.42),
      light: glintLines(path(light), 7, 0.26),
    };
  };
  return [layer(0), layer(0.5)];
}

const RING = `fill="none" stroke="${INK}" stroke-width="18" stroke-opacity="0.92"`;
/** Ropes lie over one another, where the whole width of the line shows: half as wide, so it weighs as the outline does. */
const ROPE_RING = `fill="none" stroke="${INK}" stroke-width="10" stroke-opacity="0.8"`;

/**
 * The outline of a piece, drawn inside it (the piece's mask keeps the inner half of the line). A piece of
 * one shape is simply stroked, which is far cheaper than the eroding filter a piece of many shapes needs.
 */
function ring(p: Piece, body: BodyShape): string {
  const elements = p.shape.match(/<(path|circle|ellipse)\b/g) ?? [];
  // Stroked one by one rather than eroded as a whole: the many narrow ropes leave slivers the erosion turns into blocks.
  if (p.outlineEach)
    return p.shape.replace(/\s*\/>/g, ` ${ROPE_RING}/>`) + (p.behind ? `<path d="${hairWindow(body)}" ${RING}/>` : '');
  if (elements.length !== 1)
    return `<g fill="#ffffff" filter="url(#ring)">${p.behind ? `<g mask="url(#win)">${p.shape}</g>` : p.shape}</g>`;
  const stroked = p.shape.replace(/\s*\/>/, ` ${RING}/>`);
  // Hair behind the head also shows its edge where the face window cuts it.
  return stroked + (p.behind ? `<path d="${hairWindow(body)}" ${RING}/>` : '');
}

/**
 * Draws a stack of pieces, back to front. The base is their white silhouette; the effect outlines what
 * shows of each piece, draws its ink and light, and shades a piece where another lies over it and,
 * for hair behind the head, along the face and neck.
 */
export function drawPieces(pieces: readonly Piece[], body: BodyShape): Art {
  const win =
    `<mask id="win" maskUnits="userSpaceOnUse" x="0" y="0" width="1242" height="1242"><rect width="1242" height="1242" fill="#fff"/><path d="${hairWindow(body)}" fill="#000"/></mask>` +
    `<clipPath id="onlyR"><rect x="${CX - 60}" width="1242" height="1242"/></clipPath><clipPath id="onlyL"><rect x="${CX + 60 - 1242}" width="1242" height="1242"/></clipPath>`;
  const shapeOf = (p: Piece): string => (p.behind ? `<g mask="url(#win)">${p.shape}</g>` : p.shape);
  const base = doc(`<g fill="#ffffff">${pieces.map(shapeOf).join('')}</g>`, win);
  let defs =
    win +
    inkFilter('ring', 9, 'only') +
    `<filter id="cast" x="-10%" y="-10%" width="120%" height="120%"><feOffset in="SourceAlpha" dy="10"/><feGaussianBlur stdDeviation="12"/><feComponentTransfer><feFuncA type="linear" slope="0.3"/></feComponentTransfer></filter>` +
    `<filter id="nape" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="18"/></filter>`;
  let body2 = '';
  const all = pieces.map(shapeOf).join('');
  pieces.forEach((p, i) => {
    // A piece without a shape of its own (a tie, a parting) draws over all the hair.
    if (!p.shape) {
      defs += `<mask id="v${i}" maskUnits="userSpaceOnUse" x="0" y="0" width="1242" height="1242"><g fill="#fff">${all}</g></mask>`;
      body2 += `<g mask="url(#v${i})">${p.ink ?? ''}${p.light ?? ''}</g>`;
      return;
    }
    const above = pieces
      .slice(i + 1)
      .map(shapeOf)
      .join('');
    defs += `<mask id="v${i}" maskUnits="userSpaceOnUse" x="0" y="0" width="1242" height="1242"><g fill="#fff">${shapeOf(p)}</g>${above ? `<g fill="#000">${above}</g>` : ''}</mask>`;
    const shade =
      (p.deep ? `<rect width="1242" height="1242" fill="${DARK}" fill-opacity="0.36"/>` : '') +
      (p.behind
        ? `<path d="${hairWindow(body)}" fill="none" stroke="${DARK}" stroke-width="64" stroke-opacity="0.34" filter="url(#nape)"/>`
        : '') +
      (above ? `<g fill="${DARK}" filter="url(#cast)">${above}</g>` : '');
    const below = pieces.slice(0, i).map(shapeOf).join('');
    if (p.blend && below)
      defs += `<mask id="nb${i}" maskUnits="userSpaceOnUse" x="0" y="0" width="1242" height="1242"><rect width="1242" height="1242" fill="#fff"/><g fill="#000">${below}</g></mask>`;
    const edge = p.blend && below ? `<g mask="url(#nb${i})">${ring(p, body)}</g>` : ring(p, body);
    body2 += `<g mask="url(#v${i})">${p.wash ?? ''}${edge}${shade}${p.ink ?? ''}${p.light ?? ''}</g>`;
  });
  // Hair effects are mostly line and soft shade: a lighter palette keeps them small at no visible cost.
  return { base, effect: doc(body2, defs), thumb: { tint: HAIR_THUMB }, effectQuality: 90 };
}
