import { ImageFormat, type SkImage } from '@shopify/react-native-skia';

/** The image as PNG bytes with Skia's own encoder; null when the encoder gives no data. */
export async function encodeWithSkia(image: SkImage): Promise<Uint8Array | null> {
  let bytes: Uint8Array;
  try {
    bytes = image.encodeToBytes(ImageFormat.PNG, 100);
  } catch (error) {
    // The web build throws this where the native one gives no data: both mean "nothing encoded".
    if (error instanceof Error && error.message === 'encodeToBytes failed') return null;
    throw error;
  }
  return bytes.length > 0 ? bytes : null;
}
