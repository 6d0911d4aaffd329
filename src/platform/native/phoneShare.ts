import { Linking, Share } from 'react-native';
import * as Sharing from 'expo-sharing';
import * as StoreReview from 'expo-store-review';
import type { InAppReview, ShareOutcome, ShareSheet, UrlLauncher } from '../types';
import { fileUrl } from './fileUrl';

// Android's expo-sharing refuses a second share while its chooser is open ("Another share request is being
// processed now"): a second tap on Share while the sheet is up joins the sheet that is already there.
let openFileSheet: Promise<ShareOutcome> | null = null;

async function shareEach(paths: readonly string[]): Promise<ShareOutcome> {
  for (const path of paths) await Sharing.shareAsync(fileUrl(path));
  return 'sheet';
}

/** The system share sheet: React Native's for a text, expo-sharing's for files (one sheet per file). */
export const phoneShareSheet: ShareSheet = {
  shareText: async (text) => {
    await Share.share({ message: text });
    return 'sheet';
  },
  shareFiles: (paths) => {
    openFileSheet ??= shareEach(paths).finally(() => {
      openFileSheet = null;
    });
    return openFileSheet;
  },
};

/** Opens an address in the app that handles it; rejects where none does (no mail app, say). */
export const phoneUrlLauncher: UrlLauncher = {
  launch: async (url) => {
    await Linking.openURL(url);
    return true;
  },
};

/**
 * The in-app review prompt through expo-store-review. The store page opens from the address the app makes from its
 * settings: the library's own storeUrl() reads store addresses from the app config, which has none.
 */
export const phoneReview: InAppReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  openStoreListing: (url) => Linking.openURL(url),
};
