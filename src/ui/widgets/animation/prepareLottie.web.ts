import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player's renderer is a wasm file that it would fetch from a CDN; ours is copied into public/ at
// install and served with the app, so animations also play offline.
let set = false;

export function preparePlayer(): void {
  if (set) return;
  set = true;
  setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).href);
}
