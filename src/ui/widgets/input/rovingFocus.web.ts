// The web preview's form of rovingFocus.ts: the usual roving Tab stop. Only one item of a group is in the Tab order;
// the arrow keys, Home and End move the focus inside, and the item last focused keeps the stop. Lists here make
// only the items near their window, so the stop falls back to the home item, then the first (which a list always
// keeps), whenever the item holding it has gone.
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { RovingFocus, RovingOptions } from './rovingFocus';

export type { RovingFocus, RovingOptions } from './rovingFocus';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

interface ItemHandlers {
  ref(element: HTMLElement | null): void;
  onFocus(): void;
  onKeyDown(event: KeyEvent): void;
}

/** Where a key moves the focus from item `at`; undefined for a key that is not ours. */
function targetOf(key: string, at: number, { count, columns, wrap }: RovingOptions): number | undefined {
  const row = columns >= count;
  const steps: Record<string, number | undefined> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: row ? undefined : -columns,
    ArrowDown: row ? undefined : columns,
  };
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = steps[key];
  if (step === undefined) return undefined;
  const next = at + step;
  if (wrap) return (next + count) % count;
  // Past an end the focus stays, and the key still does not scroll the page.
  return next < 0 || next >= count ? at : next;
}

export function useRovingFocus(options: RovingOptions): RovingFocus {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [stop, setStop] = useState<number | null>(null);
  const elements = useRef(new Map<number, HTMLElement>());
  // Focus waiting for its item to be made.
  const pending = useRef<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const { count, home } = options;
  const choose = (wanted: (number | null)[]) => {
    const inRange = wanted.filter((i): i is number => i !== null && i >= 0 && i < count);
    return inRange.find((i) => elements.current.has(i)) ?? inRange[0] ?? 0;
  };
  const candidates = [stop, home, 0];
  const tabStop = choose(candidates);
  const watched = useRef(candidates);
  watched.current = candidates;

  const focusItem = useCallback((index: number) => {
    setStop(index);
    const element = elements.current.get(index);
    if (element) {
      element.focus();
      return;
    }
    pending.current = index;
    latest.current.reveal?.(index);
  }, []);

  // Each item's handlers are made once, so items that are memoised only redraw when their Tab stop moves.
  const handlers = useRef(new Map<number, ItemHandlers>());
  const handlersFor = (index: number): ItemHandlers => {
    let made = handlers.current.get(index);
    if (made === undefined) {
      made = {
        ref: (element: HTMLElement | null) => {
          if (element) elements.current.set(index, element);
          else elements.current.delete(index);
          if (element && pending.current === index) {
            pending.current = null;
            element.focus();
          }
          // An item that may hold the stop came or went: the stop may move.
          if (watched.current.includes(index)) redraw();
        },
        onFocus: () => setStop(index),
        onKeyDown: (event: KeyEvent) => {
          const target = targetOf(event.key, index, latest.current);
          if (target === undefined) return;
          event.preventDefault();
          if (target === index) return;
          focusItem(target);
          latest.current.onMove?.(target);
        },
      };
      handlers.current.set(index, made);
    }
    return made;
  };

  const itemProps = (index: number) => ({
    tabIndex: index === tabStop ? (0 as const) : (-1 as const),
    ...handlersFor(index),
  });

  return { tabStop, itemProps };
}
