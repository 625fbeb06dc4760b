// Three projects: the app's suites under the iOS preset, the suites that render the app (or pick by
// platform) once more under the Android preset, so Android's branches run too, and the suites of
// Node code (the demo portal, the build settings, the scripts and the benchmarks' bounds) in plain
// Node, the way that code runs.
const shared = {
  setupFiles: ['./test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation)',
  ],
};

// A screen test file's context (router, gesture handler, react-native trees) is garbage once the
// file ends, but V8 lets a worker's heap grow to several times its live size before collecting it:
// workers reached 1-1.6 GB, and tearing down that much memory as all workers stop at the end of the
// run can outlast jest's grace period ("A worker process has failed to exit gracefully"). A cap on
// the old space makes V8 collect sooner; workers inherit it through the environment. The live size
// peaks near 550 MB, so the cap leaves room. A cap set by the caller wins.
const workerHeapCapMb = 1024;
if (!/--max-old-space-size/.test(process.env.NODE_OPTIONS ?? '')) {
  process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=${workerHeapCapMb}`.trim();
}

module.exports = {
  testTimeout: 20000,
  // Twice the suites on a shared machine: a worker per core starves the timed screen tests.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/demo-portal/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/*.test.ts',
      ],
      // The app's config is read through Expo's own modules, which want the app's transform.
      testPathIgnorePatterns: ['/node_modules/', '/config/buildSettings\\.test\\.ts$'],
      moduleNameMapper: shared.moduleNameMapper,
    },
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/config/buildSettings.test.ts'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: [...shared.setupFiles, './test/setupAndroid.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/portal/apiBaseUrl.test.ts'],
      // The web variants have suites of their own; they do not run on a phone.
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
    },
  ],
};
