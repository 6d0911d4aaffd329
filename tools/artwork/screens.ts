// Screen pictures, portraits and app icons; run after the parts exist, since portraits are composed from them.
import sharp from 'sharp';
import { hueColor } from '../../src/core/Color';
import { APP, SCREENS } from './catalogue';
import { composeLook } from './compose';
import { launcherArt } from './launcherArt';
import { lettering } from './lettering';
import { DEFAULT_BOY, DEFAULT_GIRL, Look } from './looks';
import { Raster, blank, over } from './raster';
import { Written, rasterize, writeRaster } from './render';
import { INK, circle, doc, heartPath, linear, path, poly, radial, rect, rng, starPoints } from './svg';

/**
 * Scales a raster with sharp, after cutting out crop if one is given. The crop must lie inside the
 * picture, since sharp rejects an area that reaches beyond it.
 */
async function resize(
  r: Raster,
  w: number,
  h: number,
  crop?: { left: number; top: number; width: number; height: number },
): Promise<Raster> {
  let img = sharp(Buffer.from(r.data.buffer, r.data.byteOffset, r.data.byteLength), {
    raw: { width: r.width, height: r.height, channels: 4 },
  });
  if (crop) img = img.extract(crop);
  // When the shapes differ, sharp's default fit fills w × h and trims the excess evenly instead of
  // stretching.
  const data = await img.resize(w, h, { kernel: 'lanczos3' }).raw().toBuffer();
  return { data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength), width: w, height: h };
}

/** Keeps only the pixels inside a circle (soft edge). */
function clipCircle(r: Raster, cx: number, cy: number, radius: number): Raster {
  // Changes the alpha of r in place, so it must be given a raster nobody else uses.
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      // Signed distance from the pixel's centre to the circle, negative inside.
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - radius;
      if (d > -1) {
        const i = (y * r.width + x) * 4 + 3;
        // The last pixel inside the edge fades out: at d = -0.25 an alpha of 200 becomes 50. From
        // d = 0 outwards it is 0.
        r.data[i] = d >= 0 ? 0 : Math.round(r.data[i] * -d);
      }
    }
  }
  return r;
}

/** A round sticker portrait of a look, `side` pixels square. */
async function sticker(look: Look, side: number, colours: readonly [string, string]): Promise<Raster> {
  // The look's own fill is replaced by a fully transparent one, since the gradient disc takes its
  // place.
  const avatar = await composeLook({ ...look, fill: 0 });
  // At 0.44 of the side the disc leaves room for its frame. The shadow reaches furthest, 0.44 +
  // 0.03 + 0.015 = 0.485 of the side below the centre, which still fits in the half side of 0.5.
  const c = side / 2,
    rad = side * 0.44;
  const bg = rasterize(
    doc(
      circle(c, c, rad, 'fill="url(#bg)"'),
      radial(
        'bg',
        [
          [0, colours[0]],
          [1, colours[1]],
        ],
        0.5,
        0.35,
        0.7,
      ),
      side,
      side,
    ),
  );
  // Only a 980-pixel square of the avatar is used. For side 480 the radius is 211.2, so it is
  // scaled to 486 pixels, more than the disc's 422, and the figure runs past the edge until it is
  // clipped.
  const face = await resize(avatar, Math.round(rad * 2.3), Math.round(rad * 2.3), {
    left: 131,
    top: 120,
    width: 980,
    height: 980,
  });
  const pic = blank(side, side);
  over(pic, bg);
  // Puts the top of the cut slightly above the top of the disc: at side 480, y = 25 against 28.8.
  over(pic, face, Math.round(c - face.width / 2), Math.round(c - rad * 1.02));
  // Clipping comes before the frame is added; done on the finished sticker, it would cut away the
  // ring and the shadow.
  clipCircle(pic, c, c, rad);
  // Built from the back: shadow, then the white disc with its ink outline, then the clipped
  // portrait. The white shows only as a ring because its disc is larger by 0.025 of the side.
  const out = blank(side, side);
  over(
    out,
    rasterize(
      doc(circle(c, c + side * 0.015, rad + side * 0.03, 'fill="#2e2030" fill-opacity="0.18"'), '', side, side),
    ),
  );
  over(
    out,
    rasterize(
      doc(
        circle(c, c, rad + side * 0.025, `fill="#ffffff" stroke="${INK}" stroke-width="${side * 0.012}"`),
        '',
        side,
        side,
      ),
    ),
  );
  return over(out, pic);
}

