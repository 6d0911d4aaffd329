// How light falls on a hairstyle as the app shows it under the starting hair tint: the highlights the effect
// lays over the tinted hair (one broad band, or only broken glints) and how much of the hair reads grey or white.
import sharp from 'sharp';
import { Series } from './catalogue';
import { HAIR_TONE } from './looks';
import { file } from './testSupport';

/** Side the pictures are measured at: half the layer size keeps a glint a few pixels across. */
export const SIDE = 621;
/** Luminance (0–1) a highlight rises above the tinted hair it lies on. */
const GLINT_RISE = 0.12;
/** Luminance (0–1) from which hair reads grey or white rather than the tint. */
const SILVER = 0.5;

async function raw(p: string): Promise<Uint8Array> {
  return sharp(file(p)).resize(SIDE, SIDE, { kernel: 'cubic' }).ensureAlpha().raw().toBuffer();
}

const lum = (r: number, g: number, b: number): number => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;

export interface HairLight {
  readonly n: number;
  /** Pixels of hair (more than half opaque), at SIDE. */
  readonly hair: number;
  /** Pixels of the largest connected highlight, at SIDE. */
  readonly largestGlint: number;
  /** Share of the hair that reads grey or white. */
  readonly silver: number;
}

/** The part's hair under the starting tint with its effect over it, measured for highlights and grey. */
export async function hairLight(s: Series, n: number): Promise<HairLight> {
  const [base, effect] = await Promise.all([raw(`${s.image}${n}.png`), raw(`${s.effect}${n}.png`)]);
  const tr = (HAIR_TONE >>> 16) & 255,
    tg = (HAIR_TONE >>> 8) & 255,
    tb = HAIR_TONE & 255;
  const tinted = lum(tr, tg, tb);
  const count = SIDE * SIDE;
  const glint = new Uint8Array(count);
  let hair = 0,
    silver = 0;
  for (let i = 0; i < count; i++) {
    const k = i * 4;
    if (base[k + 3] < 128) continue;
    hair++;
    // The tinted base (the app's modulate), then the effect over it, source-over.
    const ea = effect[k + 3] / 255;
    const r = ((base[k] * tr) / 255) * (1 - ea) + effect[k] * ea;
    const g = ((base[k + 1] * tg) / 255) * (1 - ea) + effect[k + 1] * ea;
    const b = ((base[k + 2] * tb) / 255) * (1 - ea) + effect[k + 2] * ea;
    const l = lum(r, g, b);
    if (l >= SILVER) silver++;
    if (l >= tinted + GLINT_RISE) glint[i] = 1;
  }
  return { n, hair, largestGlint: largestComponent(glint), silver: hair ? silver / hair : 0 };
}

/** Size of the largest 8-connected group of set pixels (cleared as it goes). */
function largestComponent(mask: Uint8Array): number {
  const stack = new Int32Array(mask.length);
  let best = 0;
  for (let start = 0; start < mask.length; start++) {
    if (!mask[start]) continue;
    let top = 0,
      size = 0;
    stack[top++] = start;
    mask[start] = 0;
    while (top) {
      const i = stack[--top];
      size++;
      const x = i % SIDE,
        y = (i - x) / SIDE;
      for (let dy = -1; dy <= 1; dy++) {
        const ny = y + dy;
        if (ny < 0 || ny >= SIDE) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          if (nx < 0 || nx >= SIDE) continue;
          const j = ny * SIDE + nx;
          if (mask[j]) {
            mask[j] = 0;
            stack[top++] = j;
          }
        }
      }
    }
    if (size > best) best = size;
  }
  return best;
}
