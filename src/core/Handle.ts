/**
 * A reference to another view's live state. Structurally a React ref object, so `useRef<T>(null)` fits;
 * `current` is null while that view is not on screen, and calls through it are then skipped.
 */
export interface Handle<T> {
  current: T | null;
}
