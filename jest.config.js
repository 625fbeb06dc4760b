// Two projects: every suite under the iOS preset, and the suites that render the app (or pick by
// platform) once more under the Android preset, so Android's branches run too.
const shared = {
  setupFiles: ['./test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation)',
  ],
};

module.exports = {
  testTimeout: 20000,
  // Twice the suites on a shared machine: a worker per core starves the timed screen tests.
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/demo-portal/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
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
