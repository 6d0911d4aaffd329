// Random avatars at the export size, the way a person would judge the art: 24 boys and 24 girls, each part
// picked at random, alternating the darkest and lightest skin tones of the palette with dark and light hair.
// Writes review/mixes/<gender>_<n>.png at 1170 px and one contact sheet per gender. Run: npx tsx tools/artwork/mixes.ts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { skinTone } from '../../src/constants/skinTone';
import { SERIES, SINGLES, SMOKE_EFFECT, SMOKE_GADGET, effectPathOf, numbersOf } from './catalogue';
import { composeLook } from './compose';
import { Look, stack } from './looks';
import { ROOT } from './render';
import { rng } from './svg';

const OUT = join(ROOT, 'review', 'mixes');
const EXPORT = 1170;
const COUNT = 24;

const DARK_SKIN = [0xff8b4513, 0xffb36a33, 0xffb18265] as const;
const LIGHT_SKIN = [0xfffde8dd, 0xfffffafa, 0xfffae9cd] as const;
const DARK_HAIR = [0xff393434, 0xff191970, 0xff4b0082] as const;
const LIGHT_HAIR = [0xfffffff0, 0xfff5deb3, 0xffffd700] as const;

/** The look of mix i: every part at random; skin and hair tones alternate dark and light. */
export function mixLook(male: boolean, i: number): Look {
  // The seed differs for every mix: 7919 for the first girl, 7920 for the first boy. All picks
  // draw from this one stream, so adding, removing or moving a call to r changes the parts picked
  // after it.
  const r = rng(7919 * (i + 1) + (male ? 1 : 0));
  const pickIn = <T>(list: readonly T[]): T => list[Math.floor(r() * list.length)];
  const part = (name: string): { path: string; effect?: string } => {
    // The name must match an entry in SERIES; a misspelt one is not caught here and fails further
    // down.
    const s = SERIES.find((x) => x.name === name)!;
    const n = pickIn(numbersOf(s));
    // Two cases bypass effectPathOf: the smoke gadget has an effect of its own, and girls' eyes
    // without an effect get the transparent image.
    const effect =
      s.name === 'gadgets' && n === SMOKE_GADGET
        ? SMOKE_EFFECT
        : s.name === 'f_eyes' && !s.hasEffect!(n)
          ? SINGLES.transparent
          : effectPathOf(s, n);
    return { path: `${s.image}${n}.png`, effect };
  };
  // One draw decides whether the part appears, and a second is used up only if it does.
  const maybe = (name: string, p: number): { path: string; effect?: string } | undefined =>
    r() < p ? part(name) : undefined;
  const g = male ? 'm' : 'f';
  // These are picked ahead because path and effect must come from the same pick; calling part
  // twice could pair one hair with another's effect.
  const hair = part(`${g}_hair`),
    eyes = part(`${g}_eyes`),
    mouth = part(`${g}_mouth`),
    gadget = maybe('gadgets', 0.3);
  // Settled before the stack is built, since a theme rules out a pattern and sets the fill to 0.
  const theme = maybe('bg', 0.35);
  // Skin changes with every mix and hair with every second one, so four mixes go through all the
  // pairs: dark skin with dark hair, light with dark, dark with light, light with light. Over 24
  // mixes each pair comes up six times.
  return stack({
    male,
    skin: pickIn(i % 2 ? LIGHT_SKIN : DARK_SKIN),
    hairTint: pickIn(Math.floor(i / 2) % 2 ? LIGHT_HAIR : DARK_HAIR),
    body: male ? SINGLES.maleBody : SINGLES.femaleBody,
    bodyEffect: male ? SINGLES.maleBodyEffect : SINGLES.femaleBodyEffect,
    cloth: part(male ? 'm_cloth' : 'f_cloth').path,
    clothTint: r() < 0.3 ? 0xff5a988a : undefined,
    ears: part('ears').path,
    face: part('f_face').path,
    brows: part(`${g}_eyebrows`).path,
    eyes: eyes.path,
    eyesEffect: eyes.effect,
    hair: hair.path,
    hairEffect: hair.effect,
    nose: part('f_nose').path,
    mouth: mouth.path,
    mouthEffect: mouth.effect,
    mouthTint: male ? undefined : pickIn([0xffff0000, 0xffe0607a, 0xffb04a6a]),
    beard: male ? maybe('beard', 0.4)?.path : undefined,
    beardTint: pickIn([0xff393434, 0xff8a5a34, 0xfff5deb3]),
    goggles: maybe('goggles', 0.3)?.path,
    lines: maybe('face_lines', 0.25)?.path,
    details: maybe('details', 0.25)?.path,
    sign: maybe('other_signs', 0.35)?.path,
    pattern: theme ? undefined : maybe('bg_effect', 0.3)?.path,
    theme: theme?.path,
    hands: gadget?.path,
    handsEffect: gadget?.effect,
    fill: theme ? 0 : pickIn([skinTone, 0xffbfe3f0, 0xfffff0b3, 0xffd9c8ff]),
  });
}

export async function writeMixes(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  for (const male of [false, true]) {
    const name = male ? 'boy' : 'girl';
    const cells: Buffer[] = [];
    for (let i = 0; i < COUNT; i++) {
      const r = await composeLook(mixLook(male, i));
      // Offset and length are passed because the pixel array may be a view into a larger buffer;
      // wrapping it this way copies nothing.
      const png = await sharp(Buffer.from(r.data.buffer, r.data.byteOffset, r.data.byteLength), {
        raw: { width: r.width, height: r.height, channels: 4 },
      })
        .resize(EXPORT, EXPORT, { kernel: 'lanczos3' })
        .png()
        .toBuffer();
      await sharp(png).toFile(join(OUT, `${name}_${i + 1}.png`));
      // The sheet's copy is scaled from the finished export, and its 390 must equal cell below or
      // the tiles overlap or leave gaps.
      cells.push(await sharp(png).resize(390, 390).png().toBuffer());
    }
    const cols = 6,
      cell = 390;
    // Six columns and four rows make 2340 by 1560. Mix index 7 lands at left 390, top 390.
    await sharp({
      create: { width: cols * cell, height: Math.ceil(COUNT / cols) * cell, channels: 4, background: '#ffffff' },
    })
      .composite(cells.map((input, i) => ({ input, left: (i % cols) * cell, top: Math.floor(i / cols) * cell })))
      .png()
      .toFile(join(OUT, `${name}s.png`));
  }
}

// Importing the module for mixLook draws nothing; only running it directly does.
if (require.main === module) {
  writeMixes().then(
    () => console.log(`mixes: ${OUT}`),
    (e: unknown) => {
      // A non-zero exit code lets a calling script see the failure.
      console.error(e);
      process.exit(1);
    },
  );
}
