/** @jest-environment jsdom */
import type { AppCore } from '../core/AppCore';
import { keptVersion, type KeptEditor } from '../core/history/editorSteps';
import { readKeptEditor, useKeptEditor } from './keptEditor.web';

// The browser's keeping, without React: the hook's subscription is driven by hand.
jest.mock('react', () => ({ useEffect: (effect: () => void) => effect() }));

/**
 * An empty object is enough, since the browser's functions never read the core.
 */
const core = {} as AppCore;
const keptOf = (tab: number): KeptEditor => ({ version: keptVersion, gender: 'boy', tab, steps: [], index: 0 });

/** An editor page of the tab: its history entry's id, at the boy's editor address. */
function onEntry(id: string, path = '/editor/boy'): void {
  // The storage key needs both the id in history.state and the path's ending, so both are set
  // together, without adding a history entry.
  window.history.replaceState({ id }, '', path);
}

/** Keeps what the editor gives, as the editor's page does after each step (React's effect runs at once here). */
function useKeep(kept: KeptEditor): void {
  // Does nothing until subscribeKept swaps in the hook's listener; calling it then stands for one
  // editor step.
  let notify = () => {};
  const editor = { subscribeKept: (listener: () => void) => ((notify = listener), () => {}), kept: () => kept };
  useKeptEditor(core, editor as never);
  notify();
}
const keep = useKeep;

beforeEach(() => sessionStorage.clear());

it("brings back each history entry's own editor, and none at another address", () => {
  onEntry('a');
  keep(keptOf(1));
  onEntry('b');
  keep(keptOf(2));
  onEntry('a');
  expect(readKeptEditor(core, 'boy')).toEqual(keptOf(1));
  // The id is still the one with a kept editor, but the path ends in /editor/boy, so no key is
  // formed for the girl.
  expect(readKeptEditor(core, 'girl')).toBeUndefined();
  onEntry('a', '/');
  expect(readKeptEditor(core, 'boy')).toBeUndefined();
});

it('keeps the newest ten editors of the tab', () => {
  for (let i = 0; i < 12; i++) {
    onEntry(`entry ${i}`);
    keep(keptOf(i));
  }
  // Entries 0 to 11 were kept in turn: the eleventh save dropped entry 0 and the twelfth entry 1,
  // which leaves entry 2 as the oldest.
  onEntry('entry 1');
  expect(readKeptEditor(core, 'boy')).toBeUndefined();
  onEntry('entry 2');
  expect(readKeptEditor(core, 'boy')).toEqual(keptOf(2));
  // Ten editors plus the list of their order.
  expect(sessionStorage.length).toBe(11);
});

it('goes on without keeping when the storage refuses, and reads broken text as nothing kept', () => {
  onEntry('a');
  sessionStorage.setItem('mugsmith.editor.a', '{broken');
  expect(readKeptEditor(core, 'boy')).toBeUndefined();
  const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  // With no older editor in the order list to let go, the first refusal is rethrown to
  // keepEditor's outer catch, which swallows it.
  expect(() => keep(keptOf(3))).not.toThrow();
  setItem.mockRestore();
});

it('lets the oldest editors go when the storage is full, to keep the newest', () => {
  onEntry('old');
  keep(keptOf(1));
  onEntry('new');
  // Taken before the spy replaces it, so the mock can still write for real.
  const real = Storage.prototype.setItem;
  // Room for one editor only.
  const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
    this: Storage,
    key: string,
    value: string,
  ) {
    // The first write for the new entry throws while the old one is stored; keepEditor then
    // removes the old one and its second try succeeds.
    if (key !== 'mugsmith.editor.order' && this.getItem('mugsmith.editor.old') !== null)
      throw new DOMException('full', 'QuotaExceededError');
    real.call(this, key, value);
  });
  keep(keptOf(2));
  setItem.mockRestore();
  expect(readKeptEditor(core, 'boy')).toEqual(keptOf(2));
  onEntry('old');
  expect(readKeptEditor(core, 'boy')).toBeUndefined();
});
