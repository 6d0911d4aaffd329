// In the browser an image view starts empty and loads its picture after it is first drawn, unless the picture has
// been loaded before: then it is drawn at once. Fetching and decoding the pictures ahead lets a page come complete.
import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { screenPicture } from './screenPictures';

async function decode(uri: string): Promise<void> {
  // The image view's own cache, so its first frame shows the picture...
  await Image.prefetch(uri);
  // ...and the browser's decoded copy, so that frame has it to paint.
  const image = new window.Image();
  image.src = uri;
  await image.decode();
}

/** Only pages' own pictures (screenPictures): the art registry is not in the bundle home loads. */
export async function warmImages(paths: readonly string[], dataUris: readonly string[] = []): Promise<void> {
  const uris = paths.flatMap((path) => {
    const asset = screenPicture(path);
    return asset === undefined ? [] : [Asset.fromModule(asset).uri];
  });
  // A picture that fails here fails again, visibly, in its view.
  await Promise.allSettled([...uris, ...dataUris].map(decode));
}
