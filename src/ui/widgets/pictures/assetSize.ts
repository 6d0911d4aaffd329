import { Asset } from 'expo-asset';
import { screenPicture } from './screenPictures';

/** A page picture's own size in logical pixels, or undefined when the app packages none there. */
export function assetSize(path: string): { width: number; height: number } | undefined {
  const module = screenPicture(path);
  if (module === undefined) return undefined;
  const { width, height } = Asset.fromModule(module);
  return width && height ? { width, height } : undefined;
}