export const ICON_INK = '#3a2e4a';
/** A 96 × 96 line icon in the header's ink. */
export const icon = (body: string): Raster =>
  rasterize(
    doc(
      `<g fill="none" stroke="${ICON_INK}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
      '',
      96,
      96,
    ),
  );

function background(): Raster {
  // The fixed seed keeps the pattern the same from run to run. Each shape takes three numbers, for
  // x, y and size, so another draw in the loop would move all the later shapes.
  const w = 1080,
    h = 1920,
    r = rng(42);
  let deco = '';
  for (let i = 0; i < 26; i++) {
    const x = r() * w,
      y = r() * h,
      s = 14 + r() * 26;
    // Colours repeat every four shapes and stars come at every third, so each colour appears both
    // as a star and as a dot.
    const c = ['#ffffff', '#ffd6e4', '#d6ecff', '#fff0c2'][i % 4];
    deco +=
      i % 3
        ? circle(x, y, s * 0.5, `fill="${c}" fill-opacity="0.7"`)
        : path(poly(starPoints(x, y, s, 0.45)), `fill="${c}" fill-opacity="0.75"`);
  }
  const defs = linear('sky', [
    [0, '#ffe9f1'],
    [0.5, '#fdf6ec'],
    [1, '#e3f1ff'],
  ]);
  const blobs =
    circle(120, 260, 320, 'fill="#ffd9e6" fill-opacity="0.55"') +
    circle(980, 900, 380, 'fill="#d9ecff" fill-opacity="0.6"') +
    circle(200, 1700, 360, 'fill="#fff1c9" fill-opacity="0.6"');
  // The decorations come last in the string, so they lie over the soft blobs and the gradient.
  return rasterize(doc(rect(0, 0, w, h, 0, 'fill="url(#sky)"') + blobs + deco, defs, w, h));
}

function title(): Raster {
  const w = 1200,
    h = 380;
  // The list has eight colours, as many as the word has letters.
  return rasterize(
    doc(
      lettering(
        'Mugsmith',
        { w, h },
        ['#ff6f91', '#ffb347', '#ffd84d', '#5fd08a', '#4fb8ff', '#9b7bff', '#ff6f91', '#ffb347'],
        { stroke: 22 },
      ),
      '',
      w,
      h,
    ),
  );
}

function saved(): Raster {
  const w = 900,
    h = 560,
    r = rng(8);
  let confetti = '';
  // Each piece uses five random numbers: two for its position, one for the angle and two for the
  // point it turns around.
  for (let i = 0; i < 28; i++) {
    const c = ['#ff6f91', '#ffd84d', '#5fd08a', '#4fb8ff', '#9b7bff'][i % 5];
    confetti += rect(
      r() * w,
      r() * h,
      16,
      8,
      3,
      `fill="${c}" transform="rotate(${Math.floor(r() * 180)} ${Math.floor(r() * w)} ${Math.floor(r() * h)})"`,
    );
  }
  const badge =
    circle(450, 150, 110, `fill="#4cc37a" stroke="${INK}" stroke-width="10"`) +
    path(
      'M395 152l38 40l78 -86',
      'fill="none" stroke="#ffffff" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"',
    );
  // The lettering is laid out in a box 260 high and moved down by 280, so it takes y 280 to 540
  // and starts below the badge, whose outline ends at 150 + 110 + 5 = 265.
  const text = `<g transform="translate(0 280)">${lettering('Avatar saved!', { w, h: 260 }, ['#4fb8ff', '#9b7bff', '#ff6f91', '#ffb347', '#5fd08a'], { stroke: 18, bounce: 3 })}</g>`;
  return rasterize(doc(`<g opacity="0.8">${confetti}</g>` + badge + text, '', w, h));
}

/** Step v shows the clothes tint the hue slider gives at value v. */
export function hueStrip(): Raster {
  // 501 columns stand for the values 0 to 500 with both ends included, so column x is exactly step
  // x. With that many possible colours the strip can exceed a 256-colour palette, and the job that
  // writes it asks for full colour.
  const w = 501,
    h = 20,
    r = blank(w, h);
  for (let x = 0; x < w; x++) {
    const c = hueColor(x);
    for (let y = 0; y < h; y++) {
      const i = (y * w + x) * 4;
      r.data[i] = (c >>> 16) & 255;
      r.data[i + 1] = (c >>> 8) & 255;
      r.data[i + 2] = c & 255;
      // The strip is opaque whatever alpha byte the colour carries.
      r.data[i + 3] = 255;
    }
  }
  return r;
}

async function appIcons(): Promise<Written[]> {
  const face = await composeLook({ ...DEFAULT_GIRL, fill: 0 });
  const boy = await composeLook({ ...DEFAULT_BOY, fill: 0 });
  const bgDefs = linear(
    'bg',
    [
      [0, '#7fd3ff'],
      [1, '#b49cff'],
    ],
    0,
    0,
    1,
    1,
  );
  // Draws both figures standing on the bottom edge of a square, over the gradient or over nothing.
  // scale is the girl's size as a share of the side; the boy gets 0.82 of that.
  const make = async (side: number, scale: number, background: boolean): Promise<Raster> => {
    const out = background
      ? rasterize(
          doc(
            rect(0, 0, side, side, 0, 'fill="url(#bg)"') +
              circle(side * 0.82, side * 0.2, side * 0.14, 'fill="#ffffff" fill-opacity="0.25"') +
              path(poly(starPoints(side * 0.18, side * 0.22, side * 0.07, 0.45)), 'fill="#ffffff" fill-opacity="0.6"'),
            bgDefs,
            side,
            side,
          ),
        )
      : blank(side, side);
    const s = Math.round(side * scale);
    // The cut is 1242 × 1182 but the target is square, so about 30 source pixels are also lost at
    // the left and right.
    const g = await resize(face, s, s, { left: 0, top: 60, width: 1242, height: 1242 - 60 });
    const b = await resize(boy, Math.round(s * 0.82), Math.round(s * 0.82), {
      left: 0,
      top: 60,
      width: 1242,
      height: 1242 - 60,
    });
    // With side 1024 and scale 0.92 the boy is 772 wide and starts at x = -245, the girl is 942
    // wide and starts at 229. Both run off the sides, where over drops the excess, and the girl,
    // drawn second, stands in front.
    over(out, b, Math.round(side * 0.5 - b.width * 0.98), side - b.height);
    over(out, g, Math.round(side * 0.5 - g.width * 0.3), side - g.height);
    return out;
  };
  // Inside this function the name hides the icon() helper of the module.
  const icon = await make(1024, 0.92, true);
  // The Android launcher's layers and the splash, inside the masks the system puts over them.
  const { adaptiveForeground, adaptiveMonochrome, splash } = await launcherArt(sticker, resize);
  // The first three are written in full colour, because a palette of 256 could show bands in
  // smooth shading; the splash goes through the palette.
  return [
    await writeRaster(APP.icon, icon, true),
    await writeRaster(APP.adaptive, adaptiveForeground, true),
    await writeRaster(APP.monochrome, adaptiveMonochrome, true),
    await writeRaster(APP.splash, splash),
  ];
}

/**
 * Jobs by name. Nothing is drawn until a job is called; it then resolves to the path and byte
 * count of each file it wrote.
 */
export const SCREEN_JOBS: Record<string, () => Promise<Written[]>> = {
  'screen:bg': async () => [await writeRaster(SCREENS.bg, background(), false)],
  'screen:icons': async () => [
    await writeRaster(SCREENS.back, icon('<path d="M58 18L28 48L58 78"/><path d="M30 48H80"/>')),
    await writeRaster(
      SCREENS.download,
      icon('<path d="M48 14V60"/><path d="M28 42L48 62L68 42"/><path d="M16 70V80H80V70"/>'),
    ),
    await writeRaster(
      SCREENS.home,
      icon('<path d="M14 46L48 16L82 46"/><path d="M24 38V82H72V38"/><path d="M40 82V58H56V82"/>'),
    ),
    await writeRaster(
      SCREENS.threeDots,
      rasterize(doc([22, 48, 74].map((y) => circle(48, y, 9, `fill="${ICON_INK}"`)).join(''), '', 96, 96)),
    ),
    // Drawn left-right: the slider is turned a quarter turn, which shows it as an up-down symbol.
    await writeRaster(
      SCREENS.thumbMove,
      rasterize(
        doc(
          circle(48, 48, 44, `fill="#ffffff" stroke="${ICON_INK}" stroke-width="6"`) +
            path(
              'M30 34L14 48L30 62ZM66 34L82 48L66 62Z',
              `fill="${ICON_INK}" stroke="${ICON_INK}" stroke-width="4" stroke-linejoin="round"`,
            ) +
            circle(48, 48, 8, `fill="#ff6f91"`),
          '',
          96,
          96,
        ),
      ),
    ),
    await writeRaster(SCREENS.hueSlider, hueStrip(), true),
  ],
  'screen:title': async () => [await writeRaster(SCREENS.title, title())],
  'screen:saved': async () => [await writeRaster(SCREENS.saved, saved())],
  'screen:portraits': async () => {
    const boy = await sticker(DEFAULT_BOY, 480, ['#d6f0ff', '#8fcfff']);
    const girl = await sticker(DEFAULT_GIRL, 480, ['#ffe3ee', '#ffadc8']);
    // 860 is 380 + 480: the girl's sticker starts at x = 380 and covers the last 100 pixels of the
    // boy's. The heart at x = 430 sits in the middle of that overlap and is drawn last to stay on
    // top.
    const duo = blank(860, 480);
    over(duo, boy, 0, 0);
    over(duo, girl, 380, 0);
    over(
      duo,
      rasterize(
        doc(
          circle(430, 400, 54, `fill="#ffffff" stroke="${INK}" stroke-width="8"`) +
            path(heartPath(430, 402, 30), 'fill="#ff5a8a"'),
          '',
          860,
          480,
        ),
      ),
    );
    return [
      await writeRaster(SCREENS.boy, boy),
      await writeRaster(SCREENS.girl, girl),
      await writeRaster(SCREENS.boyGirl, duo),
    ];
  },
  'screen:app': appIcons,
};
