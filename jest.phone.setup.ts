// The phone presets run the phone adapters over fakes of their libraries (src/platform/__tests__/fakes).
const world = () =>
  require('./src/platform/__tests__/fakes/phoneWorld') as typeof import('./src/platform/__tests__/fakes/phoneWorld');

jest.mock('@dr.pogodin/react-native-fs', () => world().fakeRnfs);
jest.mock('react-native/Libraries/PermissionsAndroid/PermissionsAndroid', () => ({
  __esModule: true,
  default: world().fakePermissionsAndroid,
}));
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
jest.mock('react-native/Libraries/Modal/Modal', () => ({ __esModule: true, default: world().FakeModal }));

// The phone libraries the screens draw with, which have no JavaScript of their own to run under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-pager-view', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  class Pager extends Component {
    setPage() {}
    setPageWithoutAnimation() {}
    render() {
      return createElement(View, this.props);
    }
  }
  return { __esModule: true, default: Pager };
});
jest.mock('react-native-webview', () => ({ WebView: require('react-native').View }));
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// A phone measures a laid-out view and answers at once; Jest's host views never call back. The pop-up menu
// anchors itself to its button with it.
const hostMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};
hostMethods.measureInWindow.mockImplementation(
  (callback: (x: number, y: number, width: number, height: number) => void) => callback(326, 48, 48, 48),
);

// Skia reads a packaged picture by fetching its address; on a phone that is a file of the app bundle.
const bundleFetch = globalThis.fetch;
globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (!url.startsWith('file://')) return bundleFetch(input, init);
  const bytes = (require('node:fs') as typeof import('node:fs')).readFileSync(decodeURI(url.slice('file://'.length)));
  return {
    ok: true,
    status: 200,
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  } as Response;
}) as typeof fetch;
