import type { SkImage } from '@shopify/react-native-skia';
import { encodeImagePng } from './encodePng';

jest.mock('@shopify/react-native-skia', () => ({ ImageFormat: { PNG: 4 } }));

// Native Skia's encoder answers null when it fails (its typings say it always gives bytes); an empty answer is no
// data either. Both are "the encoder gives no data" to the save flow, never a TypeError.
it.each([
  ['bytes', Uint8Array.from([0x89, 0x50]), Uint8Array.from([0x89, 0x50])],
  ['null', null, null],
  ['no bytes', new Uint8Array(), null],
])('an encoder answering %s gives %p', async (_case, answer, expected) => {
  const image = { encodeToBytes: () => answer } as unknown as SkImage;
  await expect(encodeImagePng(image)).resolves.toEqual(expected);
});
