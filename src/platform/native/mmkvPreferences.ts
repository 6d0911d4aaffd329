import type { PreferenceStore } from '../types';

// MMKV keeps its values in memory and on disk; reads are synchronous, writes are stored by MMKV itself.
export function createMmkvPreferences(): PreferenceStore {
  let store: import('react-native-mmkv').MMKV | null = null;
  const opened = () => {
    if (!store) throw new Error('Preferences are not open yet');
    return store;
  };
  return {
    open: async () => {
      const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
      store = createMMKV({ id: 'mugsmith.preferences' });
    },
    getNumber: (key) => opened().getNumber(key),
    getBoolean: (key) => opened().getBoolean(key),
    setNumber: async (key, value) => opened().set(key, value),
    setBoolean: async (key, value) => opened().set(key, value),
    getString: (key) => opened().getString(key),
    setString: async (key, value) => opened().set(key, value),
    remove: async (key) => {
      opened().remove(key);
    },
  };
}
