// In the browser an image view starts empty and loads its picture after it is first drawn, unless the picture has
// been loaded before: then it is drawn at once. Fetching and decoding the pictures ahead lets a page come complete.
import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { screenPicture } from './screenPictures';

// Image.prefetch loads and decodes the picture, and enters it in the image view's cache, so its first frame has it.
const decode = (uri: string): Promise<void> => Image.prefetch(uri).then(() => undefined);

/** Only pages' own pictures (screenPictures): the art registry is not in the bundle home loads. */
export async function warmImages(paths: readonly string[], dataUris: readonly string[] = []): Promise<void> {
  const uris = paths.flatMap((path) => {
    const asset = screenPicture(path);
    return asset === undefined ? [] : [Asset.fromModule(asset).uri];
  });
  // A picture that fails here fails again, visibly, in its view.
  await Promise.allSettled([...uris, ...dataUris].map(decode));
}
