import { createNavigationContainerRef } from '@react-navigation/native';
import type { PlatformServices } from '../platform/types';
import type { RootStackParamList } from './routes';
import { startup } from './startup';

/** The root page stack, for code outside the pages. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface AppTestHook {
  readonly navigation: typeof navigationRef;
  platform(): PlatformServices;
}

declare global {
  var __mugsmithApp: AppTestHook | undefined;
}

// Browser tests reach pages the UI opens only after a real save (the result page) through this. Inlined at build
// time, like the canvas hook: only test builds (EXPO_PUBLIC_MUGSMITH_TEST_HOOKS=1) have it.
if (process.env.EXPO_PUBLIC_MUGSMITH_TEST_HOOKS === '1') {
  globalThis.__mugsmithApp = {
    navigation: navigationRef,
    platform: () => {
      const core = startup.getCore();
      if (!core) throw new Error('The app has not started yet');
      return core.platform;
    },
  };
}
