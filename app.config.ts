import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import type { AppSettings } from './src/config';

// Deployment values come from the environment; every one has a documented default (see README, "Settings").
// The defaults are placeholders that keep the app fully local: reporting goes to the console.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const androidPackage = env('MUGSMITH_ANDROID_PACKAGE', 'app.mugsmith');
const iosBundleId = env('MUGSMITH_IOS_BUNDLE_ID', 'app.mugsmith');
const googleServicesFile = process.env.MUGSMITH_GOOGLE_SERVICES_JSON;
const googleServicesPlist = process.env.MUGSMITH_GOOGLE_SERVICES_PLIST;
// The Expo project that EAS builds for (`eas init` prints it); local builds and tests need none.
const easProjectId = process.env.MUGSMITH_EAS_PROJECT_ID;

// A phone build that ships must not get its settings wrong: a build with addresses only the web preview can reach,
// or with reporting switched on by half (native Firebase by the service files, the app by the option sets), stops
// while this file is read, with one line naming the setting. (Expo reads this file alone: no local module is
// imported at run time, only the settings type.)

/** The value an unset option of the reporting service keeps. */
const PLACEHOLDER = 'placeholder';

/** As the app reads its option sets (src/config.ts): a placeholder in either means no reporting service. */
function isPlaceholder(options: { apiKey: string; appId: string }): boolean {
  return options.apiKey === PLACEHOLDER || options.appId === PLACEHOLDER;
}

type Phone = 'android' | 'ios';

/**
 * The phones the configuration is being read for as a build that ships: on the build service (EAS sets
 * `EAS_BUILD_PLATFORM`), or a local release prebuild (`MUGSMITH_RELEASE=1`, both phones). Empty otherwise: the
 * web preview, tests and a plain local prebuild keep their relative defaults.
 */
function shippingPhones(env: NodeJS.ProcessEnv): Phone[] {
  const platform = env.EAS_BUILD_PLATFORM;
  if (platform === 'android' || platform === 'ios') return [platform];
  return env.MUGSMITH_RELEASE === '1' ? ['android', 'ios'] : [];
}

interface PhoneBuildSettings {
  addresses: Record<string, string>;
  /** Per phone: the setting naming its service file and whether it is set, and its option set. */
  reporting: Record<
    Phone,
    { fileSetting: string; file: boolean; optionSetting: string; options: { apiKey: string; appId: string } }
  >;
}

function isHttps(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The first thing that keeps these settings from making a working build for `phones`, as one line; null if none. */
function phoneBuildProblem(phones: readonly Phone[], settings: PhoneBuildSettings): string | null {
  if (phones.length === 0) return null;
  for (const [setting, address] of Object.entries(settings.addresses)) {
    if (!isHttps(address)) return `${setting} must be the full https:// address a phone can reach, not "${address}"`;
  }
  for (const phone of phones) {
    const { fileSetting, file, optionSetting, options } = settings.reporting[phone];
    const configured = !isPlaceholder(options);
    if (file && !configured)
      return `${fileSetting} is set but ${optionSetting} are placeholders: set both or neither for ${phone}`;
    if (!file && configured)
      return `${optionSetting} are set but ${fileSetting} is not: set both or neither for ${phone}`;
  }
  return null;
}

const firebaseShared = {
  messagingSenderId: env('MUGSMITH_FIREBASE_SENDER_ID', '000000000000'),
  projectId: env('MUGSMITH_FIREBASE_PROJECT_ID', 'mugsmith-local'),
  databaseURL: env('MUGSMITH_FIREBASE_DATABASE_URL', 'https://mugsmith-local.firebaseio.com'),
  storageBucket: env('MUGSMITH_FIREBASE_STORAGE_BUCKET', 'mugsmith-local.appspot.com'),
};

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

// Saved avatars are written straight into Download/Avatars. Up to Android 10 that needs the storage permission (and
// on 10 the legacy storage flag); from Android 11 an app may create its own files there without any. So the
// permission is declared only up to SDK 29, replacing the libraries' declarations rather than merging with them:
// react-native-fs declares it with no upper bound, and Expo's Gradle step drops android:maxSdkVersion from a
// permission that any merged manifest declares without one.
const withSaveToDownloads: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE_STORAGE,
    );
    // The typings know only name and tools:node; the manifest takes any attribute.
    const upToAndroid10 = { 'android:name': WRITE_STORAGE, 'android:maxSdkVersion': '29', 'tools:node': 'replace' };
    manifest.manifest['uses-permission'] = [...others, { $: upToAndroid10 }];
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:requestLegacyExternalStorage'] = 'true';
    mod.modResults = manifest;
    return mod;
  });

// Added by the template and the media and file libraries' manifests for features the app does not use: it reads no
// media, draws over no other app ("display over other apps" on the store page) and never vibrates.
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // Firebase Analytics' Maven library asks for the advertising id; the app shows no ads and links no ad id.
  'com.google.android.gms.permission.AD_ID',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

