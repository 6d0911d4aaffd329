import { Linking, Platform, Share } from 'react-native';
import * as Device from 'expo-device';
import * as Sharing from 'expo-sharing';
import * as StoreReview from 'expo-store-review';
import { createMmkvPreferences } from './native/mmkvPreferences';
import { createNativeReporting } from './native/nativeReporting';
import type { PlatformServices, TargetPlatform } from './types';

function targetPlatform(): TargetPlatform {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'macos':
    case 'windows':
      return Platform.OS;
    default:
      return 'other';
  }
}

const notYet = (what: string) => async (): Promise<never> => {
  throw new Error(`${what} is not available in this build`);
};

// Android and iOS: adapters on the maintained Expo and community libraries.
export function createPlatformServices(): PlatformServices {
  return {
    device: { targetPlatform, androidSdkLevel: async () => Device.platformApiLevel ?? 0 },
    preferences: createMmkvPreferences(),
    ...createNativeReporting(),
    // Expo SDK 56 apps draw edge-to-edge on Android; the bars stay visible over the app.
    systemUi: { enableEdgeToEdge: async () => {} },
    fileSystem: {
      externalStorageDirectory: notYet('External storage'),
      directoryExists: notYet('External storage'),
      createDirectory: notYet('External storage'),
      writeFile: notYet('External storage'),
      readFile: notYet('External storage'),
    },
    permissions: { status: notYet('Permissions'), request: notYet('Permissions') },
    gallery: { saveImage: notYet('The photo gallery') },
    share: {
      shareText: async (text) => {
        await Share.share({ message: text });
      },
      shareFiles: async (paths) => {
        for (const path of paths) await Sharing.shareAsync(path.startsWith('file://') ? path : `file://${path}`);
      },
    },
    http: {
      post: async (url, headers, body, options) => {
        const response = await fetch(url, { method: 'POST', headers, body, signal: options?.signal });
        return { status: response.status, bodyText: await response.text() };
      },
    },
    urlLauncher: { launch: async (url) => Linking.openURL(url).then(() => true) },
    review: {
      isAvailable: () => StoreReview.isAvailableAsync(),
      requestReview: () => StoreReview.requestReview(),
      openStoreListing: async () => {
        const url = StoreReview.storeUrl();
        if (url) await Linking.openURL(url);
      },
    },
  };
}
