// The app's tests (src, server): plain unit/component tests and pixel tests that draw with Skia's CPU backend; the
// phone tests (*.phone.test.*): the phone adapters over fakes of their libraries and the whole app, once on each
// phone's preset; and the checks of what tools/ builds.
const ignore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/react-native-skia|native-base|standard-navigation))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// The checks of what tools/ builds take most of a full run (the artwork alone about 30 s), so each is a project of
// its own that the day-to-day run (`npm run test:app`) leaves out: [displayName, folder].
const toolChecks = [
  ['artwork', 'tools/artwork'],
  ['phone-build', 'tools/native'],
];

const common = {
  preset: 'jest-expo',
  transformIgnorePatterns: ignore,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-test/', '/bench/'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
};

// jest-expo's platform presets replace the Babel options of its main preset with a caller alone, so without a
// babel.config.js nothing strips Flow from React Native's sources (nor TypeScript from ours); the phone and web
// projects give both back.
function platformTransform(os) {
  const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
  const { transform } = require(`jest-expo/${os}/jest-preset`);
  const options = resolveBabelOptions(__dirname);
  // The first pattern that matches a file wins: the packaged pictures' own transform goes before the preset's.
  return {
    '^.+\\.png$': '<rootDir>/jest.phone.assets.js',
    ...transform,
    '\\.[jt]sx?$': ['babel-jest', { ...options, caller: { ...options.caller, platform: os } }],
  };
}

module.exports = {
  maxWorkers: '50%',
  // Component tests render whole screens; on a loaded machine the first render of a file can take seconds.
  testTimeout: 30_000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        ...toolChecks.map(([, folder]) => `/${folder}/`),
        '\\.pixel\\.test\\.tsx?$',
        '\\.phone\\.test\\.tsx?$',
        '\\.web\\.test\\.tsx?$',
      ],
    },
    {
      // The browser twins (*.web.ts) whose logic runs in a DOM of its own: on the web preset, in jsdom.
      ...common,
      preset: 'jest-expo/web',
      transform: platformTransform('web'),
      displayName: 'web',
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
    },
    {
      ...common,
      displayName: 'pixel',
      testMatch: ['**/*.pixel.test.ts', '**/*.pixel.test.tsx'],
      testEnvironment: '@shopify/react-native-skia/jestEnv.js',
      setupFilesAfterEnv: ['@shopify/react-native-skia/jestSetup.js'],
    },
    ...['android', 'ios'].map((os) => ({
      ...common,
      preset: `jest-expo/${os}`,
      transform: platformTransform(os),
      displayName: os,
      testMatch: ['**/*.phone.test.ts', '**/*.phone.test.tsx'],
      testEnvironment: '<rootDir>/jest.phone.env.js',
      setupFiles: [...common.setupFiles, '<rootDir>/jest.phone.setup.ts'],
      setupFilesAfterEnv: ['@shopify/react-native-skia/jestSetup.js'],
    })),
    ...toolChecks.map(([displayName, folder]) => ({
      ...common,
      displayName,
      roots: [`<rootDir>/${folder}`],
      testMatch: ['**/*.test.ts'],
    })),
  ],
};
