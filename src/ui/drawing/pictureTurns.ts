import type { SkImage, SkSurface } from '@shopify/react-native-skia';

/**
 * Decodes a layer's picture. On a phone Skia decodes natively, off the JavaScript thread's way, so the decode runs
 * at once.
 */
export function decodeInTurn(decode: () => Promise<SkImage | null>): Promise<SkImage | null> {
  return decode();
}

/** Where decoded pictures are uploaded ahead of their first drawing; a phone's Skia needs no such help. */
export function uploadPicturesTo(_surface: SkSurface): () => void {
  return () => undefined;
}
