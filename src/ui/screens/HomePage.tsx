// Home as the page stack shows it. An address opened directly (the editor's, in the browser) still has home beneath
// it, so back leads home; in the browser home is then built only once the editor's first avatar is on screen and
// the page is idle, or at once when home comes to the front. Built together with the editor, it took a phone's
// thread for a few hundred milliseconds before the avatar could show.
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../routes';
import { afterPlainDrawing } from '../../web';
import { HomeScreen } from './HomeScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/** Resolves once the editor's first avatar is drawn and the page has a moment to spare. */
function whenAvatarShown(): { promise: Promise<void>; cancel: () => void } {
  let cancelled = false;
  let idle: number | undefined;
  const promise = new Promise<void>((resolve) => {
    void afterPlainDrawing().then(() => {
      if (cancelled) return;
      // The engine's start follows the drawing at once; home waits for it to be done, a second at most.
      idle = requestIdleCallback(() => resolve(), { timeout: 1000 });
    });
  });
  return {
    promise,
    cancel: () => {
      cancelled = true;
      if (idle !== undefined) cancelIdleCallback(idle);
    },
  };
}

function HomeWhenSeen(props: Props) {
  const focused = useIsFocused();
  const [built, setBuilt] = useState(focused);
  useEffect(() => {
    if (built) return;
    if (focused) {
      setBuilt(true);
      return;
    }
    const wait = whenAvatarShown();
    // Built in a transition, which React does in slices between frames: no long task for a tap to wait behind.
    void wait.promise.then(() => startTransition(() => setBuilt(true)));
    return wait.cancel;
  }, [built, focused]);
  return built || focused ? <HomeScreen {...props} /> : null;
}

export const HomePage = Platform.OS === 'web' && typeof requestIdleCallback === 'function' ? HomeWhenSeen : HomeScreen;
