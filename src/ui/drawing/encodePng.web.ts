import { AlphaType, ColorType, ImageFormat, type SkImage } from '@shopify/react-native-skia';

import { encodedOrNull } from '../../web/skiaWebInternals.web';

const encodeWithSkia = (image: SkImage) => encodedOrNull(() => image.encodeToBytes(ImageFormat.PNG, 100));

/** True when no pixel lets anything through: then the browser's premultiplied canvas keeps every value as it is. */
function isOpaque(rgba: Uint8Array): boolean {
  const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  for (let i = 0; i < pixels.length; i++) if (pixels[i] >>> 24 !== 255) return false;
  return true;
}

/**
 * The image as PNG bytes. An opaque avatar (the usual one: the fill layer is opaque) is read once and encoded by the
 * browser's native PNG encoder, several times faster than CanvasKit's compiled to wasm; one with see-through pixels
 * goes to CanvasKit's, since the browser's canvas would round their colours through premultiplied alpha.
 */
export async function encodeImagePng(image: SkImage): Promise<Uint8Array | null> {
  const width = image.width();
  const height = image.height();
  const pixels = image.readPixels(0, 0, {
    width,
    height,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Unpremul,
  });
  if (!(pixels instanceof Uint8Array) || pixels.length !== width * height * 4 || !isOpaque(pixels)) {
    return encodeWithSkia(image);
  }
  const native = await nativelyEncoded(pixels, width, height);
  return native ?? encodeWithSkia(image);
}

/** The browser's own PNG of these pixels; null where it has no OffscreenCanvas encoder (older Safari), or it fails. */
async function nativelyEncoded(pixels: Uint8Array, width: number, height: number): Promise<Uint8Array | null> {
  if (typeof OffscreenCanvas === 'undefined') return null;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.putImageData(
      new ImageData(
        new Uint8ClampedArray(pixels.buffer as ArrayBuffer, pixels.byteOffset, pixels.length),
        width,
        height,
      ),
      0,
      0,
    );
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}
