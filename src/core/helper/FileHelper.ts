import type { FileSystem } from '../../platform/types';
import { NoExternalStorageDirectory } from '../exceptions/NoExternalStorageDirectory';

/** Where saved avatars go on Android and how their files are named; a new one is made for each save. */
export class FileHelper {
  constructor(private readonly fileSystem: FileSystem) {}

  /**
   * Download/Avatars at the root of the storage volume that holds the app's external-storage directory
   * (its first three levels), created if missing. Only Avatars is created: Download must exist.
   */
  async getDirectoryAddress(): Promise<string> {
    const { fileSystem } = this;
    const external = await fileSystem.externalStorageDirectory();
    if (external === null) throw new NoExternalStorageDirectory('getExternalStorageDirectory returns null');
    const segments = external.split('/');
    // An empty level (a relative path, "//" or a trailing "/") would give a folder elsewhere than the volume root.
    if (segments.length < 4 || segments[0] !== '' || segments.slice(1, 4).some((segment) => segment === '')) {
      throw new RangeError(`The external-storage directory "${external}" has fewer than three directory levels`);
    }
    const folder = `/${segments[1]}/${segments[2]}/${segments[3]}/Download/Avatars`;
    if (!(await fileSystem.directoryExists(folder))) await fileSystem.createDirectory(folder);
    return folder;
  }

  /** Milliseconds since the Unix epoch. */
  get uniqueNumber(): number {
    return Date.now();
  }

  /**
   * Writes the whole file or nothing: the bytes go to a hidden file beside it, which is then renamed over the
   * target, so a failed write never leaves a truncated file under the target's name.
   */
  async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    const { fileSystem } = this;
    const slash = path.lastIndexOf('/');
    const partial = `${path.slice(0, slash + 1)}.${path.slice(slash + 1)}.part`;
    try {
      await fileSystem.writeFile(partial, bytes);
      await fileSystem.rename(partial, path);
    } catch (error) {
      await fileSystem.deleteFile(partial).catch(() => undefined);
      throw error;
    }
  }
}
