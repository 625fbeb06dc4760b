/*
 * Feeds hand-written module paths to bundleFaults and compares the whole fault list, so no export
 * is built.
 */
import { bundleFaults } from './checkBundles';

/**
 * Holds the phone variant of secureStore, since without it every phone case would gain a "missing"
 * fault; expo-secure-store counts as a fault only on the web.
 */
const nativeSources = [
  'node_modules/react-native/index.js',
  'src/platform/secureStore.ts',
  'node_modules/expo-secure-store/build/SecureStore.js',
];
const webSources = [
  'node_modules/react-native-web/dist/index.js',
  'node_modules/react-dom/index.js',
  'src/platform/secureStore.web.ts',
];

// `as const` keeps each platform a literal type, which bundleFaults requires.
test.each([
  ['a clean phone bundle', 'android', nativeSources, []],
  ['a clean web bundle', 'web', webSources, []],
  [
    'a web layer on a phone',
    'ios',
    [...nativeSources, 'src/platform/print.web.ts'],
    ['ios: the web layer src/platform/print.web.ts is bundled'],
  ],
  [
    'react-dom on a phone',
    'android',
    [...nativeSources, 'node_modules/react-dom/index.js'],
    ['android: react-dom is bundled'],
  ],
  [
    'a phone-only package on the web',
    'web',
    [...webSources, 'node_modules/@react-native-community/datetimepicker/src/index.js'],
    ['web: the phone-only package @react-native-community/datetimepicker is bundled'],
  ],
  [
    'a map without the app modules',
    'ios',
    ['node_modules/react-native/index.js'],
    ['ios: src/platform/secureStore.ts is missing, the source map lists no app modules as expected'],
  ],
] as const)('%s', (_name, platform, sources, faults) => {
  // The spread turns the readonly tuple into the mutable array the parameter takes; toEqual also
  // fails on an extra fault.
  expect(bundleFaults(platform, [...sources])).toEqual(faults);
});
