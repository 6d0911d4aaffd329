import type { ImageSourcePropType } from 'react-native';
import { imageAssets } from '../../generated/assetRegistry';

/** The bundled picture at an asset path text, or undefined when the app packages none there. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return imageAssets[path];
}
