// The position slider's thumb picture on a phone, prepared with Skia's raster codec (native Skia needs no wasm, so
// nothing waits for it). The web preview has its own version on the browser's canvas (thumbImage.web.ts).
import { FilterMode, loadData, MipmapMode, Skia, type SkImage } from '@shopify/react-native-skia';
import type { ImageSourcePropType } from 'react-native';

import { imageAssets } from '../../../generated/assetRegistry';
import { thumbImagePath, thumbImageSide } from './thumbAsset';

/** Loads and decodes the thumb asset, resizes it to 24×24 nearest-neighbour and hands it over as a PNG. */
export async function getUiImage(): Promise<ImageSourcePropType> {
  const asset = imageAssets[thumbImagePath];
  if (asset === undefined) throw new Error(`No packaged image at "${thumbImagePath}"`);
  const decoded = await loadData<SkImage>(asset, (data) => Skia.Image.MakeImageFromEncoded(data));
  if (decoded === null) throw new Error(`The packaged image "${thumbImagePath}" could not be decoded`);
  let image = decoded;
  if (decoded.width() !== thumbImageSide || decoded.height() !== thumbImageSide) {
    const surface = Skia.Surface.Make(thumbImageSide, thumbImageSide);
    if (surface === null) throw new Error('No raster surface for the thumb picture');
    surface
      .getCanvas()
      .drawImageRectOptions(
        decoded,
        Skia.XYWHRect(0, 0, decoded.width(), decoded.height()),
        Skia.XYWHRect(0, 0, thumbImageSide, thumbImageSide),
        FilterMode.Nearest,
        MipmapMode.None,
      );
    image = surface.makeImageSnapshot();
  }
  return { uri: `data:image/png;base64,${image.encodeToBase64()}`, width: thumbImageSide, height: thumbImageSide };
}
