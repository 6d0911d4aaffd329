/** The result of a save: the PNG bytes, always, and the saved file's path where the platform gives one. */
export class SavedAvatarPath {
  constructor(
    readonly bytes: Uint8Array,
    readonly filePath?: string,
  ) {}
}
