// The position slider's thumb picture in the web preview, prepared with the browser's own codec and a small 2D
// canvas, so the controls never wait for the canvas engine.
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { packagedArt } from '../../../web/packagedArt.web';
import { thumbImagePath, thumbImageSide } from './thumbAsset';

/** Loads and decodes the thumb asset, resizes it to 24×24 nearest-neighbour and hands it over as a PNG. */
export async function getUiImage(): Promise<ImageSourcePropType> {
  const asset = packagedArt()[thumbImagePath];
  if (asset === undefined) throw new Error(`No packaged image at "${thumbImagePath}"`);
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`Loading "${thumbImagePath}" failed with status ${response.status}`);
  const decoded = await createImageBitmap(await response.blob());
  const canvas = document.createElement('canvas');
  canvas.width = thumbImageSide;
  canvas.height = thumbImageSide;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas for the thumb picture');
  // Off means nearest-neighbour sampling; a 24×24 picture is copied pixel for pixel either way.
  context.imageSmoothingEnabled = false;
  context.drawImage(decoded, 0, 0, thumbImageSide, thumbImageSide);
  decoded.close();
  return { uri: canvas.toDataURL('image/png'), width: thumbImageSide, height: thumbImageSide };
}
