import type { ImageSourcePropType } from 'react-native';
import { packagedArt } from '../../../web';

/** The bundled picture at an asset path text, or undefined when the app packages none there. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return packagedArt()[path];
}
