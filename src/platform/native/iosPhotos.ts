import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { FileSystem, PermissionStatus, Permissions, PhotoGallery } from '../types';
import { fileUrl, pathOfFileUrl } from './fileUrl';
import { unavailable } from '../unavailable';

function toStatus(response: MediaLibrary.PermissionResponse): PermissionStatus {
  if (response.status === 'granted') return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // iOS reports a restricted library (parental controls) as denied without a way to ask.
  return response.status === 'denied' && !response.canAskAgain ? 'permanentlyDenied' : 'denied';
}

/** The photos permission (full read-write access) through expo-media-library; storage does not exist on iOS. */
export function createIosPermissions(): Permissions {
  return {
    status: async (kind) =>
      kind === 'photos' ? toStatus(await MediaLibrary.getPermissionsAsync(false)) : 'restricted',
    request: async (kind) =>
      kind === 'photos' ? toStatus(await MediaLibrary.requestPermissionsAsync(false)) : 'restricted',
  };
}

/**
 * The photo-gallery saver. Without a path it adds the image with add-only access (the system asks for that
 * itself, with NSPhotoLibraryAddUsageDescription); with a path, which the flow asks for only where full access
 * is granted, it creates the asset and answers the asset's local file.
 */
export function createIosGallery(): PhotoGallery {
  return {
    saveImage: async (bytes, returnPath) => {
      const file = new File(Paths.cache, `Avatar ${Date.now()}.png`);
      try {
        file.create({ overwrite: true });
        file.write(bytes);
        if (!returnPath) {
          await MediaLibrary.saveToLibraryAsync(file.uri);
          return { isSuccess: true, filePath: null, errorMessage: null };
        }
        const asset = await MediaLibrary.createAssetAsync(file.uri);
        const { localUri } = await MediaLibrary.getAssetInfoAsync(asset);
        // A path, as on Android; the result page reads it and the share sheet turns it back into a file URL.
        // An asset without a local file (a "ph://" address only) gives no path, which the save flow refuses.
        const filePath =
          typeof localUri === 'string' && localUri.startsWith('file://') ? pathOfFileUrl(localUri) : null;
        return { isSuccess: true, filePath, errorMessage: null };
      } catch (error) {
        // Refused add access does not pass by trying again: the answer says so, for the save to tell the person.
        const access = await MediaLibrary.getPermissionsAsync(true).catch(() => undefined);
        const errorMessage = error instanceof Error ? error.message : String(error);
        return { isSuccess: false, filePath: null, errorMessage, permissionDenied: access?.status === 'denied' };
      } finally {
        if (file.exists) file.delete();
      }
    },
  };
}

const notOnIos = (what: string) => unavailable(what, 'on iOS: avatars are saved to the photo library');

/** iOS saves no files of its own; it only reads back the gallery's copy of a saved avatar for the result page. */
export function createIosFileSystem(): FileSystem {
  return {
    externalStorageDirectory: async () => null,
    directoryExists: notOnIos('Creating folders'),
    createDirectory: notOnIos('Creating folders'),
    writeFile: notOnIos('Writing files'),
    readFile: (path) => new File(fileUrl(path)).bytes(),
    rename: notOnIos('Renaming files'),
    deleteFile: notOnIos('Deleting files'),
  };
}
