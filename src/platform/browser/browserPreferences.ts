import { readsFrom, type PreferenceValue } from '../preferenceCopy';
import type { PreferenceStore } from '../types';

const PREFIX = 'mugsmith.';

// Preferences in the browser's localStorage, so they survive reloads like a phone's store survives restarts.
// Where storage is refused (private windows, blocked cookies) the values live for the session only.
export function createBrowserPreferences(storage: Storage | undefined = globalThis.localStorage): PreferenceStore {
  const copy = new Map<string, PreferenceValue>();

  const write = async (key: string, value: PreferenceValue): Promise<void> => {
    copy.set(key, value);
    try {
      storage?.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // Storage full or refused: the in-memory copy still answers for this session.
    }
  };

  return {
    open: async () => {
      copy.clear();
      if (!storage) return;
      let names: string[];
      try {
        names = Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '');
      } catch {
        return; // Storage refused: the session starts empty.
      }
      for (const name of names) {
        if (!name.startsWith(PREFIX)) continue;
        try {
          const value: unknown = JSON.parse(storage.getItem(name) ?? 'null');
          if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string')
            copy.set(name.slice(PREFIX.length), value);
        } catch {
          // An unreadable entry reads as absent; the others still count.
        }
      }
    },
    ...readsFrom(copy),
    setNumber: write,
    setBoolean: write,
    setString: write,
    remove: async (key) => {
      copy.delete(key);
      try {
        storage?.removeItem(PREFIX + key);
      } catch {
        // Refused: gone from this session's copy all the same.
      }
    },
  };
}
