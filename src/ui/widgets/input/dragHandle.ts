// What a control that is dragged (the sliders) adds for the pointer. A phone's touches start no text selection; the
// web preview needs its own form (dragHandle.web.ts).

/** What the web's form adds: a press that starts no selection or native drag. */
export type DragHandleProps = { onMouseDown?: (event: { preventDefault(): void; currentTarget: unknown }) => void };

/** Spread onto the control that takes the drag. */
export const dragHandleProps: DragHandleProps = {};
