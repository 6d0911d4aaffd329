// On a phone the canvas is drawn with the screen: a save never waits for it. The browser's version is AvatarWait.web.tsx.
import type { JSX } from 'react';

export function AvatarWait(): JSX.Element | null {
  return null;
}
