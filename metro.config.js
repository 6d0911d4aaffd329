// Expo's defaults, with the transform cache kept apart per value of the test-hook switch: the switch is inlined
// into the code at build time, so a user build must never reuse a test build's transforms, nor the reverse.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}|test-hooks=${process.env.EXPO_PUBLIC_MUGSMITH_TEST_HOOKS ?? ''}`;

module.exports = config;
