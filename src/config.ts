import Constants from 'expo-constants';
import type { FirebaseOptions } from './platform/types';

// Settings compiled into the build from app.config.ts (environment variables with documented defaults).
export interface AppSettings {
  firebase: { android: FirebaseOptions; ios: FirebaseOptions };
  androidPackage: string;
  appStoreId: string;
  waitingListUrl: string;
  privacyPolicyUrl: string;
  feedbackEmail: string;
}

export const PLACEHOLDER = 'placeholder';

export function appSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as AppSettings | undefined;
  if (!extra?.firebase) throw new Error('App settings are missing from the build (app.config.ts extra)');
  return extra;
}

/** Option sets left at their placeholder values mean: no reporting service is configured for this build. */
export function isPlaceholder(options: FirebaseOptions): boolean {
  return options.apiKey === PLACEHOLDER || options.appId === PLACEHOLDER;
}
