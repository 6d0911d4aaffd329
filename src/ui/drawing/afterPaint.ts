/**
 * Resolves once what was just committed to the screen has been shown. On a phone the UI thread draws by itself
 * while the export runs on the JavaScript thread, so nothing needs to wait.
 */
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}
