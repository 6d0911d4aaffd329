import { platform } from '../../platform/services';
import type { PermissionStatus } from '../../platform/types';
import { AndroidVersionHelper } from './AndroidVersionHelper';

export const PermissionHelper = {
  /**
   * Whether the app may write to the Download folder. Below Android 11 the storage prompt is shown again after
   * every plain refusal, until the user grants it, refuses for good, or the system restricts it.
   */
  async permissionForWritingToDownload(): Promise<boolean> {
    const { device, permissions } = platform();
    if (device.targetPlatform() !== 'android') return false;
    if (await new AndroidVersionHelper().isRPlus()) return true;
    let status: PermissionStatus = await permissions.request('storage');
    while (status === 'denied') {
      const current = await permissions.status('storage');
      if (current === 'permanentlyDenied' || current === 'restricted') break;
      status = await permissions.request('storage');
    }
    return status === 'granted';
  },

  /** Full photo-library access (limited access does not count). */
  async hasPermissionToSeeAllPhotosiOS(): Promise<boolean> {
    const { device, permissions } = platform();
    if (device.targetPlatform() !== 'ios') return false;
    return (await permissions.status('photos')) === 'granted';
  },

  async requestPhotosPermissionIOS(): Promise<boolean> {
    const { device, permissions } = platform();
    if (device.targetPlatform() !== 'ios') return false;
    return (await permissions.request('photos')) === 'granted';
  },
};
