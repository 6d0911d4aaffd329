import { useEffect } from 'react';
import type { Animated } from 'react-native';

/**
 * Tells which page the pages are heading for as soon as a swipe is let go. The pager itself says so only when its
 * spring ends, about a second later, though the page looks settled after half of that: until then the page that
 * shows would not count as shown, its cells out of reach of a tap and its label not selected.
 */
export class PageHeading {
  private released = false;
  private last: number | undefined;

  constructor(
    /** The page the pages are heading for, when it is another than `current`. */
    private readonly onHeading: (index: number) => void,
    private readonly current: () => number,
  ) {}

  swipeStarted = (): void => {
    this.released = false;
  };

  swipeEnded = (): void => {
    this.released = true;
    this.last = undefined;
  };

  /** The pages' position (in pages) as it moves; the first move after a release shows where they go. */
  moved = (position: number): void => {
    if (!this.released) return;
    const last = this.last;
    this.last = position;
    if (last === undefined || position === last) return;
    this.released = false;
    const heading = position > last ? Math.ceil(position) : Math.floor(position);
    if (heading !== this.current()) this.onHeading(heading);
  };
}

/** Feeds the pages' animated position to `heading`. */
export function useHeadingFollows(heading: PageHeading, position: Animated.AnimatedInterpolation<number>): void {
  useEffect(() => {
    const id = position.addListener(({ value }) => heading.moved(value));
    return () => position.removeListener(id);
  }, [heading, position]);
}
