// Mustaches and beards: light grey base for the tint, hair strokes in dark ink so they read on any colour.
import { Art, inked } from '../art';
import { THUMBS } from '../thumbs';
import { CX, MOUTH } from '../template';
import { INK, Pt, circle, g, path, rng, smooth, stroke, symmetric } from '../svg';

const Y = MOUTH.y;
const FILL = '#d6d2d0';

const moustache = (w: number, drop: number, curl = 0): string => {
  const right: Pt[] = [[CX, Y - 52], [CX + w * 0.5, Y - 56], [CX + w, Y - 30 + drop], [CX + w + curl, Y - 20 + drop - curl * 0.8], [CX + w * 0.8, Y - 18 + drop * 0.6], [CX + w * 0.4, Y - 28], [CX, Y - 24]];
  return path(smooth(symmetric(right, CX), true, 0.8));
};

const fullBeard = (depth: number, width: number): string => {
  const right: Pt[] = [[CX, Y + 22], [CX + 70, Y + 8], [CX + 110, Y - 36], [CX + width, 600], [CX + width + 12, 700], [CX + width - 30, 800], [CX + 120, 860 + depth * 0.5], [CX, 830 + depth]];
  return path(smooth(symmetric(right, CX), true, 0.85));
};

const STYLES: readonly (() => string)[] = [
  () => '', // stubble, texture only
  () => moustache(92, 10),
  () => path(smooth([[CX - 56, Y + 30], [CX, Y + 24], [CX + 56, Y + 30], [CX + 46, 850], [CX, 880], [CX - 46, 850]], true, 0.8)),
  () => fullBeard(40, 218) + moustache(96, 12),
  () => moustache(110, -4, 40),
  () => path(smooth([[CX - 226, 600], [CX - 214, 720], [CX - 120, 820], [CX, 846], [CX + 120, 820], [CX + 214, 720], [CX + 226, 600], [CX + 200, 610], [CX + 180, 720], [CX + 100, 790], [CX, 806], [CX - 100, 790], [CX - 180, 720], [CX - 200, 610]], true, 0.6)),
  () => moustache(80, 14) + path(smooth([[CX - 40, Y + 30], [CX + 40, Y + 30], [CX + 30, 880], [CX, 910], [CX - 30, 880]], true, 0.8)),
  () => fullBeard(220, 214) + moustache(100, 20),
  () => `<rect x="${CX - 52}" y="${Y - 66}" width="104" height="44" rx="16"/>`,
  () => [-1, 1].map((k) => path(smooth([[CX + k * 226, 560], [CX + k * 230, 700], [CX + k * 170, 790], [CX + k * 120, 760], [CX + k * 170, 690], [CX + k * 196, 570]], true, 0.8))).join(''),
  () => fullBeard(10, 206) + moustache(88, 8),
  () => path(smooth([[CX - 22, Y + 30], [CX + 22, Y + 30], [CX + 16, Y + 64], [CX - 16, Y + 64]], true, 0.8)) + path(`M${CX - 100} ${Y - 16}L${CX} ${Y - 62}L${CX + 100} ${Y - 16}L${CX + 74} ${Y - 4}L${CX} ${Y - 30}L${CX - 74} ${Y - 4}Z`),
];

function stubble(salt: number, area: 'jaw' | 'all'): string {
  const r = rng(salt);
  let out = '';
  for (let i = 0; i < 240; i++) {
    const a = r() * Math.PI;
    const rr = 140 + r() * 90;
    const x = CX + Math.cos(a) * rr * 1.02, y = 640 + Math.sin(a) * rr * 0.85;
    if (area === 'jaw' && y < 690 && Math.abs(x - CX) < 150) continue;
    out += circle(x, y, 3.2, '');
  }
  return g(`fill="${INK}" fill-opacity="0.4"`, out);
}

function strands(salt: number): string {
  const r = rng(salt);
  let out = '';
  for (let i = 0; i < 90; i++) {
    const x = CX - 230 + r() * 460, y = Y - 60 + r() * 360;
    out += path(`M${x.toFixed(0)} ${y.toFixed(0)}q${(r() * 10 - 5).toFixed(0)} 14 ${(r() * 6 - 3).toFixed(0)} 26`, '');
  }
  return g(stroke(INK, 4, 0.35), out);
}

export function drawBeard(n: number): Art {
  const shape = STYLES[(n - 1) % STYLES.length]();
  if (!shape) return { base: inked('', stubble(n, 'jaw')), thumb: THUMBS.beard(0xff5a4034) };
  const clip = `<clipPath id="b"><g>${shape}</g></clipPath>`;
  return {
    base: inked(`<g fill="${FILL}">${shape}</g>`, `<g clip-path="url(#b)">${strands(n)}</g>`, { defs: clip, ring: 6 }),
    thumb: THUMBS.beard(0xff5a4034),
  };
}
