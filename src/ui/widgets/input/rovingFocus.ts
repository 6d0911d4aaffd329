// One Tab stop for a group of controls (the palette, a grid, the tab row), the arrow keys moving inside it. That is
// a keyboard's way through a web page; on a phone a keyboard's focus and a screen reader move by the system's own
// rules, so nothing is added there (rovingFocus.web.ts is the web preview's form).

export interface RovingOptions {
  /** How many items the group holds. */
  count: number;
  /** Items per row: 1 for a column, the count for a single row. */
  columns: number;
  /** The item that holds the Tab stop until the keyboard has been inside: the marked one, else the first. */
  home: number;
  /** The arrows go round from the last item to the first and back (a tab row), instead of stopping. */
  wrap?: boolean;
  /** Brings item i near enough that a list which makes only the items near its window makes it. */
  reveal?: (index: number) => void;
  /** The arrows have moved the focus to item i (a tab row selects that tab). */
  onMove?: (index: number) => void;
}

/** What an item spreads onto its control; on the web also its focus and key handlers. */
export interface RovingItemProps {
  tabIndex?: 0 | -1;
}

export interface RovingFocus {
  /** The item that holds the Tab stop now; a list redraws its items when it changes. */
  readonly tabStop: number;
  itemProps(index: number): RovingItemProps;
}

const none: RovingFocus = { tabStop: 0, itemProps: () => ({}) };

export function useRovingFocus(_options: RovingOptions): RovingFocus {
  return none;
}
