// A small rounded stroke alphabet, so titles need no font files.
// Glyphs are centre lines on a 100-unit em: baseline at y 100, x-height at 50, caps at 20.

interface Glyph {
  readonly w: number;
  readonly d: string;
}

const bowl = 'M20 50A20 25 0 0 0 20 100A20 25 0 0 0 20 50';

const GLYPHS: Record<string, Glyph> = {
  M: { w: 64, d: 'M0 100V22L32 70L64 22V100' },
  A: { w: 64, d: 'M0 100L32 20L64 100M13 72H51' },
  a: { w: 40, d: `${bowl}M40 50V100` },
  d: { w: 40, d: `${bowl}M40 16V100` },
  e: { w: 40, d: 'M2 76H40Q40 50 20 50Q0 50 0 75Q0 100 22 100Q34 100 40 92' },
  g: { w: 40, d: `${bowl}M40 50V110Q40 132 20 132Q6 132 0 124` },
  h: { w: 40, d: 'M0 16V100M0 68Q0 50 20 50Q40 50 40 68V100' },
  i: { w: 0, d: 'M0 50V100M0 27V27.5' },
  m: { w: 64, d: 'M0 100V50M0 66Q0 50 16 50Q32 50 32 66V100M32 66Q32 50 48 50Q64 50 64 66V100' },
  r: { w: 28, d: 'M0 100V50M0 72Q4 50 28 52' },
  s: { w: 38, d: 'M37 56Q30 49 19 50Q2 51 3 63Q4 74 19 75Q37 77 37 89Q36 101 18 100Q6 100 0 92' },
  t: { w: 28, d: 'M12 22V86Q12 100 28 100M0 50H28' },
  u: { w: 40, d: 'M0 50V80Q0 100 20 100Q40 100 40 80M40 50V100' },
  v: { w: 40, d: 'M0 50L20 100L40 50' },
  '!': { w: 0, d: 'M0 20V76M0 100V100.5' },
  ' ': { w: 16, d: '' },
};

export interface Letter {
  readonly d: string;
  readonly x: number;
  readonly w: number;
}

/** Lays the text out on one line; returns each letter's path (in em units) and the total width. */
export function layout(text: string, gap = 30): { letters: Letter[]; width: number } {
  const letters: Letter[] = [];
  let x = 0;
  for (const ch of text) {
    const gl = GLYPHS[ch];
    if (!gl) throw new Error(`no glyph for "${ch}"`);
    letters.push({ d: gl.d, x, w: gl.w });
    x += gl.w + gap;
  }
  return { letters, width: x - gap };
}

/**
 * Chunky sticker lettering: ink outline, white rim and coloured core, each letter bouncing a little.
 * Returns SVG for a box of the given size with the text centred.
 */
export function lettering(
  text: string,
  box: { w: number; h: number },
  colours: readonly string[],
  opts: { stroke?: number; bounce?: number } = {},
): string {
  const { letters, width } = layout(text);
  const sw = opts.stroke ?? 20;
  const em = Math.min((box.w - 80) / (width + sw * 2.6), (box.h - 40) / (140 + sw * 2.6));
  const ox = (box.w - width * em) / 2,
    oy = (box.h - 112 * em) / 2 - 4 * em;
  const bounce = opts.bounce ?? 5;
  let ink = '',
    rim = '',
    core = '',
    shine = '';
  letters.forEach((l, i) => {
    if (!l.d) return;
    const rot = (i % 2 ? 1 : -1) * 4;
    const dy = (i % 2 ? bounce : -bounce) * em;
    const t = `transform="translate(${(ox + l.x * em).toFixed(1)} ${(oy + dy).toFixed(1)}) scale(${em.toFixed(3)}) rotate(${rot} ${l.w / 2} 70)"`;
    const c = colours[i % colours.length];
    ink += `<path d="${l.d}" ${t} fill="none" stroke="#2e2030" stroke-width="${sw * 2.3}" stroke-linecap="round" stroke-linejoin="round"/>`;
    rim += `<path d="${l.d}" ${t} fill="none" stroke="#ffffff" stroke-width="${sw * 1.7}" stroke-linecap="round" stroke-linejoin="round"/>`;
    core += `<path d="${l.d}" ${t} fill="none" stroke="${c}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>`;
    shine += `<path d="${l.d}" ${t} fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="${sw * 0.25}" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="14 400"/>`;
  });
  return `<g transform="translate(0 ${(8 * em).toFixed(1)})" opacity="0.25">${ink}</g>${ink}${rim}${core}${shine}`;
}
