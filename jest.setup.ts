// Tests see the same settings a build gets: the defaults of app.config.ts.
jest.mock('expo-constants', () => {
  const config = require('./app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig: config } };
});
