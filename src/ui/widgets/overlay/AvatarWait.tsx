// On a phone the canvas is drawn with the screen: a save never waits for it. The browser's version is AvatarWait.web.tsx.
export function AvatarWait() {
  return null;
}
