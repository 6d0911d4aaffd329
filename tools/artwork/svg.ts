// Small SVG building blocks shared by every drawer.

export type Pt = readonly [number, number];

export const SIZE = 1242;

/** Dark, warm ink used for outlines; it reads on every tint because modulate keeps dark pixels dark. */
export const INK = '#2e2020';

/**
 * Ink of the untinted features (noses, brows, face lines, the boy's mouths): dark enough to keep its contrast on
 * the darkest skin of the palette, where a mid brown vanishes. Light touches beside it (LIGHT) catch the eye on
 * dark skin and disappear on pale skin.
 */
export const FEATURE_INK = '#24140f';
export const LIGHT = '#fff4ec';

export function doc(body: string, defs = '', w = SIZE, h = SIZE): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

const f = (n: number): string => (Math.round(n * 10) / 10).toString();

/** Catmull-Rom spline through the points, as cubic Bézier path data. */
export function smooth(points: readonly Pt[], closed = true, tension = 1): string {
  const n = points.length;
  if (n < 2) return '';
  const at = (i: number): Pt => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1),
      p1 = at(i),
      p2 = at(i + 1),
      p3 = at(i + 2);
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension;
    const c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension;
    const c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += `C${f(c1x)} ${f(c1y)} ${f(c2x)} ${f(c2y)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return closed ? d + 'Z' : d;
}

export function poly(points: readonly Pt[], closed = true): string {
  return points.map((p, i) => `${i ? 'L' : 'M'}${f(p[0])} ${f(p[1])}`).join('') + (closed ? 'Z' : '');
}

/** Mirrors points about the vertical line x = cx. */
export function mirror(points: readonly Pt[], cx: number): Pt[] {
  return points.map(([x, y]) => [2 * cx - x, y] as const);
}

/** Right-half outline (top to bottom) made into a symmetric closed outline. */
export function symmetric(rightHalf: readonly Pt[], cx: number): Pt[] {
  const left = mirror(rightHalf, cx).reverse();
  const trimmed = rightHalf[rightHalf.length - 1][0] === cx ? left.slice(1) : left;
  const head = trimmed[trimmed.length - 1][0] === cx && rightHalf[0][0] === cx ? trimmed.slice(0, -1) : trimmed;
  return [...rightHalf, ...head];
}

export const circle = (cx: number, cy: number, r: number, attrs = ''): string =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" ${attrs}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs = ''): string =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" ${attrs}/>`;

export const rect = (x: number, y: number, w: number, h: number, rx = 0, attrs = ''): string =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(rx)}" ${attrs}/>`;

export const path = (d: string, attrs = ''): string => `<path d="${d}" ${attrs}/>`;

export const stroke = (colour: string, width: number, opacity = 1): string =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${opacity < 1 ? ` stroke-opacity="${opacity}"` : ''}`;

export const fill = (colour: string, opacity = 1): string =>
  `fill="${colour}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}`;

export const g = (attrs: string, body: string): string => `<g ${attrs}>${body}</g>`;

/** An 0xAARRGGBB colour as the SVG colour text of its RGB. */
export const hexColour = (c: number): string => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Outline filter: a ring of ink just inside the edge of whatever it is applied to.
 * mode "merge" keeps the artwork under the ring, "only" outputs the ring alone (for effect images).
 */
export function inkFilter(id: string, radius: number, mode: 'merge' | 'only', colour = INK, opacity = 0.92): string {
  const out = mode === 'merge' ? '<feMerge><feMergeNode in="SourceGraphic"/><feMergeNode in="ink"/></feMerge>' : '';
  return (
    `<filter id="${id}" x="-10%" y="-10%" width="120%" height="120%" color-interpolation-filters="sRGB">` +
    `<feMorphology in="SourceAlpha" operator="erode" radius="${radius}" result="er"/>` +
    `<feComposite in="SourceAlpha" in2="er" operator="out" result="ring"/>` +
    `<feFlood flood-color="${colour}" flood-opacity="${opacity}"/>` +
    `<feComposite in2="ring" operator="in" result="ink"/>${out}</filter>`
  );
}

/** Soft blur, used for glows and soft shadows. */
export const blurFilter = (id: string, sd: number): string =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

export function linear(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 1,
): string {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops
      .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
      .join('') +
    '</linearGradient>'
  );
}

export function radial(
  id: string,
  stops: readonly (readonly [number, string, number?])[],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
): string {
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
    stops
      .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
      .join('') +
    '</radialGradient>'
  );
}

/** Deterministic pseudo-random numbers, so every run draws the same pictures. */
export { repeatableRandom as rng } from '../../src/util/repeatableRandom';

/** Points of a star polygon. */
export function starPoints(cx: number, cy: number, r: number, inner: number, spikes = 5, rot = -Math.PI / 2): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const rr = i % 2 ? r * inner : r;
    const a = rot + (i * Math.PI) / spikes;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

export const heartPath = (cx: number, cy: number, s: number): string =>
  `M${f(cx)} ${f(cy + s * 0.9)}C${f(cx - s * 1.3)} ${f(cy + s * 0.1)} ${f(cx - s * 0.9)} ${f(cy - s * 0.9)} ${f(cx)} ${f(cy - s * 0.35)}` +
  `C${f(cx + s * 0.9)} ${f(cy - s * 0.9)} ${f(cx + s * 1.3)} ${f(cy + s * 0.1)} ${f(cx)} ${f(cy + s * 0.9)}Z`;
