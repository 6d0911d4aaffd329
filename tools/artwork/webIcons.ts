// The web preview's install icons, drawn from the app icon's pieces that the generator wrote (assets/app): the
// full icon at 192 and 512 px for launchers that show it whole, and a maskable one whose subject keeps to the
// middle circle (80 % of the side) that every launcher mask leaves, over a background that fills the whole square.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { APP } from './catalogue';
import { ROOT, rasterize } from './render';
import { circle, doc, linear, path, poly, rect, starPoints } from './svg';

export interface WebIcon {
  /** File name in the build's folder of icons. */
  readonly name: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
  readonly png: Buffer;
}

/** The app icon's sky, with nothing in the corners a mask could cut in half. */
function maskableBackground(side: number): Buffer {
  const defs = linear(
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
  const sky =
    rect(0, 0, side, side, 0, 'fill="url(#bg)"') +
    circle(side * 0.7, side * 0.3, side * 0.08, 'fill="#ffffff" fill-opacity="0.25"') +
    path(poly(starPoints(side * 0.3, side * 0.3, side * 0.05, 0.45)), 'fill="#ffffff" fill-opacity="0.6"');
  const r = rasterize(doc(sky, defs, side, side));
  return Buffer.from(r.data.buffer, r.data.byteOffset, r.data.byteLength);
}

export async function drawWebIcons(): Promise<WebIcon[]> {
  const icon = readFileSync(join(ROOT, APP.icon));
  // The adaptive icon's figures already keep to its middle two thirds, inside the maskable safe circle.
  const figures = readFileSync(join(ROOT, APP.adaptive));
  const whole = (size: number) =>
    sharp(icon).resize(size, size, { kernel: 'lanczos3' }).png({ compressionLevel: 9 }).toBuffer();
  const maskable = async (size: number) => {
    const subject = await sharp(figures).resize(size, size, { kernel: 'lanczos3' }).toBuffer();
    return sharp(maskableBackground(size), { raw: { width: size, height: size, channels: 4 } })
      .composite([{ input: subject }])
      .png({ compressionLevel: 9 })
      .toBuffer();
  };
  return [
    { name: 'icon-192.png', size: 192, purpose: 'any', png: await whole(192) },
    { name: 'icon-512.png', size: 512, purpose: 'any', png: await whole(512) },
    { name: 'icon-maskable-512.png', size: 512, purpose: 'maskable', png: await maskable(512) },
  ];
}
