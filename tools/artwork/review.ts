// Writes contact sheets of the generated set to review/: every part on the default look, every
// thumbnail as the grid shows it, every tintable part under five palette colours, the two default
// looks at full size and a few random mixes. Series names as arguments limit the run to those sheets.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { skinTone } from '../../src/constants/skinTone';
import { SERIES, SINGLES, Series, effectPathOf, numbersOf } from './catalogue';
import { composeLook } from './compose';
import { writeMixes } from './mixes';
import { DEFAULT_BOY, DEFAULT_GIRL, HAIR_TONE, LIP_TONE, Look, StackLayer, stack } from './looks';
import { Raster, blank, flipX, modulate, over, solid } from './raster';
import { ROOT, encode } from './render';
import { rng } from './svg';

const OUT = join(ROOT, 'review');
const CELL = 248;

/**
 * Decoded pictures by path and size, kept for the whole run. The rasters are handed out without
 * copying, so whoever draws into one must copy it first, or later sheets would show the change.
 */
const cache = new Map<string, Raster>();
async function small(path: string, side = CELL): Promise<Raster> {
  const key = `${path}@${side}`;
  const hit = cache.get(key);
  if (hit) return hit;
  // ensureAlpha makes a picture without transparency come out with four channels too, which the
  // Raster layout requires.
  const { data, info } = await sharp(join(ROOT, path))
    .ensureAlpha()
    .resize(side, side, { kernel: 'lanczos3' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  // A view on sharp's bytes, not a copy. The offset and length matter because a Node Buffer may be
  // a slice of a larger ArrayBuffer.
  const r = {
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength),
    width: info.width,
    height: info.height,
  };
  cache.set(key, r);
  return r;
}

/** Same stacking as the app, at a reduced size for sheets. */
async function composeSmall(look: Look, side = CELL): Promise<Raster> {
  const out = blank(side, side);
  // Layers are drawn in list order, so later ones cover earlier ones. The layer named 'fill' has
  // no picture to load: it is a plain colour, skipped when its alpha byte is 0.
  for (const l of look.layers) {
    if (l.name === 'fill') {
      if (look.fill >>> 24) over(out, solid(side, side, look.fill));
      continue;
    }
    let pic = await small(l.path, side);
    // modulate already returns a new raster. Without a tint, a copy is needed only if an effect is
    // about to be drawn into the picture, because pic is then still the cached raster.
    if (l.tint !== undefined) pic = modulate(pic, l.tint);
    else if (l.effect) pic = { ...pic, data: new Uint8ClampedArray(pic.data) };
    // The effect goes on after the tint, so it keeps its own colours, and before the flip, so it
    // is mirrored together with its part.
    if (l.effect) over(pic, await small(l.effect, side));
    over(out, l.flip ? flipX(pic) : pic);
  }
  return out;
}

/** Which layer of the default look a series replaces. */
const LAYER_OF: Record<string, string> = {
  f_face: 'face',
  f_hair: 'hair',
  m_hair: 'hair',
  f_cloth: 'clothes',
  m_cloth: 'clothes',
  f_eyebrows: 'eyebrows',
  m_eyebrows: 'eyebrows',
  f_nose: 'nose',
  f_eyes: 'eyes',
  m_eyes: 'eyes',
  ears: 'ears',
  goggles: 'goggles',
  f_mouth: 'mouth',
  m_mouth: 'mouth',
  beard: 'mustache and beard',
  face_lines: 'face lines',
  gadgets: 'hands',
  details: 'details',
  other_signs: 'other signs',
  bg_effect: 'pattern',
  bg: 'theme',
};

/**
 * Returns a copy of the look in which one layer shows part n of the series. Only path and effect
 * are replaced, so the layer keeps its tint and flip, and the shared default looks are never
 * modified. If no layer has the name, the layers stay as they were.
 */
function withPart(look: Look, s: Series, n: number): Look {
  const name = LAYER_OF[s.name];
  // Gadget 4 and eyes 3, 27 and 28 do not follow the series' effect path. randomLook repeats these
  // exceptions, so a change here belongs there as well.
  const effect =
    s.name === 'gadgets' && n === 4
      ? 'assets/images/accessories/smoke_effect.png'
      : s.name === 'f_eyes' && [3, 27, 28].includes(n)
        ? SINGLES.transparent
        : effectPathOf(s, n);
  const layers = look.layers.map((l): StackLayer =>
    l.name === name ? { ...l, path: `${s.image}${n}.png`, effect } : l,
  );
  // A theme gets no fill behind it, and a pattern gets a fixed opaque blue, so the patterns are
  // all seen on the same ground.
  const fill = s.name === 'bg' ? 0 : s.name === 'bg_effect' ? 0xff7fb0dd : look.fill;
  return { ...look, fill, layers };
}

async function grid(
  cells: readonly Raster[],
  cols: number,
  cell: number,
  file: string,
  background = '#ffffff',
  cellHeight = cell,
  gap = 6,
): Promise<void> {
  const rows = Math.ceil(cells.length / cols);
  // Each cell is scaled to fit with its proportions kept and padded with transparency, so the
  // sheet's background shows around it. With 8 columns, cell 248 and gap 6, cell 9 is in column 1
  // of row 1, at left 6 + 254 = 260 and top 260.
  const composites = await Promise.all(
    cells.map(async (c, i) => ({
      input: await sharp(Buffer.from(c.data.buffer, c.data.byteOffset, c.data.byteLength), {
        raw: { width: c.width, height: c.height, channels: 4 },
      })
        .resize(cell, cellHeight, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .png()
        .toBuffer(),
      left: gap + (i % cols) * (cell + gap),
      top: gap + Math.floor(i / cols) * (cellHeight + gap),
    })),
  );
  // One extra gap closes the right and bottom edges: 8 columns of 248 with gap 6 make 6 + 8 × 254
  // = 2038 pixels.
  await sharp({
    create: { width: gap + cols * (cell + gap), height: gap + rows * (cellHeight + gap), channels: 4, background },
  })
    .composite(composites)
    .png()
    .toFile(join(OUT, file));
}

/** Pictures of equal size side by side, touching. */
function strip(cells: readonly Raster[]): Raster {
  // The height of the first cell is also used as the step to the right, so the cells must be
  // square and equal in size, and the list must not be empty.
  const side = cells[0].height;
  const out = blank(side * cells.length, side);
  cells.forEach((c, i) => over(out, c, i * side, 0));
  return out;
}

/** Palette colours from light to dark: a pale skin tone, gold, crimson, saddle brown, midnight blue. */
const TINT_CHECK = [0xfffde8dd, 0xffffd700, 0xffdc143c, 0xff8b4513, 0xff191970] as const;
/**
 * Skin is spread over several layers; they take one tint together, or the head would differ in
 * colour from the body.
 */
const SKIN_LAYERS = ['body', 'ears', 'face', 'hands'];
interface Region {
  /**
   * Centre and side are in the 1242-pixel grid of the full-size art; tintSheet scales them to the
   * size it renders.
   */
  readonly cx: number;
  readonly cy: number;
  readonly side: number;
}
const HEAD_REGION: Region = { cx: 621, cy: 560, side: 860 };
/** The series the palette tints, with the layers one palette colour lands on and the region worth a close look. */
const TINTED_BY_PALETTE: Record<
  string,
  { readonly layers: readonly string[]; readonly start: number; readonly region: Region }
> = {
  f_hair: { layers: ['hair'], start: HAIR_TONE, region: { cx: 621, cy: 640, side: 1000 } },
  m_hair: { layers: ['hair'], start: HAIR_TONE, region: HEAD_REGION },
  beard: { layers: ['mustache and beard'], start: skinTone, region: { cx: 621, cy: 700, side: 520 } },
  f_mouth: { layers: ['mouth'], start: LIP_TONE, region: { cx: 621, cy: 745, side: 300 } },
  f_face: { layers: SKIN_LAYERS, start: skinTone, region: HEAD_REGION },
  ears: { layers: SKIN_LAYERS, start: skinTone, region: HEAD_REGION },
  gadgets: { layers: SKIN_LAYERS, start: skinTone, region: { cx: 621, cy: 700, side: 1242 } },
};
const TINT_CELL = 128;

/**
 * Cuts a square by drawing the picture at a negative offset; over skips what falls outside, and
 * areas beyond the picture stay transparent.
 */
function crop(r: Raster, left: number, top: number, side: number): Raster {
  const out = blank(side, side);
  over(out, r, -left, -top);
  return out;
}

/** Each part of the series under its starting tint and the five check colours, a swatch strip first. */
async function tintSheet(s: Series, look: Look): Promise<void> {
  // Works only for series that have an entry in TINTED_BY_PALETTE; main checks that before
  // calling.
  const { layers, start, region } = TINTED_BY_PALETTE[s.name];
  const tints = [start, ...TINT_CHECK];
  // The whole look is rendered just large enough for the region to fill one cell. For HEAD_REGION,
  // 128 × 1242 ÷ 860 gives 185 pixels, and the cut starts at left (621 - 430) × 185 ÷ 1242 ≈ 28
  // and top ≈ 19.
  const size = Math.round((TINT_CELL * 1242) / region.side);
  const scale = size / 1242;
  const left = Math.round((region.cx - region.side / 2) * scale),
    top = Math.round((region.cy - region.side / 2) * scale);
  const swatches = strip(tints.map((t) => solid(TINT_CELL, TINT_CELL, t)));
  const groups = [swatches];
  for (const n of numbersOf(s)) {
    const part = withPart(look, s, n);
    const cells = [];
    for (const t of tints) {
      // The tint is set on copies of the layers, so each round starts again from the same part.
      const tinted = await composeSmall(
        { ...part, layers: part.layers.map((l) => (layers.includes(l.name) ? { ...l, tint: t } : l)) },
        size,
      );
      cells.push(crop(tinted, left, top, TINT_CELL));
    }
    groups.push(strip(cells));
  }
  // A strip holds six cells of 128 side by side, so a sheet cell is 768 wide but only 128 high,
  // which is why the height is passed separately.
  await grid(groups, 3, TINT_CELL * tints.length, `tints_${s.name}.png`, '#ffffff', TINT_CELL, 14);
}

/**
 * Reads a thumbnail at its own stored size and without the cache, as each is used once; grid does
 * the scaling.
 */
async function readThumb(path: string): Promise<Raster> {
  const { data, info } = await sharp(join(ROOT, path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength),
    width: info.width,
    height: info.height,
  };
}

/**
 * Builds a mixed look from a single random sequence started with salt. Every choice takes the next
 * number, so adding, removing or moving a call of r() changes all the choices after it.
 */
function randomLook(salt: number): Look {
  const r = rng(salt);
  const male = r() < 0.5;
  const any = (name: string): number => {
    const s = SERIES.find((x) => x.name === name)!;
    const ns = numbersOf(s);
    return ns[Math.floor(r() * ns.length)];
  };
  const A = 'assets/images/';
  // The first draw decides whether the part appears, with probability p; the draw for its number
  // happens only if it does.
  const maybe = (name: string, p: number): string | undefined =>
    r() < p ? `${SERIES.find((x) => x.name === name)!.image}${any(name)}.png` : undefined;
  // Picked ahead of the look because the part and its effect picture must carry the same number.
  const hair = any(male ? 'm_hair' : 'f_hair'),
    eyes = any(male ? 'm_eyes' : 'f_eyes'),
    mouth = any(male ? 'm_mouth' : 'f_mouth');
  const skins = [skinTone, 0xffe8b896, 0xffc68e6a, 0xff8d5a3c, 0xfff3d2c1];
  const hairs = [HAIR_TONE, 0xff8a5a34, 0xffe0b060, 0xffc04a2a, 0xff5a7ae0, 0xffff8ac0];
  const gadgets = [1, 2, 3, 4, 8, 9, 10, 11, 12, 13, 14, 15];
  // 0 stands for no gadget; the list holds no 0, so the truthiness test further down is enough.
  const gadget = r() < 0.3 ? gadgets[Math.floor(r() * gadgets.length)] : 0;
  // Drawn before the rest because a theme rules out a pattern and sets the fill to 0.
  const theme = maybe('bg', 0.4);
  // The fields are evaluated from top to bottom, so their order is also the order of the random
  // draws.
  return stack({
    male,
    skin: skins[Math.floor(r() * skins.length)],
    hairTint: hairs[Math.floor(r() * hairs.length)],
    clothTint: r() < 0.3 ? 0xff5a988a : undefined,
    body: male ? SINGLES.maleBody : SINGLES.femaleBody,
    bodyEffect: male ? SINGLES.maleBodyEffect : SINGLES.femaleBodyEffect,
    cloth: male ? `${A}cloth/m_cloth_${any('m_cloth')}.png` : `${A}f_cloth/f_cloth_${any('f_cloth')}.png`,
    ears: `${A}ears/ears_${any('ears')}.png`,
    face: `${A}f_face/f_face_${any('f_face')}.png`,
    brows: male
      ? `${A}m_eyebrows/m_eyebrows_${any('m_eyebrows')}.png`
      : `${A}f_eyebrows/f_eyebrows_${any('f_eyebrows')}.png`,
    eyes: male ? `${A}m_eyes/m_eyes_${eyes}.png` : `${A}f_eyes/f_eyes_${eyes}.png`,
    eyesEffect: male
      ? `${A}m_eye_effect/m_eyes_eff_${eyes}.png`
      : [3, 27, 28].includes(eyes)
        ? SINGLES.transparent
        : `${A}f_eye_effect/f_eyes_eff_${eyes}.png`,
    hair: male ? `${A}m_hair/m_hair_${hair}.png` : `${A}f_hair/f_hair_${hair}.png`,
    hairEffect: male ? `${A}m_hair_effect/m_hair_eff_${hair}.png` : `${A}f_hair_effect/f_hair_eff_${hair}.png`,
    nose: `${A}f_nose/f_nose_${any('f_nose')}.png`,
    mouth: male ? `${A}m_mouth/m_mouth_${mouth}.png` : `${A}f_mouth/f_mouth_${mouth}.png`,
    mouthEffect: !male && mouth < 30 ? `${A}mouth_effect/f_mouth_eff_${mouth}.png` : undefined,
    mouthTint: [LIP_TONE, 0xffe0607a, 0xffb04a6a][Math.floor(r() * 3)],
    beard: male ? maybe('beard', 0.4) : undefined,
    beardTint: hairs[Math.floor(r() * hairs.length)],
    goggles: maybe('goggles', 0.3),
    lines: maybe('face_lines', 0.25),
    details: maybe('details', 0.25),
    sign: maybe('other_signs', 0.3),
    pattern: theme ? undefined : maybe('bg_effect', 0.3),
    theme,
    hands: gadget ? `${A}accessories/ass_${gadget}.png` : undefined,
    handsEffect: gadget === 4 ? `${A}accessories/smoke_effect.png` : undefined,
    fill: theme ? 0 : [skinTone, 0xffbfe3f0, 0xfffff0b3, 0xffd9c8ff][Math.floor(r() * 4)],
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const only = process.argv.slice(2);
  mkdirSync(OUT, { recursive: true });
  // The full-size default looks belong to a complete run; naming any sheet leaves them out.
  if (!only.length) {
    for (const [name, look] of [
      ['default_boy', DEFAULT_BOY],
      ['default_girl', DEFAULT_GIRL],
    ] as const) {
      await sharp(await encode(await composeLook(look))).toFile(join(OUT, `${name}.png`));
    }
  }
  for (const s of SERIES) {
    if (only.length && !only.includes(s.name)) continue;
    // Male series and the listed shared ones are shown on the boy, the others on the girl.
    const look =
      s.name.startsWith('m_') || ['beard', 'cloth', 'ears', 'goggles', 'face_lines', 'f_face'].includes(s.name)
        ? DEFAULT_BOY
        : DEFAULT_GIRL;
    const ns = numbersOf(s);
    const cells = [];
    // One after another on purpose: the first look fills the cache with the layers they share, and
    // the following ones reuse them. Started together, they would each decode the same files.
    for (const n of ns) cells.push(await composeSmall(withPart(look, s, n)));
    await grid(cells, 8, CELL, `sheet_${s.name}.png`);
    await grid(
      await Promise.all(ns.map((n) => readThumb(`${s.thumb}${n}.png`))),
      10,
      96,
      `thumbs_${s.name}.png`,
      '#f4f4f8',
    );
    if (TINTED_BY_PALETTE[s.name]) await tintSheet(s, look);
  }
  if (!only.length || only.includes('mixes')) {
    const mixes = [];
    // Fixed salts 1000 to 1011 make the same twelve looks come up again, so two runs can be
    // compared as long as the parts and the draws stay the same.
    for (let i = 0; i < 12; i++) mixes.push(await composeSmall(randomLook(1000 + i), 414));
    await grid(mixes, 4, 414, 'random_mixes.png');
    await writeMixes();
  }
  console.log(`review: sheets in ${OUT} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

// The non-zero exit code lets a calling script notice that the sheets were not finished.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
