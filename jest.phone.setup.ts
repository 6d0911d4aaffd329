// The phone presets run the phone adapters over fakes of their libraries (src/platform/__tests__/fakes).
const world = () => require('./src/platform/__tests__/fakes/phoneWorld') as typeof import('./src/platform/__tests__/fakes/phoneWorld');

// A factory runs when its module is first required, not when this line runs, so phoneWorld loads
// at that moment. The factories share one instance of it through Jest's module registry; after a
// registry reset, fresh fakes are built.
jest.mock('@dr.pogodin/react-native-fs', () => world().fakeRnfs);
// The __esModule mark makes a default import yield the fake itself; without it Babel's interop
// would wrap this whole object as the default.
jest.mock('react-native/Libraries/PermissionsAndroid/PermissionsAndroid', () => ({ __esModule: true, default: world().fakePermissionsAndroid }));
jest.mock('react-native/Libraries/Linking/Linking', () => ({ __esModule: true, default: world().fakeLinking }));
jest.mock('react-native/Libraries/Share/Share', () => ({ __esModule: true, default: world().fakeShare }));
jest.mock('expo-device', () => world().fakeDevice);
jest.mock('expo-file-system', () => world().fakeExpoFileSystem);
jest.mock('expo-media-library/legacy', () => world().fakeMediaLibrary);
jest.mock('expo-sharing', () => world().fakeSharing);
jest.mock('expo-store-review', () => world().fakeStoreReview);
jest.mock('react-native-mmkv', () => world().fakeMmkv);
jest.mock('@react-native-firebase/app', () => world().fakeFirebaseApp);
jest.mock('@react-native-firebase/analytics', () => world().fakeFirebaseAnalytics);
jest.mock('@react-native-firebase/crashlytics', () => world().fakeCrashlytics);
