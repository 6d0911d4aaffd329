// The result page's pictures, read and decoded ahead: the editor starts this while the save's done state shows, so
// the page's first frame is already complete. Kept apart from the page itself, which the editor need not load.
import { platform } from '../../platform/services';
import { pngDataUri } from '../../util/pngImage';
import type { SavedAvatarPath } from '../../util/SavedAvatarPath';
import { warmImages } from '../widgets/pictures/warmImages';

export const AVATAR_SAVED = 'assets/images/avatar_saved.png';
export const BACK = 'assets/images/back.png';
export const HOME = 'assets/images/home.png';
// The screens' background, which the page draws in a view of its own.
const BACKGROUND = 'assets/images/bg.png';

const prepared = new WeakMap<SavedAvatarPath, Uint8Array>();

/** The saved file's bytes (the bytes in memory if it cannot be read: they are what was written). */
export async function readSaved({ filePath, bytes }: SavedAvatarPath): Promise<Uint8Array> {
  if (!filePath) return bytes;
  return platform().fileSystem.readFile(filePath).catch(() => bytes);
}

/** What prepareResultPage read for this save, if it has finished. */
export function preparedAvatar(savedAvatar: SavedAvatarPath): Uint8Array | undefined {
  return prepared.get(savedAvatar);
}

export async function prepareResultPage(savedAvatar: SavedAvatarPath): Promise<void> {
  const shown = await readSaved(savedAvatar);
  prepared.set(savedAvatar, shown);
  await warmImages([BACKGROUND, BACK, HOME, AVATAR_SAVED], [pngDataUri(shown)]);
}
