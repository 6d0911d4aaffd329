// On a phone Skia's own encoder is native and fast; the browser preview has its own choice (encodePng.web.ts).
import { ImageFormat, type SkImage } from '@shopify/react-native-skia';

/** The image as PNG bytes with Skia's own encoder; null when the encoder gives no data. */
export async function encodeImagePng(image: SkImage): Promise<Uint8Array | null> {
  // Typed as always giving bytes, but native Skia answers null when the encoder fails.
  const bytes: Uint8Array | null = image.encodeToBytes(ImageFormat.PNG, 100);
  return bytes !== null && bytes.length > 0 ? bytes : null;
}
