import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { APP } from './catalogue';
import { LAUNCHER_SIDE, SAFE_ZONE_RADIUS, SPLASH_MASK_RADIUS } from './launcherArt';

// What the system's round masks would cut: every visible pixel of the Android launcher layers lies inside the
// adaptive icon's safe zone, and the splash picture inside Android 12's splash mask.
const root = join(__dirname, '..', '..');

async function farthestVisiblePixel(path: string): Promise<{ side: number; reach: number; visible: number }> {
  const { data, info } = await sharp(readFileSync(join(root, path)))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const c = info.width / 2;
  let reach = 0,
    visible = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * 4 + 3] < 8) continue;
      visible += 1;
      reach = Math.max(reach, Math.hypot(x + 0.5 - c, y + 0.5 - c));
    }
  }
  return { side: info.width, reach, visible };
}

it.each([
  ['adaptive foreground', APP.adaptive, SAFE_ZONE_RADIUS],
  ['adaptive monochrome', APP.monochrome, SAFE_ZONE_RADIUS],
  ['splash', APP.splash, SPLASH_MASK_RADIUS],
])('the %s stays inside its mask', async (_name, path, radius) => {
  const { side, reach, visible } = await farthestVisiblePixel(path);
  expect(side).toBe(LAUNCHER_SIDE);
  // Something is drawn, and all of it within the mask's circle.
  expect(visible).toBeGreaterThan(side * side * 0.1);
  expect(reach).toBeLessThanOrEqual(radius);
});
