// Patterns: see-through overlays over the fill colour. Motifs are big enough to tell apart in a grid cell, where the
// whole square is shown about a sixth of its size.
import { Art } from '../art';
import { SIZE, circle, doc, g, heartPath, path, poly, rect, rng, starPoints } from '../svg';

/**
 * Only the fill is shared; each group adds its own fill-opacity, which is what lets the fill
 * colour show through.
 */
const W = 'fill="#ffffff"';

/**
 * Calls f once per cell, row by row, and joins the markup it returns; an empty string leaves that
 * cell blank, as the checkerboard does with every other square.
 */
function grid(step: number, f: (x: number, y: number, i: number, j: number) => string, offsetRows = false): string {
  let out = '';
  // Starting one step before zero and ending on the last multiple of step below SIZE + step puts
  // the outer cells on or past the edges, so no bare strip is left there.
  for (let j = -1; j * step < SIZE + step; j++) {
    for (let i = -1; i * step < SIZE + step; i++) {
      // In JavaScript -1 % 2 is -1, which counts as true, so row -1 shifts like row 1. With step
      // 110, odd rows start at -55 and even rows at -110.
      const x = i * step + (offsetRows && j % 2 ? step / 2 : 0);
      out += f(x, j * step, i, j);
    }
  }
  return out;
}

/**
 * Points spread over the square without crowding: for each [radius, count] in turn, places picked at random that
 * keep clear of those already placed. Each point is [x, y, radius, turn].
 */
function scatter(
  salt: number,
  sizes: readonly (readonly [number, number])[],
): (readonly [number, number, number, number])[] {
  const r = rng(salt);
  const placed: (readonly [number, number, number, number])[] = [];
  for (const [radius, count] of sizes) {
    for (let k = 0, tries = 0; k < count && tries < 2000; tries++) {
      const x = r() * SIZE,
        y = r() * SIZE;
      if (placed.some(([px, py, pr]) => Math.hypot(px - x, py - y) < (pr + radius) * 1.15)) continue;
      placed.push([x, y, radius * (0.85 + r() * 0.3), -Math.PI / 2 + (r() - 0.5) * 0.6]);
      k++;
    }
  }
  return placed;
}

/** One garland: a string sagging between pins across the square, with pennants hanging from it. */
function bunting(y: number, shift: number): string {
  const span = 420,
    sag = 70;
  let out = '';
  for (let x0 = -span + shift; x0 < SIZE + span; x0 += span) {
    out += path(
      `M${x0} ${y}Q${x0 + span / 2} ${y + sag * 2} ${x0 + span} ${y}`,
      'fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="10"',
    );
    for (const t of [0.2, 0.4, 0.6, 0.8]) {
      const x = x0 + span * t,
        top = y + 4 * sag * t * (1 - t) - 4;
      out += path(
        poly([
          [x - 40, top],
          [x + 40, top],
          [x, top + 110],
        ]),
      );
    }
  }
  return out;
}

