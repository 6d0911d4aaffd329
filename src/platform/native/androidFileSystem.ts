import * as RNFS from '@dr.pogodin/react-native-fs';
import type { FileSystem } from '../types';
import { base64ToBytes, bytesToBase64 } from '../../util/base64';
import { within } from '../../util/retry';

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** The media scanner answers through a callback that may never come; the save does not wait longer than this. */
export const MEDIA_SCAN_TIMEOUT_MS = 3000;

function scanWithin(path: string, ms: number): Promise<unknown> {
  return within(
    RNFS.scanFile(path).catch(() => null),
    ms,
    undefined,
  );
}

/**
 * Android files through @dr.pogodin/react-native-fs, the maintained fork of react-native-fs: it gives the app's
 * external files directory (expo-file-system has none) and plain java.io file access outside the app's own
 * folders, which expo-file-system refuses for files that do not exist yet. Writing straight into the shared
 * Download folder works with WRITE_EXTERNAL_STORAGE up to Android 10 (with the legacy storage flag on 10) and
 * without any permission from Android 11, where the files an app creates there are its own.
 */
export function createAndroidFileSystem(): FileSystem {
  return {
    externalStorageDirectory: async () => RNFS.ExternalDirectoryPath || null,
    directoryExists: async (path) => (await RNFS.exists(path)) && (await RNFS.stat(path)).isDirectory(),
    createDirectory: async (path) => {
      // mkdir would create missing parents too; one level only, so a missing Download fails.
      if (!(await RNFS.exists(parentOf(path)))) throw new Error(`Cannot create ${path}: its parent does not exist`);
      await RNFS.mkdir(path);
    },
    writeFile: (path, bytes) => RNFS.writeFile(path, bytesToBase64(bytes), 'base64'),
    readFile: async (path) => base64ToBytes(await RNFS.readFile(path, 'base64')),
    rename: async (from, to) => {
      if (await RNFS.exists(to)) await RNFS.unlink(to);
      await RNFS.moveFile(from, to);
      // Below Android 11 nothing indexes a file written by path; the scan shows it in the Files and Photos apps.
      // The file is whole by now, so a scan that fails or never answers does not fail the save.
      await scanWithin(to, MEDIA_SCAN_TIMEOUT_MS);
    },
    deleteFile: async (path) => {
      if (await RNFS.exists(path)) await RNFS.unlink(path);
    },
  };
}
