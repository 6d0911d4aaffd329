import { PermissionsAndroid } from 'react-native';
import type { PermissionKind, PermissionStatus, Permissions } from '../types';

/**
 * The storage permission through React Native's own PermissionsAndroid (it is only asked below Android 11).
 * Android tells "never ask again" only as the answer to a request, so the last answer is kept for the status.
 */
export function createAndroidPermissions(): Permissions {
  const lastAnswer: Partial<Record<PermissionKind, PermissionStatus>> = {};
  const storage = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  return {
    status: async (kind) => {
      if (kind !== 'storage') return 'restricted';
      if (await PermissionsAndroid.check(storage)) return 'granted';
      return lastAnswer.storage === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
    },
    request: async (kind) => {
      if (kind !== 'storage') return 'restricted';
      const answer = await PermissionsAndroid.request(storage);
      const status: PermissionStatus =
        answer === PermissionsAndroid.RESULTS.GRANTED
          ? 'granted'
          : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
            ? 'permanentlyDenied'
            : 'denied';
      lastAnswer.storage = status;
      return status;
    },
  };
}
