/*
 * The browser, MMKV and memory preference stores are checked for what outlives a restart and for
 * how absent or mistyped values read. A restart is played by creating a second store over the same
 * backing data and opening it. That data lives outside the stores, in a fake localStorage, in the
 * mocked MMKV files or in a plain map, so a value found by the second store must really have been
 * written.
 */
import { createBrowserPreferences } from '../browser/browserPreferences';
import { createMemoryPlatform } from '../memory/memoryPlatform';
import { createMmkvPreferences } from '../native/mmkvPreferences';
import type { PreferenceStore } from '../types';

// MMKV's files, by instance id: what a later launch of the app finds again.
const mockFiles = new Map<string, Map<string, number | boolean | string>>();
jest.mock('react-native-mmkv', () => ({
  createMMKV: ({ id }: { id: string }) => {
    // A second instance with the same id gets the same map, which is what lets a restarted store
    // find the earlier values.
    const values = mockFiles.get(id) ?? new Map<string, number | boolean | string>();
    mockFiles.set(id, values);
    return {
      // A value of another type reads as undefined, so a stored text is not handed out as a
      // number.
      getNumber: (key: string) => (typeof values.get(key) === 'number' ? values.get(key) : undefined),
      getBoolean: (key: string) => (typeof values.get(key) === 'boolean' ? values.get(key) : undefined),
      getString: (key: string) => (typeof values.get(key) === 'string' ? values.get(key) : undefined),
      set: (key: string, value: number | boolean | string) => values.set(key, value),
      remove: (key: string) => values.delete(key),
    };
  },
}));

/** A browser's localStorage; `refuse` makes it throw on every access, as in a locked-down private window. */
function fakeStorage(entries: Record<string, string> = {}, refuse = false): Storage {
  const items = new Map(Object.entries(entries));
  // Called first by every member below, so a refusing storage throws before any entry is read or
  // changed.
  const guard = () => {
    if (refuse) throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    get length() {
      guard();
      return items.size;
    },
    // The comma runs the guard and then yields the value; an index past the end gives null, as in
    // a real Storage.
    key: (index) => (guard(), [...items.keys()][index] ?? null),
    getItem: (key) => (guard(), items.get(key) ?? null),
    setItem: (key, value) => (guard(), void items.set(key, String(value))),
    removeItem: (key) => (guard(), void items.delete(key)),
    clear: () => (guard(), items.clear()),
  };
}

describe('browser preferences', () => {
  it('keep their values in localStorage across a reload, under the app prefix', async () => {
    // The entry has no 'mugsmith.' prefix, so the store must leave it unseen even when asked for
    // that very key.
    const storage = fakeStorage({ other_app_counter: '7' });
    const first = createBrowserPreferences(storage);
    await first.open();
    await first.setNumber('open_counter', 2);
    await first.setBoolean('is_rated', true);
    expect(storage.getItem('mugsmith.open_counter')).toBe('2');

    const reloaded = createBrowserPreferences(storage);
    await reloaded.open();
    expect([reloaded.getNumber('open_counter'), reloaded.getBoolean('is_rated')]).toEqual([2, true]);
    expect(reloaded.getNumber('other_app_counter')).toBeUndefined();
  });

  it('read an unreadable or mistyped entry as absent, and still read the others', async () => {
    // '{broken' does not parse, '"yes"' parses to a text rather than a boolean, and '4' is a good
    // number that must survive its two bad neighbours.
    const store = createBrowserPreferences(
      fakeStorage({ 'mugsmith.open_counter': '{broken', 'mugsmith.is_rated': '"yes"', 'mugsmith.save_counter': '4' }),
    );
    await store.open();
    expect(store.getNumber('open_counter')).toBeUndefined();
    expect(store.getBoolean('is_rated')).toBeUndefined();
    expect(store.getNumber('save_counter')).toBe(4);
    expect(store.getBoolean('save_counter')).toBeUndefined();
  });

  it.each([
    ['refused storage', fakeStorage({}, true)],
    ['no storage at all', undefined],
  ])('with %s, keep the values for the session', async (_case, storage) => {
    const store = createBrowserPreferences(storage);
    await expect(store.open()).resolves.toBeUndefined();
    await store.setNumber('save_counter', 2);
    expect(store.getNumber('save_counter')).toBe(2);
  });
});

describe('MMKV preferences', () => {
  // The map outlives a single test, and the restart test expects exactly one instance id in it.
  beforeEach(() => mockFiles.clear());

  it('refuse to be used before they are open', async () => {
    const store = createMmkvPreferences();
    // The getter is synchronous and throws, while the setter returns a promise and rejects, hence
    // the two styles of expectation.
    expect(() => store.getNumber('open_counter')).toThrow('Preferences are not open yet');
    await expect(store.setBoolean('is_rated', true)).rejects.toThrow('Preferences are not open yet');
  });

  it("keep their values in the app's own MMKV instance across a restart", async () => {
    const first = createMmkvPreferences();
    await first.open();
    await first.setNumber('open_counter', 2);
    await first.setBoolean('is_rated', true);
    expect([...mockFiles.keys()]).toEqual(['mugsmith.preferences']);

    const restarted = createMmkvPreferences();
    await restarted.open();
    expect([restarted.getNumber('open_counter'), restarted.getBoolean('is_rated')]).toEqual([2, true]);
    expect(restarted.getNumber('save_counter')).toBeUndefined();
  });
});

// Calling install sets up fresh backing data and returns a launch function; each launch then makes
// a new store over that same data.
describe.each<[string, () => () => PreferenceStore]>([
  [
    'browser',
    () => {
      const storage = fakeStorage();
      return () => createBrowserPreferences(storage);
    },
  ],
  [
    'MMKV',
    () => {
      mockFiles.clear();
      return createMmkvPreferences;
    },
  ],
  [
    'memory',
    () => {
      const stored = new Map();
      return () => createMemoryPlatform({ stored }).preferences;
    },
  ],
])('%s preferences', (_name, install) => {
  it('keep a text across a restart, read it as no number, and let it go when removed', async () => {
    const launch = install();
    const first = launch();
    await first.open();
    // The text is itself valid JSON, so a store that confused texts with parsed values would not
    // return it unchanged.
    await first.setString('kept_editor', '{"a":1}');
    const second = launch();
    await second.open();
    expect([second.getString('kept_editor'), second.getNumber('kept_editor')]).toEqual(['{"a":1}', undefined]);
    await second.remove('kept_editor');
    expect(second.getString('kept_editor')).toBeUndefined();
    // The second store could have dropped the text from its own view alone; a third launch shows
    // that the removal reached the backing data.
    const third = launch();
    await third.open();
    expect(third.getString('kept_editor')).toBeUndefined();
  });
});
