/*
 * Mounts a small surface with both gesture hooks in jsdom and feeds it hand-made pointer, touch
 * and click events. The mouse side is judged by whether the cell's click handler ran, the touch
 * side by whether a move's default was prevented. Every test starts from a fresh surface and a
 * zero count, and sends its events in the order a browser would, since the hooks carry state from
 * press to release.
 */
import { act, createElement, useRef, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { View } from 'react-native';

import { useNoClickAfterDrag, useOwnSidewaysSwipes } from './swipeSurface.web';

// React's act() needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
let clicks = 0;

/** The pages' surface: a cell to press, and a tab row that scrolls sideways itself. */
function Surface() {
  const view = useRef<HTMLDivElement>(null) as unknown as RefObject<View | null>;
  useNoClickAfterDrag(view);
  useOwnSidewaysSwipes(view);
  return createElement(
    'div',
    { ref: view, id: 'surface' },
    createElement('button', { id: 'cell', onClick: () => (clicks += 1) }, 'cell'),
    createElement('div', { role: 'tablist' }, createElement('span', { id: 'label' }, 'label')),
  );
}

const at = (id: string) => host.querySelector(`#${id}`)!;

// jsdom has no PointerEvent and no Touch: mouse and plain events carry their fields.
function pointer(type: string, target: EventTarget, x: number, y: number, id = 1) {
  // Built as a mouse event for its coordinates; the hook also reads `isPrimary` and `pointerId`,
  // which are added by hand.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  Object.assign(event, { isPrimary: true, pointerId: id });
  target.dispatchEvent(event);
}
function touch(type: string, target: EventTarget, x: number, y: number): boolean {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A lifted finger is no longer among the touches, so `touchend` has an empty list and ignores
  // the coordinates.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}
const click = () => (at('cell') as HTMLButtonElement).click();

beforeEach(async () => {
  clicks = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // `act` flushes the effects, so the hooks' listeners are in place before the first event.
  await act(async () => root.render(createElement(Surface)));
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

describe('swipes on the pages', () => {
  it.each([
    ['a press that stays put', 4, true],
    ['a drag past the slop', 40, false],
  ])('%s and its click: the cell is tapped only when it stayed put', (_what, distance, tapped) => {
    pointer('pointerdown', at('cell'), 100, 100);
    pointer('pointermove', at('cell'), 100 + distance, 100);
    pointer('pointerup', at('cell'), 100 + distance, 100);
    // Sent in the same task as the release, before the hook's zero timeout can clear its drag
    // mark: 40 is over the slop of 10 and the click is stopped, 4 is not.
    click();
    expect(clicks).toBe(tapped ? 1 : 0);
  });

  it('a drag ended without a click (a touch, or a release elsewhere) leaves the next real click alone', async () => {
    pointer('pointerdown', at('cell'), 100, 100);
    // Sent to the window, as for a pointer that has left the surface; the hook follows moves and
    // releases there.
    pointer('pointermove', window, 180, 100);
    pointer('pointerup', window, 180, 100);
    // This timeout is queued after the hook's own, so the drag mark is cleared by the time the
    // click comes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    click();
    expect(clicks).toBe(1);
  });

  it.each([
    ['sideways', true, 'cell', 20, 2],
    ['up and down', false, 'cell', 2, 20],
    ['sideways on the tab row', false, 'label', 20, 2],
  ])('a touch moving %s is taken from the browser: %s', (_what, taken, id, dx, dy) => {
    touch('touchstart', at(id), 100, 100);
    // Too short to show a direction: nothing is decided yet.
    expect(touch('touchmove', at(id), 101, 101)).toBe(false);
    // With 20 across and 2 down the move counts as sideways and is prevented; on the label the
    // hook never records a start, so the same move is left alone.
    expect(touch('touchmove', at(id), 100 + dx, 100 + dy)).toBe(taken);
    touch('touchend', at(id), 0, 0);
  });
});