const PATTERNS: readonly (() => string)[] = [
  () => `<g ${W} fill-opacity="0.3">${grid(110, (x, y) => circle(x, y, 22, ''), true)}</g>`,
  () =>
    `<g ${W} fill-opacity="0.22">${[...Array(30).keys()].map((i) => path(`M${i * 90 - 600} 0l600 ${SIZE + 200}h45l-600 ${-SIZE - 200}z`)).join('')}</g>`,
  // A night sky: a few big stars, scattered, with small ones between them.
  () =>
    `<g ${W} fill-opacity="0.34">${scatter(31, [
      [150, 7],
      [95, 10],
      [40, 26],
    ])
      .map(([x, y, r, a]) => path(poly(starPoints(x, y, r, 0.45, 5, a))))
      .join('')}</g>`,
  // Big hearts in rows, every other row turned the other way, so each heart reads as one in a grid cell.
  () =>
    `<g fill="#ffffff" fill-opacity="0.3">${grid(400, (x, y, i, j) => g(`transform="rotate(${j % 2 ? 14 : -14} ${x} ${y})"`, path(heartPath(x, y, 118))), true)}</g>`,
  () => `<g ${W} fill-opacity="0.16">${grid(104, (x, y, i, j) => ((i + j) % 2 ? rect(x, y, 104, 104) : ''))}</g>`,
  () =>
    `<g fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="16" stroke-linejoin="round">${[
      ...Array(14).keys(),
    ]
      .map((j) =>
        path(
          poly(
            [...Array(16).keys()].map((i) => [i * 90 - 40, j * 100 + (i % 2 ? 40 : 0)] as const),
            false,
          ),
        ),
      )
      .join('')}</g>`,
  () =>
    `<g fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="14">${[...Array(14).keys()].map((j) => path(`M-50 ${j * 96}` + [...Array(14).keys()].map(() => 'q50 -34 100 0').join(''))).join('')}</g>`,
  () => {
    const r = rng(7);
    const c = ['#ffffff', '#ffe27a', '#ff8ab0', '#8ad8ff', '#a8f0a0']; // Confetti: each piece turned about its own centre, so all of them stay on the picture.
    return [...Array(260).keys()]
      .map(() => {
        const x = r() * SIZE,
          y = r() * SIZE;
        return rect(
          x - 16,
          y - 8,
          30 + r() * 20,
          14 + r() * 8,
          4,
          `fill="${c[Math.floor(r() * c.length)]}" fill-opacity="0.8" transform="rotate(${(r() * 180).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"`,
        );
      })
      .join('');
  },
  // Bunting: garlands of pennants strung in sagging rows.
  () =>
    `<g ${W} fill-opacity="0.3">${[...Array(5).keys()].map((j) => bunting(j * 300 + 60, j % 2 ? 150 : 0)).join('')}</g>`,
  () =>
    `<g fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="22">${[...Array(14).keys()].map((i) => circle(621, 621, 60 + i * 70, '')).join('')}</g>`,
  () =>
    `<g stroke="#ffffff" stroke-opacity="0.22" stroke-width="8">${[...Array(16).keys()].map((i) => path(`M${i * 84} 0V${SIZE}M0 ${i * 84}H${SIZE}`)).join('')}</g>`,
  // Bold crosses, big enough to read as crosses rather than as dots in a grid cell.
  () =>
    `<g fill="#ffffff" fill-opacity="0.3">${grid(380, (x, y) => path(`M${x - 34} ${y - 118}h68v84h84v68h-84v84h-68v-84h-84v-68h84z`), true)}</g>`,
  () =>
    `<g ${W} fill-opacity="0.26">${grid(260, (x, y) => circle(x - 40, y + 10, 44, '') + circle(x + 10, y - 16, 56, '') + circle(x + 60, y + 12, 40, '') + rect(x - 84, y + 10, 184, 44, 22), true)}</g>`,
  () =>
    `<g ${W} fill-opacity="0.14">${[...Array(24).keys()]
      .map((i) => {
        const a0 = (i / 24) * Math.PI * 2,
          a1 = a0 + Math.PI / 24;
        return path(
          `M621 621L${621 + 1400 * Math.cos(a0)} ${621 + 1400 * Math.sin(a0)}L${621 + 1400 * Math.cos(a1)} ${621 + 1400 * Math.sin(a1)}Z`,
        );
      })
      .join('')}</g>`,
  () => {
    const r = rng(21);
    return `<g fill="none" stroke="#ffffff" stroke-opacity="0.38" stroke-width="6">${[...Array(70).keys()].map(() => circle(r() * SIZE, r() * SIZE, 10 + r() * 50, '')).join('')}</g>`;
  },
];

export const drawPattern = (n: number): Art => ({
  base: doc(PATTERNS[(n - 1) % PATTERNS.length]()),
  thumb: { tile: 0xff8fb8de, full: true },
});
