import { appSettings } from '../config';
import { createBrowserPreferences } from './browser/browserPreferences';
import {
  browserUrlLauncher,
  createBrowserFileSystem,
  browserReview,
  createBrowserShareSheet,
} from './browser/browserServices';
import { createConsoleReporting } from './console/consoleReporting';
import { fetchHttp } from './fetchHttp';
import type { PlatformServices } from './types';

// The web preview: browser adapters. It presents itself as an Android phone of API level 34,
// so every flow takes its Android road in the browser.
export function createPlatformServices(): PlatformServices {
  const settings = appSettings();
  const fileSystem = createBrowserFileSystem(settings.androidPackage);
  return {
    device: { targetPlatform: () => 'android', androidSdkLevel: async () => 34 },
    preferences: createBrowserPreferences(),
    ...createConsoleReporting(),
    systemUi: { enableEdgeToEdge: async () => {} },
    fileSystem,
    permissions: { status: async () => 'granted', request: async () => 'granted' },
    gallery: { saveImage: async () => ({ isSuccess: false, errorMessage: 'There is no photo gallery in a browser' }) },
    share: createBrowserShareSheet(fileSystem),
    http: fetchHttp,
    urlLauncher: browserUrlLauncher,
    review: browserReview,
  };
}
