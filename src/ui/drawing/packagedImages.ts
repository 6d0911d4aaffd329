import { loadData, Skia, type SkImage } from '@shopify/react-native-skia';

import { reportToolkitError } from '../../platform/errorHooks';
import { isUnavailablePicture, pictureFile } from '../../web';
import { ImageCache } from './imageCache';
import { decodeInTurn } from './pictureTurns';

export class MissingAssetError extends Error {
  constructor(readonly path: string) {
    super(`No packaged image at "${path}"`);
    this.name = 'MissingAssetError';
  }
}

/** Decodes a packaged image named by its path text, through the bundler's module for it. */
export async function loadPackagedImage(path: string): Promise<SkImage> {
  const file = await pictureFile(path);
  if (file === undefined) throw new MissingAssetError(path);
  const image = await decodeInTurn(() => loadData<SkImage>(file, (data) => Skia.Image.MakeImageFromEncoded(data)));
  if (image === null) throw new Error(`The packaged image "${path}" could not be decoded`);
  return image;
}

/** The one image cache of the app: the canvas on screen and the export share its decoded images. */
export const packagedImages = new ImageCache(loadPackagedImage, (error, context) => {
  // A download cut short by the editor closing is no fault of the app.
  if (!isUnavailablePicture(error)) reportToolkitError(error, context);
});
