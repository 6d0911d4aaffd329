import { act, createElement, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { afterLayerClosed, useBackCloses } from './backCloses.web';

// React's act() needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let setOpen: (open: boolean) => void;
let closes = 0;
/** Called when the layer closes; jsdom traverses history in a task of its own, as browsers do. */
let closed = () => {};
/** What the page stack would hear: popstate at the window, after the capturing listener of the layers. */
let pageHeard = 0;
const pageListener = () => (pageHeard += 1);

function Layer() {
  const [open, set] = useState(false);
  setOpen = set;
  useBackCloses(open, () => {
    closes += 1;
    set(false);
    closed();
  });
  return null;
}

beforeEach(async () => {
  closes = 0;
  pageHeard = 0;
  window.addEventListener('popstate', pageListener);
  root = createRoot(document.createElement('div'));
  await act(async () => root.render(createElement(Layer)));
});

afterEach(async () => {
  await act(async () => root.unmount());
  window.removeEventListener('popstate', pageListener);
});

describe('a layer closed by the browser back button', () => {
  it('puts one entry of its own on the history, and back takes it, closes the layer and leaves the page unaware', async () => {
    const before = window.history.length;
    await act(async () => setOpen(true));
    expect(window.history.length).toBe(before + 1);

    await act(async () => {
      const done = new Promise<void>((resolve) => (closed = resolve));
      window.history.back();
      await done;
    });
    expect(closes).toBe(1);
    expect(pageHeard).toBe(0);
  });

  it('takes its entry back itself when closed another way, and runs what follows only once that is done', async () => {
    await act(async () => setOpen(true));
    const depth = () => (window.history.state as Record<string, unknown> | null)?.mugsmithLayer ?? 0;
    expect(depth()).toBe(1);

    const after = jest.fn();
    await act(async () => setOpen(false));
    const done = new Promise<void>((resolve) => afterLayerClosed(() => resolve(after())));
    // The entry is still being taken back.
    expect(depth()).toBe(1);
    await done;
    expect(depth()).toBe(0);
    expect(after).toHaveBeenCalledTimes(1);
    // Its own back was not taken for the person's: nothing closed, and the page heard nothing.
    expect(closes).toBe(0);
    expect(pageHeard).toBe(0);
  });
});