// Read by the app through expo-constants (src/config.ts), so it must be exactly the app's settings.
const settings = {
  firebase: {
    android: {
      apiKey: env('MUGSMITH_FIREBASE_ANDROID_API_KEY', PLACEHOLDER),
      appId: env('MUGSMITH_FIREBASE_ANDROID_APP_ID', PLACEHOLDER),
      ...firebaseShared,
    },
    ios: {
      apiKey: env('MUGSMITH_FIREBASE_IOS_API_KEY', PLACEHOLDER),
      appId: env('MUGSMITH_FIREBASE_IOS_APP_ID', PLACEHOLDER),
      ...firebaseShared,
      androidClientId: env('MUGSMITH_FIREBASE_ANDROID_CLIENT_ID', PLACEHOLDER),
      iosClientId: env('MUGSMITH_FIREBASE_IOS_CLIENT_ID', PLACEHOLDER),
      iosBundleId,
    },
  },
  androidPackage,
  appStoreId: env('MUGSMITH_APP_STORE_ID', '0000000000'),
  waitingListUrl: env('MUGSMITH_WAITING_LIST_URL', '/faceFoundry/wish_list'),
  privacyPolicyUrl: env('MUGSMITH_PRIVACY_POLICY_URL', '/privacy-policy.html'),
  feedbackEmail: env('MUGSMITH_FEEDBACK_EMAIL', 'feedback@mugsmith.app'),
  ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
} satisfies AppSettings & { eas?: { projectId: string } };

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mugsmith',
  slug: 'mugsmith',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: iosBundleId,
    privacyManifests: {
      // MMKV and React Native read and write UserDefaults: for the app's own data only.
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
      ],
      // The waiting list takes a name and an e-mail address, linked to the person, for the app's own use; no
      // tracking. (Crash reports and analytics declare their own in Firebase's pods.)
      NSPrivacyTracking: false,
      NSPrivacyCollectedDataTypes: ['NSPrivacyCollectedDataTypeName', 'NSPrivacyCollectedDataTypeEmailAddress'].map(
        (type) => ({
          NSPrivacyCollectedDataType: type,
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        }),
      ),
    },
    supportsTablet: false,
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
    infoPlist: {
      // HTTPS only, through the system's own stack: no encryption of the app's own to declare for export.
      ITSAppUsesNonExemptEncryption: false,
      // Saving asks for add-only access; the full-access text is there because the app checks that status.
      NSPhotoLibraryAddUsageDescription: 'Mugsmith saves the avatars you make to your photo library.',
      NSPhotoLibraryUsageDescription:
        'With full access, Mugsmith can share the avatars it saved to your photo library.',
    },
  },
  android: {
    package: androidPackage,
    // Both layers are drawn inside the launcher's safe zone (tools/artwork/launcherArt.ts); the monochrome one is
    // what themed icons tint.
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      monochromeImage: './assets/app/adaptive-icon-monochrome.png',
      backgroundColor: '#A9B8FF',
    },
    permissions: [],
    blockedPermissions: UNUSED_PERMISSIONS,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { favicon: './assets/app/icon.png', name: 'Mugsmith', lang: 'en-US' },
  plugins: [
    'expo-asset',
    // The development profile's builds open on the development client (debug builds only; release builds leave it out).
    'expo-dev-client',
    './plugins/withEnglishOnly',
    // iOS links Firebase's pods as static frameworks through CocoaPods (see the plugin for why).
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './plugins/withFirebaseStaticLinking',
    // The badge fills the middle two thirds of its picture, which Android 12's round mask keeps whole.
    ['expo-splash-screen', { image: './assets/app/splash.png', imageWidth: 300, backgroundColor: '#FDF6EC' }],
    // expo-media-library's own plugin is left out: it would declare media read permissions on Android.
    // The native reporting client needs the service files; without them the app reports to the console.
    ...(googleServicesFile || googleServicesPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
      : []),
  ],
  extra: settings,
});

const problem = phoneBuildProblem(shippingPhones(process.env), {
  addresses: {
    MUGSMITH_WAITING_LIST_URL: settings.waitingListUrl,
    MUGSMITH_PRIVACY_POLICY_URL: settings.privacyPolicyUrl,
  },
  reporting: {
    android: {
      fileSetting: 'MUGSMITH_GOOGLE_SERVICES_JSON',
      file: Boolean(googleServicesFile),
      optionSetting: 'MUGSMITH_FIREBASE_ANDROID_*',
      options: settings.firebase.android,
    },
    ios: {
      fileSetting: 'MUGSMITH_GOOGLE_SERVICES_PLIST',
      file: Boolean(googleServicesPlist),
      optionSetting: 'MUGSMITH_FIREBASE_IOS_*',
      options: settings.firebase.ios,
    },
  },
});

export default (context: ConfigContext): ExpoConfig => {
  // One line, naming the setting: the build stops before anything is generated.
  if (problem) throw new Error(`Phone build refused: ${problem}`);
  return withSaveToDownloads(appConfig(context));
};
