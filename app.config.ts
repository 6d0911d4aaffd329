import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment values come from the environment; every one has a documented default (see README, "Settings").
// The defaults are placeholders that keep the app fully local: reporting goes to the console.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const androidPackage = env('MUGSMITH_ANDROID_PACKAGE', 'app.mugsmith');
const iosBundleId = env('MUGSMITH_IOS_BUNDLE_ID', 'app.mugsmith');
const googleServicesFile = process.env.MUGSMITH_GOOGLE_SERVICES_JSON;
const googleServicesPlist = process.env.MUGSMITH_GOOGLE_SERVICES_PLIST;

const PLACEHOLDER = 'placeholder';

const firebaseShared = {
  messagingSenderId: env('MUGSMITH_FIREBASE_SENDER_ID', '000000000000'),
  projectId: env('MUGSMITH_FIREBASE_PROJECT_ID', 'mugsmith-local'),
  databaseURL: env('MUGSMITH_FIREBASE_DATABASE_URL', 'https://mugsmith-local.firebaseio.com'),
  storageBucket: env('MUGSMITH_FIREBASE_STORAGE_BUCKET', 'mugsmith-local.appspot.com'),
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mugsmith',
  slug: 'mugsmith',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: iosBundleId,
    // MMKV and React Native read and write UserDefaults: for the app's own data only.
    privacyManifests: {
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
      ],
    },
    supportsTablet: false,
    ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
    infoPlist: {
      NSPhotoLibraryAddUsageDescription: 'Mugsmith saves your avatars to your photo library.',
      NSPhotoLibraryUsageDescription: 'Mugsmith saves your avatars to your photo library.',
    },
  },
  android: {
    package: androidPackage,
    adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: '#A9B8FF' },
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { favicon: './assets/app/icon.png', name: 'Mugsmith', lang: 'en-US' },
  plugins: [
    'expo-asset',
    './plugins/withEnglishOnly',
    ['expo-splash-screen', { image: './assets/app/splash.png', imageWidth: 200, backgroundColor: '#FDF6EC' }],
    ['expo-media-library', { savePhotosPermission: 'Mugsmith saves your avatars to your photo library.', granularPermissions: ['photo'] }],
    // The native reporting client needs the service files; without them the app reports to the console.
    ...(googleServicesFile || googleServicesPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics']
      : []),
  ],
  extra: {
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
  },
});
