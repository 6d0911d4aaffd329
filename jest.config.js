// Two projects: plain unit/component tests, and pixel tests that draw with Skia's CPU backend.
const ignore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/react-native-skia|native-base|standard-navigation))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const common = {
  preset: 'jest-expo',
  transformIgnorePatterns: ignore,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-test/', '/bench/'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
};

module.exports = {
  maxWorkers: '50%',
  // Component tests render whole screens; on a loaded machine the first render of a file can take seconds.
  testTimeout: 30_000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.pixel\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'pixel',
      testMatch: ['**/*.pixel.test.ts', '**/*.pixel.test.tsx'],
      testEnvironment: '@shopify/react-native-skia/jestEnv.js',
      setupFilesAfterEnv: ['@shopify/react-native-skia/jestSetup.js'],
    },
  ],
};
