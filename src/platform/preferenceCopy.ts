import type { PreferenceStore } from './types';

/** A value a preference store holds. */
export type PreferenceValue = number | boolean | string;

/** Typed reads from a store's in-memory copy: a value of another type reads as absent. */
export function readsFrom(
  copy: Map<string, PreferenceValue>,
): Pick<PreferenceStore, 'getNumber' | 'getBoolean' | 'getString'> {
  return {
    getString: (key) => {
      const value = copy.get(key);
      return typeof value === 'string' ? value : undefined;
    },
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
