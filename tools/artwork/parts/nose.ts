// Noses: untinted ink strokes, soft shadow and a highlight, all semi-transparent so any skin shows through.
import { Art } from '../art';
import { THUMBS } from '../thumbs';
import { CX, NOSE } from '../template';
import { blurFilter, circle, doc, ellipse, g, path, stroke } from '../svg';

const LINE = '#7a3b2e';

type Family = (k: number) => string;

const line = (d: string, w = 9, o = 0.75): string => path(d, stroke(LINE, w, o));
const Y = NOSE.y;

const FAMILIES: readonly Family[] = [
  // button
  (k) => ellipse(CX, Y - 8, 30 * k, 24 * k, 'fill="#c0604a" fill-opacity="0.18"') +
    line(`M${CX - 26 * k} ${Y + 2}Q${CX} ${Y + 18 * k} ${CX + 26 * k} ${Y + 2}`, 8),
  // hook to the side
  (k) => line(`M${CX - 6} ${Y - 90 * k}Q${CX + 10} ${Y - 30 * k} ${CX + 30 * k} ${Y - 4}Q${CX + 36 * k} ${Y + 14} ${CX + 8} ${Y + 14}`),
  // U with nostrils
  (k) => line(`M${CX - 30 * k} ${Y - 12}Q${CX - 30 * k} ${Y + 16 * k} ${CX} ${Y + 16 * k}Q${CX + 30 * k} ${Y + 16 * k} ${CX + 30 * k} ${Y - 12}`) +
    circle(CX - 14 * k, Y + 2, 6 * k, `fill="${LINE}" fill-opacity="0.6"`) + circle(CX + 14 * k, Y + 2, 6 * k, `fill="${LINE}" fill-opacity="0.6"`),
  // soft triangle
  (k) => line(`M${CX - 4} ${Y - 80 * k}L${CX - 34 * k} ${Y + 6}Q${CX} ${Y + 20 * k} ${CX + 30 * k} ${Y + 4}`, 8, 0.7),
  // round bulb with wings
  (k) => circle(CX, Y - 6, 26 * k, `fill="#c0604a" fill-opacity="0.14" stroke="${LINE}" stroke-width="7" stroke-opacity="0.6"`) +
    line(`M${CX - 50 * k} ${Y - 10}Q${CX - 46 * k} ${Y + 10} ${CX - 26 * k} ${Y + 12}`, 7) +
    line(`M${CX + 50 * k} ${Y - 10}Q${CX + 46 * k} ${Y + 10} ${CX + 26 * k} ${Y + 12}`, 7),
  // just nostrils
  (k) => ellipse(CX - 16 * k, Y, 8 * k, 11 * k, `fill="${LINE}" fill-opacity="0.7"`) + ellipse(CX + 16 * k, Y, 8 * k, 11 * k, `fill="${LINE}" fill-opacity="0.7"`),
  // long bridge
  (k) => line(`M${CX - 16} ${Y - 120 * k}Q${CX - 20} ${Y - 50 * k} ${CX - 34 * k} ${Y - 8}`, 6, 0.45) +
    line(`M${CX - 40 * k} ${Y - 6}Q${CX} ${Y + 26 * k} ${CX + 40 * k} ${Y - 6}`, 8),
  // pointy
  (k) => line(`M${CX + 4} ${Y - 96 * k}L${CX - 40 * k} ${Y + 6}L${CX + 6} ${Y + 10}`, 8, 0.75),
  // wide, flared
  (k) => line(`M${CX - 52 * k} ${Y - 6}Q${CX - 40 * k} ${Y + 14 * k} ${CX - 20 * k} ${Y + 4}Q${CX} ${Y + 20 * k} ${CX + 20 * k} ${Y + 4}Q${CX + 40 * k} ${Y + 14 * k} ${CX + 52 * k} ${Y - 6}`, 8),
];

const SIZES = [1, 1.22, 0.84];

function shade(k: number): string {
  return ellipse(CX + 22 * k, Y - 30 * k, 22 * k, 44 * k, 'fill="#a04a38" fill-opacity="0.16" filter="url(#soft)"') +
    circle(CX - 4 * k, Y - 14 * k, 6 * k, 'fill="#ffffff" fill-opacity="0.45"');
}

/** A faint line down the bridge, for a longer-looking nose. */
const bridge = (k: number): string => line(`M${CX - 10} ${Y - 118 * k}Q${CX - 18} ${Y - 80 * k} ${CX - 14} ${Y - 48 * k}`, 6, 0.4);

export function drawNoseVariant(family: number, size: number, shaded: boolean, bridged = false): Art {
  const k = SIZES[size % SIZES.length];
  const body = FAMILIES[family % FAMILIES.length](k) + (shaded ? shade(k) : '') + (bridged ? bridge(k) : '');
  return { base: doc(g('', body), blurFilter('soft', 8)), thumb: THUMBS.nose };
}

export function drawNose(n: number): Art {
  const i = n - 1;
  const family = i % FAMILIES.length;
  const round = Math.floor(i / FAMILIES.length);
  return drawNoseVariant(family, round % 3, round < 3, round % 2 === 1);
}

export const drawMaleNose = (): Art => drawNoseVariant(1, 0, true);
