/*
 * Mounts a group of buttons with the web hook in jsdom and drives it as a keyboard would, reading
 * the results back from the DOM. Each test renders through `show`, gives a button the focus, then
 * sends keys to whatever holds it. The root, its host and the record of moves are shared by the
 * helpers and made afresh or emptied before each test. Focus has to come before a key, since the
 * key goes to the active element.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useRovingFocus } from './rovingFocus.web';
import type { RovingOptions } from './rovingFocus';

// React's act() needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
const moved: number[] = [];

/** A group of buttons of which only `shown` are made, as a list makes only the items near its window. */
function Group({ options, shown }: { options: RovingOptions; shown: number[] }) {
  // The recorder comes after the spread, so it replaces an `onMove` given in the options.
  const { itemProps } = useRovingFocus({ ...options, onMove: (i) => moved.push(i) });
  return createElement(
    'div',
    null,
    shown.map((i) => createElement('button', { key: i, 'data-i': i, ...itemProps(i) }, `item ${i}`)),
  );
}

/**
 * A second call within a test updates the same mounted group, so the hook keeps its stop while
 * items come and go.
 */
async function show(options: RovingOptions, shown = [...Array(options.count).keys()]) {
  await act(async () => root.render(createElement(Group, { options, shown })));
}

const button = (i: number) => host.querySelector<HTMLButtonElement>(`[data-i="${i}"]`)!;
const focused = () => Number((document.activeElement as HTMLElement).dataset.i);
const tabStops = () =>
  [...host.querySelectorAll('button')].filter((b) => b.tabIndex === 0).map((b) => Number(b.dataset.i));

/**
 * The result tells whether the hook claimed the key; without `cancelable` it would be false for
 * every key.
 */
async function press(key: string): Promise<boolean> {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  await act(async () => void document.activeElement!.dispatchEvent(event));
  return event.defaultPrevented;
}

beforeEach(() => {
  moved.length = 0;
  host = document.createElement('div');
  // An element outside the document cannot take the focus, so the host has to be attached.
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

describe('one Tab stop for a group, the keys moving inside it', () => {
  it('starts at the home item, and the stop follows the focus', async () => {
    await show({ count: 6, columns: 3, home: 4 });
    expect(tabStops()).toEqual([4]);
    await act(async () => button(4).focus());
    await press('ArrowLeft');
    expect(focused()).toBe(3);
    expect(tabStops()).toEqual([3]);
    // Focusing item 4 directly recorded nothing: `onMove` reports key moves, not focus.
    expect(moved).toEqual([3]);
  });

  // From 5, down would be 5 + 3 = 8, past the last index 6, so the focus stays at 5 and the key is
  // still claimed.
  it.each([
    // [key, from, to] in a grid of 3 columns and 7 items, not wrapping
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 4],
    ['ArrowUp', 4, 1],
    ['ArrowUp', 1, 1],
    ['ArrowDown', 5, 5],
    ['ArrowLeft', 0, 0],
    ['Home', 5, 0],
    ['End', 2, 6],
  ])('in a grid, %s from %i goes to %i, and the page does not scroll', async (key, from, to) => {
    await show({ count: 7, columns: 3, home: from });
    await act(async () => button(from).focus());
    expect(await press(key)).toBe(true);
    expect(focused()).toBe(to);
  });

  it('goes round in a row that wraps, leaves up and down to the page there, and other keys alone', async () => {
    await show({ count: 4, columns: 4, home: 0, wrap: true });
    await act(async () => button(0).focus());
    // Left from 0 wraps as (0 - 1 + 4) % 4 = 3.
    await press('ArrowLeft');
    expect(focused()).toBe(3);
    await press('ArrowRight');
    expect(focused()).toBe(0);
    expect(await press('ArrowDown')).toBe(false);
    expect(await press('a')).toBe(false);
    expect(focused()).toBe(0);
  });

  it('falls back to the home item, then the first, when the item holding the stop is no longer made', async () => {
    await show({ count: 9, columns: 3, home: 1 });
    await act(async () => button(1).focus());
    await press('End');
    expect(tabStops()).toEqual([8]);
    // Item 8 is unmounted but stays the hook's wanted stop; of 8, 1 and 0, the first still present
    // is 1.
    await show({ count: 9, columns: 3, home: 1 }, [0, 1, 2]);
    expect(tabStops()).toEqual([1]);
    await show({ count: 9, columns: 3, home: 1 }, [0, 2]);
    expect(tabStops()).toEqual([0]);
  });
});
