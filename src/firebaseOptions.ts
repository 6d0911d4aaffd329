import { appSettings, type AppSettings } from './config';
import type { FirebaseOptions, TargetPlatform } from './platform/types';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

const desktop: readonly TargetPlatform[] = ['macos', 'windows', 'linux'];

/** The reporting service's option sets, one per supported platform, from the build's settings. */
export const DefaultFirebaseOptions = {
  get android(): FirebaseOptions {
    return appSettings().firebase.android;
  },
  get ios(): FirebaseOptions {
    return appSettings().firebase.ios;
  },
  /**
   * The option set for the platform the app runs on, from `firebase` when given (the settings start-up runs with),
   * else from the build's settings; any other platform is refused.
   */
  currentPlatform(target: TargetPlatform, firebase?: AppSettings['firebase']): FirebaseOptions {
    if (target === 'android') return firebase ? firebase.android : DefaultFirebaseOptions.android;
    if (target === 'ios') return firebase ? firebase.ios : DefaultFirebaseOptions.ios;
    if (desktop.includes(target)) {
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${target} - ` +
          'you can reconfigure this by running the app configuration (app.config.ts) again with its settings.',
      );
    }
    throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
  },
};
