// Patterns: see-through overlays over the fill colour. Motifs are big enough to tell apart in a grid cell, where the
// whole square is shown about a sixth of its size.
import { Art } from '../art';
import { SIZE, circle, doc, heartPath, path, poly, rect, rng, starPoints } from '../svg';

const W = 'fill="#ffffff"';

function grid(step: number, f: (x: number, y: number, i: number, j: number) => string, offsetRows = false): string {
  let out = '';
  for (let j = -1; j * step < SIZE + step; j++) {
    for (let i = -1; i * step < SIZE + step; i++) {
      const x = i * step + (offsetRows && j % 2 ? step / 2 : 0);
      out += f(x, j * step, i, j);
    }
  }
  return out;
}

const PATTERNS: readonly (() => string)[] = [
  () => `<g ${W} fill-opacity="0.3">${grid(110, (x, y) => circle(x, y, 22, ''), true)}</g>`,
  () => `<g ${W} fill-opacity="0.22">${[...Array(30).keys()].map((i) => path(`M${i * 90 - 600} 0l600 ${SIZE + 200}h45l-600 ${-SIZE - 200}z`)).join('')}</g>`,
  () => `<g ${W} fill-opacity="0.32">${grid(250, (x, y, i, j) => path(poly(starPoints(x, y, (i + j) % 2 ? 52 : 74, 0.45))), true)}</g>`,
  () => `<g fill="#ffffff" fill-opacity="0.3">${grid(230, (x, y, i, j) => path(heartPath(x, y, (i * 3 + j) % 3 ? 44 : 60)), true)}</g>`,
  () => `<g ${W} fill-opacity="0.16">${grid(104, (x, y, i, j) => ((i + j) % 2 ? rect(x, y, 104, 104) : ''))}</g>`,
  () => `<g fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="16" stroke-linejoin="round">${[...Array(14).keys()].map((j) => path(poly([...Array(16).keys()].map((i) => [i * 90 - 40, j * 100 + (i % 2 ? 40 : 0)] as const), false))).join('')}</g>`,
  () => `<g fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="14">${[...Array(14).keys()].map((j) => path(`M-50 ${j * 96}` + [...Array(14).keys()].map(() => 'q50 -34 100 0').join(''))).join('')}</g>`,
  () => { const r = rng(7); const c = ['#ffffff', '#ffe27a', '#ff8ab0', '#8ad8ff', '#a8f0a0']; // Confetti: each piece turned about its own centre, so all of them stay on the picture.
    return [...Array(260).keys()].map(() => { const x = r() * SIZE, y = r() * SIZE; return rect(x - 16, y - 8, 30 + r() * 20, 14 + r() * 8, 4, `fill="${c[Math.floor(r() * c.length)]}" fill-opacity="0.8" transform="rotate(${(r() * 180).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"`); }).join(''); },
  () => `<g ${W} fill-opacity="0.22">${grid(200, (x, y, i, j) => path(poly((i + j) % 2 ? [[x, y - 54], [x + 58, y + 46], [x - 58, y + 46]] : [[x, y + 54], [x + 58, y - 46], [x - 58, y - 46]])), true)}</g>`,
  () => `<g fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="22">${[...Array(14).keys()].map((i) => circle(621, 621, 60 + i * 70, '')).join('')}</g>`,
  () => `<g stroke="#ffffff" stroke-opacity="0.22" stroke-width="8">${[...Array(16).keys()].map((i) => path(`M${i * 84} 0V${SIZE}M0 ${i * 84}H${SIZE}`)).join('')}</g>`,
  () => `<g fill="none" stroke="#ffffff" stroke-opacity="0.32" stroke-width="22" stroke-linecap="round">${grid(190, (x, y) => path(`M${x - 40} ${y}h80M${x} ${y - 40}v80`), true)}</g>`,
  () => `<g ${W} fill-opacity="0.26">${grid(260, (x, y) => circle(x - 40, y + 10, 44, '') + circle(x + 10, y - 16, 56, '') + circle(x + 60, y + 12, 40, '') + rect(x - 84, y + 10, 184, 44, 22), true)}</g>`,
  () => `<g ${W} fill-opacity="0.14">${[...Array(24).keys()].map((i) => { const a0 = (i / 24) * Math.PI * 2, a1 = a0 + Math.PI / 24; return path(`M621 621L${621 + 1400 * Math.cos(a0)} ${621 + 1400 * Math.sin(a0)}L${621 + 1400 * Math.cos(a1)} ${621 + 1400 * Math.sin(a1)}Z`); }).join('')}</g>`,
  () => { const r = rng(21); return `<g fill="none" stroke="#ffffff" stroke-opacity="0.38" stroke-width="6">${[...Array(70).keys()].map(() => circle(r() * SIZE, r() * SIZE, 10 + r() * 50, '')).join('')}</g>`; },
];

export const drawPattern = (n: number): Art => ({ base: doc(PATTERNS[(n - 1) % PATTERNS.length]()), thumb: { tile: 0xff8fb8de, full: true } });
