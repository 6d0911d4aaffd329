import { base64ToBytes, bytesToBase64 } from './base64';

// Node's own encoder is the reference; lengths around the padding and past one slice of the binary string.
const every = Uint8Array.from({ length: 256 }, (_, i) => i);
const large = Uint8Array.from({ length: 0x8000 * 3 + 7 }, (_, i) => (i * 31 + (i >> 8)) & 255);

it.each([
  ['nothing', new Uint8Array(0)],
  ['one byte (two pads)', Uint8Array.of(0xff)],
  ['two bytes (one pad)', Uint8Array.of(0x89, 0x50)],
  ['three bytes (no pad)', Uint8Array.of(0, 0x7f, 0x80)],
  ['every byte value', every],
  ['more than three slices', large],
])('%s: encodes as the standard alphabet does and decodes back', (_name, bytes) => {
  const text = bytesToBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(base64ToBytes(text)).toEqual(bytes);
});
