// The result page's pictures, read and decoded ahead: the editor starts this while the save's done state shows, so
// the page's first frame is already complete. Kept apart from the page itself, which the editor need not load.
import type { FileSystem } from '../../platform/types';
import { pngDataUri } from '../../util/pngImage';
import type { SavedAvatarPath } from '../../util/SavedAvatarPath';
import { warmImages } from '../widgets/pictures/warmImages';
import { BG } from '../widgets/scaffolding/Constants';

export const AVATAR_SAVED = 'assets/images/avatar_saved.png';
export const BACK = 'assets/images/back.png';
export const HOME = 'assets/images/home.png';
// One read per save, shared by the preparation and a page that shows before it ends; and the finished reads, for
// the page's first frame.
const reads = new WeakMap<SavedAvatarPath, Promise<Uint8Array>>();
const finished = new WeakMap<SavedAvatarPath, Uint8Array>();

/** The saved file's bytes (the bytes in memory if it cannot be read: they are what was written). */
export function readSaved(fileSystem: FileSystem, savedAvatar: SavedAvatarPath): Promise<Uint8Array> {
  const { filePath, bytes } = savedAvatar;
  if (!filePath) return Promise.resolve(bytes);
  let read = reads.get(savedAvatar);
  if (read === undefined) {
    read = fileSystem.readFile(filePath).catch(() => bytes);
    void read.then((shown) => finished.set(savedAvatar, shown));
    reads.set(savedAvatar, read);
  }
  return read;
}

/** The saved file's bytes, if a read of them has finished. */
export function preparedAvatar(savedAvatar: SavedAvatarPath): Uint8Array | undefined {
  return finished.get(savedAvatar);
}

export async function prepareResultPage(fileSystem: FileSystem, savedAvatar: SavedAvatarPath): Promise<void> {
  const shown = await readSaved(fileSystem, savedAvatar);
  await warmImages([BG, BACK, HOME, AVATAR_SAVED], [pngDataUri(shown)]);
}
