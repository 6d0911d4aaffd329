/*
 * Loads app.config.ts under a table of environment settings and checks for each row that it either
 * returns a config or throws the expected refusal. The rows go through readConfig, which replaces
 * process.env for the length of one load and then puts it back. A last test runs the Expo command
 * itself, to show that the refusal also ends a real command and reaches its error output.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { ExpoConfig } from 'expo/config';

// A phone build that ships must not get its settings wrong: app.config.ts refuses web-only addresses and reporting
// switched on by half, with one line naming the setting; the web preview and tests keep their defaults.
const root = join(__dirname, '..', '..');
/**
 * Rows spread this first and may then override a key: the plain http row replaces only the privacy
 * address and keeps the hosted waiting list.
 */
const HOSTED = {
  MUGSMITH_WAITING_LIST_URL: 'https://api.example.com/faceFoundry/wish_list',
  MUGSMITH_PRIVACY_POLICY_URL: 'https://example.com/privacy',
};
const ANDROID_OPTIONS = {
  MUGSMITH_FIREBASE_ANDROID_API_KEY: 'AIza-android',
  MUGSMITH_FIREBASE_ANDROID_APP_ID: '1:1:android:1',
};
const IOS_OPTIONS = { MUGSMITH_FIREBASE_IOS_API_KEY: 'AIza-ios', MUGSMITH_FIREBASE_IOS_APP_ID: '1:1:ios:1' };

/** app.config.ts read afresh with these environment variables (and none of the machine's own settings). */
function readConfig(vars: Record<string, string>): ExpoConfig {
  const saved = process.env;
  // Builds a new object instead of deleting keys, so the saved environment stays untouched. The
  // pattern matches prefixes, so EAS_BUILD_PLATFORM goes too.
  process.env = Object.fromEntries(
    Object.entries(saved).filter(([key]) => !/^(MUGSMITH_|EAS_BUILD)/.test(key)),
  ) as NodeJS.ProcessEnv;
  Object.assign(process.env, vars);
  try {
    let config: ExpoConfig | undefined;
    // Jest caches modules, so without isolation later rows could get the module as first loaded,
    // along with anything it read from the environment then. The callback runs synchronously, so
    // config is set before the return.
    jest.isolateModules(() => {
      config = (require('../../app.config') as { default: (context: { config: object }) => ExpoConfig }).default({
        config: {},
      });
    });
    return config!;
  } finally {
    // Runs after a throw as well, which the refusal rows provoke on purpose; otherwise their
    // variables would leak into later tests.
    process.env = saved;
  }
}

// The last column is the expected refusal, or null where the config must load.
it.each<[string, Record<string, string>, RegExp | null]>([
  ['the web preview and tests keep the relative defaults', {}, null],
  [
    'a local prebuild that ships nothing keeps them too',
    { MUGSMITH_GOOGLE_SERVICES_JSON: './google-services.json' },
    null,
  ],
  [
    'the build service with the defaults',
    { EAS_BUILD_PLATFORM: 'android' },
    /MUGSMITH_WAITING_LIST_URL must be the full https:\/\/ address/,
  ],
  [
    'a plain http privacy page',
    { EAS_BUILD_PLATFORM: 'ios', ...HOSTED, MUGSMITH_PRIVACY_POLICY_URL: 'http://example.com/privacy' },
    /MUGSMITH_PRIVACY_POLICY_URL must be/,
  ],
  ['hosted addresses, no reporting', { EAS_BUILD_PLATFORM: 'ios', ...HOSTED }, null],
  [
    'a service file without its option set',
    { EAS_BUILD_PLATFORM: 'android', ...HOSTED, MUGSMITH_GOOGLE_SERVICES_JSON: './g.json' },
    /MUGSMITH_GOOGLE_SERVICES_JSON is set but MUGSMITH_FIREBASE_ANDROID_\* are placeholders/,
  ],
  [
    'an option set without its service file',
    { EAS_BUILD_PLATFORM: 'ios', ...HOSTED, ...IOS_OPTIONS },
    /MUGSMITH_FIREBASE_IOS_\* are set but MUGSMITH_GOOGLE_SERVICES_PLIST is not/,
  ],
  [
    'the other phone half configured does not stop this one',
    { EAS_BUILD_PLATFORM: 'android', ...HOSTED, ...IOS_OPTIONS },
    null,
  ],
  [
    'a release prebuild checks both phones',
    { MUGSMITH_RELEASE: '1', ...HOSTED, ...ANDROID_OPTIONS, MUGSMITH_GOOGLE_SERVICES_JSON: './g.json', ...IOS_OPTIONS },
    /MUGSMITH_GOOGLE_SERVICES_PLIST is not/,
  ],
  [
    'both phones fully configured',
    {
      MUGSMITH_RELEASE: '1',
      ...HOSTED,
      ...ANDROID_OPTIONS,
      ...IOS_OPTIONS,
      MUGSMITH_GOOGLE_SERVICES_JSON: './g.json',
      MUGSMITH_GOOGLE_SERVICES_PLIST: './g.plist',
    },
    null,
  ],
])('%s', (_case, vars, refusal) => {
  // Rows without a refusal also check the address that comes out: no variables give the relative
  // default, while the hosted rows give back their https address.
  if (refusal) expect(() => readConfig(vars)).toThrow(refusal);
  else expect(readConfig(vars).extra?.waitingListUrl).toBe(vars.MUGSMITH_WAITING_LIST_URL ?? '/faceFoundry/wish_list');
});

it('the build stops at the config with that one line', async () => {
  // The child inherits the machine's whole environment, unlike readConfig, so the variables this
  // case depends on are set explicitly after the spread.
  const run = promisify(execFile)('npx', ['expo', 'config', '--type', 'public'], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EAS_BUILD_PLATFORM: 'android',
      MUGSMITH_WAITING_LIST_URL: '',
      MUGSMITH_RELEASE: '',
    },
  });
  // Turns the expected rejection into a value to inspect; a run that succeeds gives null.
  const failure = await run.then(
    () => null,
    (error: { code: number; stderr: string }) => error,
  );
  expect(failure?.code).not.toBe(0);
  // After a successful run there is no stderr to match, so this line fails the test then.
  expect(failure?.stderr).toMatch(
    /Phone build refused: MUGSMITH_WAITING_LIST_URL must be the full https:\/\/ address a phone can reach, not "\/faceFoundry\/wish_list"/,
  );
}, 60_000);
