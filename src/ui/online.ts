// On a phone the app holds all it shows; only the waiting list's request needs the network, and it says so itself
// when it fails. The web preview's version, which follows the browser, is online.web.ts.
export const useOnline = (): boolean => true;
export const whenOnline =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;
