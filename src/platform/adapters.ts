import { Platform } from 'react-native';
import * as Device from 'expo-device';
import { fetchHttp } from './fetchHttp';
import { createAndroidFileSystem } from './native/androidFileSystem';
import { createAndroidPermissions } from './native/androidPermissions';
import { createIosFileSystem, createIosGallery, createIosPermissions } from './native/iosPhotos';
import { createMmkvPreferences } from './native/mmkvPreferences';
import { createNativeReporting } from './native/nativeReporting';
import { phoneReview, phoneShareSheet, phoneUrlLauncher } from './native/phoneShare';
import type { PhotoGallery, PlatformServices, TargetPlatform } from './types';
import { unavailable } from './unavailable';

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

// Saving takes the Android road (a file in Download/Avatars) or the iOS one (the photo gallery); each platform
// gets the real adapter for its road and a refusing one for the other.
const noGallery: PhotoGallery = { saveImage: unavailable('The photo gallery') };

// Android and iOS: adapters on the maintained Expo and community libraries.
export function createPlatformServices(): PlatformServices {
  return {
    device: { targetPlatform, androidSdkLevel: async () => Device.platformApiLevel ?? 0 },
    preferences: createMmkvPreferences(),
    ...createNativeReporting(),
    // Expo SDK 56 apps draw edge-to-edge on Android; the bars stay visible over the app.
    systemUi: { enableEdgeToEdge: async () => {} },
    fileSystem: Platform.OS === 'android' ? createAndroidFileSystem() : createIosFileSystem(),
    permissions: Platform.OS === 'android' ? createAndroidPermissions() : createIosPermissions(),
    gallery: Platform.OS === 'ios' ? createIosGallery() : noGallery,
    share: phoneShareSheet,
    http: fetchHttp,
    urlLauncher: phoneUrlLauncher,
    review: phoneReview,
  };
}
