import type { PreferenceStore } from './types';

/** Typed reads from a store's in-memory copy: a value of another type reads as absent. */
export function readsFrom(copy: Map<string, number | boolean>): Pick<PreferenceStore, 'getNumber' | 'getBoolean'> {
  return {
    getNumber: (key) => {
      const value = copy.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    getBoolean: (key) => {
      const value = copy.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
  };
}
