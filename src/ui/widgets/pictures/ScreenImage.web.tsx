// In the browser a page picture is an <img> of its own: the build writes smaller copies of home's pictures for
// screens of one and two device pixels a point (tools/web/finishExport.ts) and names them in the page, so a picture
// is fetched and decoded at about the size it is shown, and the pre-drawn home in the page shows the same files.
import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { View } from 'react-native';

import type { ScreenImageProps } from './ScreenImage';

declare global {
  /** Written into the page by the build: for a picture's address, its `srcset` of smaller copies. */
  var __mugsmithPictures: Readonly<Record<string, string>> | undefined;
}

export function ScreenImage({ source, fit, style, onShown, important, testID }: ScreenImageProps) {
  const { uri } = Asset.fromModule(source);
  return (
    <View style={style} testID={testID}>
      {createElement('img', {
        src: uri,
        srcSet: globalThis.__mugsmithPictures?.[uri],
        alt: '',
        draggable: false,
        decoding: 'async',
        fetchPriority: important ? 'high' : undefined,
        onLoad: onShown,
        onError: onShown,
        style: {
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit === 'stretch' ? 'fill' : 'contain',
          pointerEvents: 'none',
          userSelect: 'none',
        },
      })}
    </View>
  );
}
