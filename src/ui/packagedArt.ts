// Every packaged picture by its asset path text. On a phone the registry is part of the app bundle.
import { imageAssets } from '../generated/assetRegistry';

export function packagedArt(): Readonly<Record<string, number>> {
  return imageAssets;
}

export async function loadPackagedArt(): Promise<void> {}
