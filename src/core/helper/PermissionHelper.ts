import type { DeviceInfo, PermissionStatus, Permissions } from '../../platform/types';
import { AndroidVersionHelper } from './AndroidVersionHelper';

/** The save flow's permission checks, over the platform's permissions and device information. */
export class PermissionHelper {
  constructor(
    private readonly device: DeviceInfo,
    private readonly permissions: Permissions,
  ) {}

  /**
   * Whether the app may write to the Download folder. Below Android 11 the storage prompt is shown again after
   * every plain refusal, until the user grants it, refuses for good, or the system restricts it.
   */
  async permissionForWritingToDownload(): Promise<boolean> {
    const { device, permissions } = this;
    if (device.targetPlatform() !== 'android') return false;
    if (await new AndroidVersionHelper(device).isRPlus()) return true;
    let status: PermissionStatus = await permissions.request('storage');
    while (status === 'denied') {
      const current = await permissions.status('storage');
      if (current === 'permanentlyDenied' || current === 'restricted') break;
      status = await permissions.request('storage');
    }
    return status === 'granted';
  }

  /** Full photo-library access (limited access does not count). */
  async hasPermissionToSeeAllPhotosiOS(): Promise<boolean> {
    if (this.device.targetPlatform() !== 'ios') return false;
    return (await this.permissions.status('photos')) === 'granted';
  }

  async requestPhotosPermissionIOS(): Promise<boolean> {
    if (this.device.targetPlatform() !== 'ios') return false;
    return (await this.permissions.request('photos')) === 'granted';
  }
}
