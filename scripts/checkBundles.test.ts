import { bundleFaults, firstLoadFaults } from './checkBundles';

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
  expect(bundleFaults(platform, [...sources])).toEqual(faults);
});

const firstLoad = [
  'node_modules/react-native-web/dist/index.js',
  'app/_layout.tsx',
  'app/index.tsx',
  'src/shell/RootLayout.tsx',
  'src/screens/auth/LoginForm.tsx',
  'src/ui/Icon.web.tsx',
];

test.each([
  ['the shell and the sign-in screens', firstLoad, []],
  ['the English catalogue', [...firstLoad, 'src/i18n/setup.ts', 'src/i18n/catalogue/en.ts'], []],
  [
    "another language's catalogue",
    [...firstLoad, 'src/i18n/catalogue/fr.ts'],
    ['web first load: src/i18n/catalogue/fr.ts is in it'],
  ],
  [
    'a signed-in screen and its route',
    [...firstLoad, 'app/ledger.tsx', 'src/screens/billing/ledger/index.tsx'],
    ['web first load: app/ledger.tsx is in it', 'web first load: src/screens/billing/ledger/index.tsx is in it'],
  ],
  [
    'the icon font loader and the gesture handler',
    [
      ...firstLoad,
      'node_modules/expo-font/build/Font.js',
      'node_modules/react-native-gesture-handler/lib/module/index.js',
    ],
    ['web first load: expo-font is in it', 'web first load: react-native-gesture-handler is in it'],
  ],
] as const)('first load: %s', (_name, sources, faults) => {
  expect(firstLoadFaults([...sources])).toEqual(faults);
});
