// What a control that is dragged (the sliders) adds for the pointer. A phone's touches start no text selection; the
// web preview needs its own form (dragHandle.web.ts).

/** Spread onto the control that takes the drag. */
export const dragHandleProps = {};
