import { Skia } from '@shopify/react-native-skia';

import { encodeImagePng } from './encodePng.web';
import { Pixels, solidImage } from './pixelFixtures';

// The browser's encoder is taken only for opaque pictures; see-through ones must keep their colours exactly, which
// a premultiplied canvas would round away.
describe('the browser preview PNG encoding', () => {
  it('keeps a semi-transparent colour exact to the byte', async () => {
    const png = await encodeImagePng(solidImage(8, 0x40fcd8c5, { x: 0, y: 0, width: 4, height: 8 }));
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png as Uint8Array));
    if (image === null) throw new Error('not a PNG');
    const pixels = new Pixels(image);
    expect(pixels.at(1, 1)).toEqual([0xfc, 0xd8, 0xc5, 0x40]);
    expect(pixels.at(6, 1)).toEqual([0, 0, 0, 0]);
  });
});
