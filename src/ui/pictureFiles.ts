// On a phone the packaged pictures are part of the app: Skia reads them through the bundler's asset module, and
// nothing is fetched ahead. The web preview downloads them (pictureFiles.web.ts).
import type { DataSourceParam } from '@shopify/react-native-skia';

import type { Default } from '../core/defaults/Defaults';

import { packagedArt } from './packagedArt';

/** Where Skia reads the packaged picture at `path` from; undefined when the app packages none there. */
export async function pictureFile(path: string): Promise<DataSourceParam | undefined> {
  return packagedArt()[path];
}

export function prefetchPictures(_paths: Iterable<string>): void {}

export function prefetchLook(_look: Default): void {}

export function endPictureDownloads(): void {}

export const latePictures = (): number => 0;

export function subscribeLatePictures(_listener: () => void): () => void {
  return () => {};
}

/** True when the error says that a picture's download did not get through (it may later). */
export function isUnavailablePicture(_error: unknown): boolean {
  return false;
}
