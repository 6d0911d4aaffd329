// On a phone the app is installed whole: there is no service worker and never a new version mid-use. The web
// preview's version is offline.web.ts.
export const newVersionReady = (): boolean => false;
export const subscribeNewVersion =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;
export function reloadToNewVersion(): void {}
export async function keepEditorForOffline(_gender: 'boy' | 'girl'): Promise<void> {}
export async function keepPageForOffline(): Promise<void> {}
