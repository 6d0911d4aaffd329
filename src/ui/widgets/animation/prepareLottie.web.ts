import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player's renderer is a wasm file that it would fetch from a CDN; ours is copied into public/ at
// install and served with the app, so animations also play offline.
let set = false;

export function preparePlayer(): void {
  if (set) return;
  set = true;
  const url = new URL('/dotlottie-player.wasm', window.location.href).href;
  setWasmUrl(url);
  // The player loads it only when an animation first plays, which would leave a save's done state blank while
  // its 700 KB arrive: fetched now (this module comes ahead of the first save), it is in the browser's cache then.
  fetch(url, { priority: 'low' } as RequestInit).then(
    (response) => response.arrayBuffer(),
    () => undefined,
  );
}
