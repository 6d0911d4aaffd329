import { Linking, Platform, Share } from 'react-native';
import * as Device from 'expo-device';
import * as Sharing from 'expo-sharing';
import * as StoreReview from 'expo-store-review';
import { fetchHttp } from './fetchHttp';
import { createAndroidFileSystem } from './native/androidFileSystem';
import { createAndroidPermissions } from './native/androidPermissions';
import { createIosGallery, createIosPermissions } from './native/iosPhotos';
import { createMmkvPreferences } from './native/mmkvPreferences';
import { createNativeReporting } from './native/nativeReporting';
import type { FileSystem, PhotoGallery, PlatformServices, TargetPlatform } from './types';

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

const unavailable = (what: string) => async (): Promise<never> => {
  throw new Error(`${what} is not available on this platform`);
};

// Saving takes the Android road (a file in Download/Avatars) or the iOS one (the photo gallery); each platform
// gets the real adapter for its road and a refusing one for the other.
const noFiles: FileSystem = {
  externalStorageDirectory: async () => null,
  directoryExists: unavailable('The file system'),
  createDirectory: unavailable('The file system'),
  writeFile: unavailable('The file system'),
  readFile: unavailable('The file system'),
  rename: unavailable('The file system'),
  deleteFile: unavailable('The file system'),
};
const noGallery: PhotoGallery = { saveImage: unavailable('The photo gallery') };

// Android and iOS: adapters on the maintained Expo and community libraries.
export function createPlatformServices(): PlatformServices {
  return {
    device: { targetPlatform, androidSdkLevel: async () => Device.platformApiLevel ?? 0 },
    preferences: createMmkvPreferences(),
    ...createNativeReporting(),
    // Expo SDK 56 apps draw edge-to-edge on Android; the bars stay visible over the app.
    systemUi: { enableEdgeToEdge: async () => {} },
    fileSystem: Platform.OS === 'android' ? createAndroidFileSystem() : noFiles,
    permissions: Platform.OS === 'android' ? createAndroidPermissions() : createIosPermissions(),
    gallery: Platform.OS === 'ios' ? createIosGallery() : noGallery,
    share: {
      shareText: async (text) => {
        await Share.share({ message: text });
      },
      shareFiles: async (paths) => {
        for (const path of paths) await Sharing.shareAsync(path.startsWith('file://') ? path : `file://${path}`);
      },
    },
    http: fetchHttp,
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
