import { platform } from '../platform/services';
import type { PreferenceStore } from '../platform/types';

const OPEN_COUNTER = 'open_counter';
const SAVE_COUNTER = 'save_counter';
const IS_RATED = 'is_rated';

// The opened store, set once by initialize and never replaced.
let _sharedPreferences: PreferenceStore | null = null;
let _instance: PrefManager | null = null;

/** The app's three preference values: launch counter, save counter and the rated flag. */
export class PrefManager {
  private constructor() {}

  /** The one shared instance, made on first request. */
  static get instance(): PrefManager {
    if (!_instance) _instance = new PrefManager();
    return _instance;
  }

  /** Opens the store, then counts this launch. */
  static async initialize(): Promise<void> {
    const store = platform().preferences;
    await store.open();
    _sharedPreferences = store;
    PrefManager.instance.incrementOpenCounter();
  }

  private get store(): PreferenceStore {
    if (!_sharedPreferences) throw new Error('PrefManager was used before its store was open');
    return _sharedPreferences;
  }

  getOpenCounter(): number {
    return this.store.getNumber(OPEN_COUNTER) ?? 1;
  }

  // Writes go to the store's in-memory copy at once; storing them on disk is not waited for.
  incrementOpenCounter(): void {
    void this.store.setNumber(OPEN_COUNTER, this.getOpenCounter() + 1);
  }

  getAvatarSaveCounter(): number {
    return this.store.getNumber(SAVE_COUNTER) ?? 1;
  }

  increaseAvatarSaveCounter(): void {
    void this.store.setNumber(SAVE_COUNTER, this.getAvatarSaveCounter() + 1);
  }

  isRated(): boolean {
    return this.store.getBoolean(IS_RATED) ?? false;
  }

  setIsRated(): void {
    void this.store.setBoolean(IS_RATED, true);
  }
}

/** Forgets the opened store and the shared instance, as a new process would. Tests only. */
export function _resetPrefManager(): void {
  _sharedPreferences = null;
  _instance = null;
}
