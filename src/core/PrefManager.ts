import type { PreferenceStore } from '../platform/types';

const OPEN_COUNTER = 'open_counter';
const SAVE_COUNTER = 'save_counter';
const IS_RATED = 'is_rated';
// The editor as the app left it on going to the background (a phone only); see EditorKeeping.
const KEPT_EDITOR = 'kept_editor';

/**
 * The app's three preference values: launch counter, save counter and the rated flag. Start-up makes the one
 * instance and hands it to whoever needs it.
 */
export class PrefManager {
  // The opened store, set once by initialize and never replaced.
  private _sharedPreferences: PreferenceStore | null = null;

  constructor(
    private readonly preferences: PreferenceStore,
    /** Where a write that failed is reported; nobody waits for the writes. */
    private readonly onWriteFailed: (error: unknown) => void = (error) =>
      console.warn('A preference was not stored', error),
  ) {}

  /** Opens the store, then counts this launch. */
  async initialize(): Promise<void> {
    await this.preferences.open();
    this._sharedPreferences = this.preferences;
    this.incrementOpenCounter();
  }

  private get store(): PreferenceStore {
    if (!this._sharedPreferences) throw new Error('PrefManager was used before its store was open');
    return this._sharedPreferences;
  }

  getOpenCounter(): number {
    return this.store.getNumber(OPEN_COUNTER) ?? 1;
  }

  // Writes go to the store's in-memory copy at once; storing them on disk is not waited for.
  incrementOpenCounter(): void {
    this.store.setNumber(OPEN_COUNTER, this.getOpenCounter() + 1).catch(this.onWriteFailed);
  }

  getAvatarSaveCounter(): number {
    return this.store.getNumber(SAVE_COUNTER) ?? 1;
  }

  increaseAvatarSaveCounter(): void {
    this.store.setNumber(SAVE_COUNTER, this.getAvatarSaveCounter() + 1).catch(this.onWriteFailed);
  }

  isRated(): boolean {
    return this.store.getBoolean(IS_RATED) ?? false;
  }

  setIsRated(): void {
    this.store.setBoolean(IS_RATED, true).catch(this.onWriteFailed);
  }

  getKeptEditor(): string | undefined {
    return this.store.getString(KEPT_EDITOR);
  }

  setKeptEditor(text: string): void {
    void this.store.setString(KEPT_EDITOR, text);
  }

  removeKeptEditor(): void {
    void this.store.remove(KEPT_EDITOR);
  }
}
