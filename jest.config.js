// A zone that is not UTC, so local-time conversion of shown dates is really exercised.
process.env.TZ = 'Asia/Kolkata';
// test/setup.ts unmounts after each test itself (see there).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|lossless-json|date-fns))',
];

// Jest 30 wraps what a test file left on the global object once the file has ended, and warns
// when it is read afterwards; MobX keeps its state there, and the wrapping overflowed the stack
// in some suites. Leave the globals as Jest 29 did.
const testEnvironmentOptions = { globalsCleanup: 'off' };

module.exports = {
  // Screen tests drive real servers and a whole app; leave room for a busy CI machine.
  testTimeout: 15_000,
  projects: [
    {
      // The product is an Android app: Platform.OS is "android" in every app test.
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironmentOptions,
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns,
    },
    {
      // Where a module takes another path in the browser, `*.web.test.*` tests that path
      // on react-native-web in a browser-like document.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testEnvironment: '<rootDir>/test/webEnvironment.js',
      testEnvironmentOptions,
      setupFilesAfterEnv: ['<rootDir>/test/quietLog.ts', '<rootDir>/test/configureMobx.ts'],
      transformIgnorePatterns,
    },
    {
      // The Android release configuration, read from what `expo prebuild` generates.
      displayName: 'release',
      testEnvironment: 'node',
      testEnvironmentOptions,
      roots: ['<rootDir>'],
      testMatch: ['<rootDir>/app.config.test.ts', '<rootDir>/scripts/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testEnvironmentOptions,
      roots: ['<rootDir>/server'],
      testPathIgnorePatterns: ['/node_modules/', '\\.load\\.test\\.'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      // Timing under load: run on their own (`npm run unit` does so), where no other suite takes the CPU.
      displayName: 'load',
      testEnvironment: 'node',
      testEnvironmentOptions,
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.load.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
