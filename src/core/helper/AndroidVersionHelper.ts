import type { DeviceInfo } from '../../platform/types';

/** Which Android release the device runs; a new one is made for each permission check. */
export class AndroidVersionHelper {
  constructor(readonly deviceInfoPlugin: DeviceInfo) {}

  /** True from Android 11 (SDK level 30) on, where the app writes to Download without a permission. */
  async isRPlus(): Promise<boolean> {
    return (await this.deviceInfoPlugin.androidSdkLevel()) >= 30;
  }
}
