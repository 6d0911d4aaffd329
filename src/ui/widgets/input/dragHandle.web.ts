// The web preview's form of dragHandle.ts. A mouse drag that leaves the slider would otherwise select the text it
// crosses; the next press on the slider, inside that selection, then starts the browser's own drag of it, which
// cancels the slider's pointer and leaves the thumb where it was until the slider is clicked.

import type { DragHandleProps } from './dragHandle';

export type { DragHandleProps } from './dragHandle';

export const dragHandleProps: DragHandleProps = {
  onMouseDown: (event) => {
    // No selection and no native drag start from here; a selection left from elsewhere goes.
    event.preventDefault();
    getSelection()?.removeAllRanges();
    // Held back with the rest of the press's defaults: the slider takes the focus as a click gives it.
    (event.currentTarget as HTMLElement).focus({ preventScroll: true });
  },
};
