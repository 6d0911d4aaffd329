/**
 * Resolves once what was just committed to the page has been painted: after the next animation frame, in the task
 * that follows it. The export blocks the page's only thread for most of a second, so without this the browser
 * would never paint the "Saving..." overlay that was put up just before it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
