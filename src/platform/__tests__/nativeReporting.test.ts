/*
 * The native reporting adapter runs here against Firebase packages replaced by recorders, and the
 * ordered record of calls is compared with what should have been sent. A test makes its own
 * client, initializes it with an option set, then logs events or records errors through it. The
 * mocks append to one shared array, which is emptied before each test and between steps, so a
 * comparison covers just the calls since the last reset.
 */
import { CRASH_PREFIX } from '../console/consoleReporting';
import { FATAL_FLAG, createNativeReporting } from '../native/nativeReporting';
import type { FirebaseOptions } from '../types';

// What the Firebase modules were asked, in order; a module that is never required never shows up.
const mockCalls: unknown[][] = [];
// Jest lifts these mocks above the imports, but a factory runs only when its module is first
// required. Loading this package while the imports run would reach mockCalls before it is
// initialized. The loaded module is then cached, so 'load app' is recorded once for the whole
// file.
jest.mock('@react-native-firebase/app', () => {
  mockCalls.push(['load app']);
  return { getApps: () => [], initializeApp: async (options: unknown) => mockCalls.push(['initializeApp', options]) };
});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'analytics',
  logEvent: async (...args: unknown[]) => mockCalls.push(['logEvent', ...args]),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => 'crashlytics',
  setAttribute: async (...args: unknown[]) => mockCalls.push(['setAttribute', ...args]),
  log: (...args: unknown[]) => mockCalls.push(['log', ...args]),
  recordError: (...args: unknown[]) => mockCalls.push(['recordError', ...args]),
}));

const options = (apiKey: string): FirebaseOptions => ({
  apiKey,
  appId: '1:1234:android:abcd',
  messagingSenderId: '1234',
  projectId: 'mugsmith',
  databaseURL: 'https://mugsmith.firebaseio.com',
  storageBucket: 'mugsmith.appspot.com',
});

beforeEach(() => {
  // Emptied in place, because the mock factories close over this same array.
  mockCalls.length = 0;
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('native reporting', () => {
  it('reports to the console, without loading Firebase, while the option set is a placeholder', async () => {
    const client = createNativeReporting();
    await client.reporting.initialize(options('placeholder'));
    await client.analytics.logEvent('share_app');
    await client.crashReporter.recordError(new Error('disk full'), { fatal: false, reason: 'non-fatal error' });
    expect(mockCalls).toEqual([]);
    expect(console.info).toHaveBeenCalledWith('[mugsmith:analytics] share_app');
    expect(console.error).toHaveBeenCalledWith(
      `${CRASH_PREFIX} non-fatal | Error: disk full | reason: non-fatal error`,
    );
  });

  it('sends events and reports to Firebase once configured, and tells fatal reports from non-fatal ones', async () => {
    // The fixed time is 1700000000.5 seconds. The fatal flag is expected below as the whole-second
    // text '1700000002', so a change in rounding or offset shows up.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
    const client = createNativeReporting();
    await client.reporting.initialize(options('AIza-real'));
    expect(mockCalls).toEqual([['load app'], ['initializeApp', options('AIza-real')]]);

    mockCalls.length = 0;
    await client.analytics.logEvent('male_created');
    const caught = new Error('disk full');
    // Without context or information no log call is expected, and the stack leaves no call of its
    // own.
    await client.crashReporter.recordError(caught, { fatal: false, reason: 'non-fatal error', stack: 'at save' });
    expect(mockCalls).toEqual([
      ['logEvent', 'analytics', 'male_created'],
      ['setAttribute', 'crashlytics', 'fatal', 'false'],
      ['recordError', 'crashlytics', caught, 'non-fatal error'],
    ]);

    mockCalls.length = 0;
    await client.crashReporter.recordError('a thrown text', {
      fatal: true,
      context: 'while rendering Home',
      information: ['in HomeScreen'],
    });
    // The report is taken off the end and checked apart, which also proves that the attributes and
    // logs were sent before it.
    const recorded = mockCalls.at(-1)!;
    expect(mockCalls.slice(0, -1)).toEqual([
      ['setAttribute', 'crashlytics', 'fatal', 'true'],
      ['setAttribute', 'crashlytics', FATAL_FLAG, '1700000002'],
      ['log', 'crashlytics', 'in HomeScreen'],
      ['log', 'crashlytics', 'while rendering Home'],
    ]);
    // Crashlytics takes Error objects only.
    expect(recorded).toEqual(['recordError', 'crashlytics', new Error('a thrown text'), 'fatal error']);
  });
});
