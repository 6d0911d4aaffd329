// The Android launcher's adaptive icon (foreground and monochrome layers) and the splash picture, each drawn
// inside what the system's masks keep: a launcher shows an adaptive layer (108 dp) through a mask that may be a
// circle of 66 dp (the safe zone), and Android 12's splash screen shows its icon through a circle of two thirds of
// the icon's side. The full icon (iOS, the store) keeps the whole square and is drawn in screens.ts.
import { composeLook } from './compose';
import { DEFAULT_GIRL, type Look } from './looks';
import { type Raster, blank, over } from './raster';

export const LAUNCHER_SIDE = 1024;
/** Radius of the adaptive icon's safe zone on a LAUNCHER_SIDE layer: 66 of 108 dp across. */
export const SAFE_ZONE_RADIUS = (LAUNCHER_SIDE * 66) / 108 / 2;
/** Radius of the circle Android 12's splash screen keeps of its icon. */
export const SPLASH_MASK_RADIUS = LAUNCHER_SIDE / 3;
// Drawn a little inside each, so that antialiased edges and launchers that round a little less stay clear.
const MARGIN = 12;

type Resize = (
  r: Raster,
  w: number,
  h: number,
  crop?: { left: number; top: number; width: number; height: number },
) => Promise<Raster>;
type Sticker = (look: Look, side: number, colours: readonly [string, string]) => Promise<Raster>;

/** The round sticker portrait at the size whose outermost pixel (its shadow) stays within `radius`. */
async function stickerWithin(sticker: Sticker, radius: number, colours: readonly [string, string]): Promise<Raster> {
  // The sticker's shadow reaches 0.49 of its side from its centre.
  const side = Math.floor((2 * (radius - MARGIN)) / 0.98);
  const out = blank(LAUNCHER_SIDE, LAUNCHER_SIDE);
  const offset = Math.round((LAUNCHER_SIDE - side) / 2);
  return over(out, await sticker(look(), side, colours), offset, offset);
}

const look = (): Look => DEFAULT_GIRL;

/** How much of the monochrome layer a portrait pixel is: its dark lines and hair, not its light skin. */
function ink(head: Raster, i: number): number {
  const [r, g, b, a] = [head.data[i], head.data[i + 1], head.data[i + 2], head.data[i + 3]];
  const lum = 0.299 * r + 0.587 * g + 0.114 * b;
  return Math.round(a * Math.min(1, Math.max(0, (185 - lum) / 45)));
}

/**
 * Themed icons (Android 13+) tint the monochrome layer's alpha in the system's colours: the girl's hair, eyes,
 * brows and mouth drawn as ink in a ring, inside the safe zone.
 */
async function monochrome(resize: Resize): Promise<Raster> {
  const radius = SAFE_ZONE_RADIUS - MARGIN;
  const c = LAUNCHER_SIDE / 2;
  const portrait = await composeLook({ ...look(), fill: 0 });
  const side = Math.round(radius * 1.7);
  const head = await resize(portrait, side, side, { left: 131, top: 120, width: 980, height: 980 });
  const out = blank(LAUNCHER_SIDE, LAUNCHER_SIDE);
  const left = Math.round(c - side / 2),
    top = Math.round(c - side / 2);
  for (let y = 0; y < LAUNCHER_SIDE; y++) {
    for (let x = 0; x < LAUNCHER_SIDE; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      const hx = x - left,
        hy = y - top;
      const inHead = hx >= 0 && hy >= 0 && hx < side && hy < side ? ink(head, (hy * side + hx) * 4) : 0;
      // The ring, and the silhouette inside the ring's opening.
      const ring = d <= radius && d >= radius - 28 ? 255 : 0;
      const alpha = d < radius - 40 ? inHead : ring;
      const i = (y * LAUNCHER_SIDE + x) * 4;
      out.data[i] = out.data[i + 1] = out.data[i + 2] = 255;
      out.data[i + 3] = alpha;
    }
  }
  return out;
}

export interface LauncherArt {
  adaptiveForeground: Raster;
  adaptiveMonochrome: Raster;
  splash: Raster;
}

export async function launcherArt(sticker: Sticker, resize: Resize): Promise<LauncherArt> {
  return {
    adaptiveForeground: await stickerWithin(sticker, SAFE_ZONE_RADIUS, ['#e6f5ff', '#b9dcff']),
    adaptiveMonochrome: await monochrome(resize),
    splash: await stickerWithin(sticker, SPLASH_MASK_RADIUS, ['#ffe3ee', '#ffb8d0']),
  };
}
