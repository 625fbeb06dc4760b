/*
 * Feeds the pure checks of the bundle script hand-made module lists and one tiny hand-made chunk,
 * so no export is built; importing the script starts nothing, because its main runs only as the
 * entry module. The list tests compare whole fault arrays, wording and order included. The
 * weighing test builds a chunk from repeatable noise, whose gzip size can be predicted, and checks
 * which bytes are charged to which source.
 */
import { bundleFaults, firstLoadFaults, LANGUAGE_CODE_ALLOWANCE, languageShare } from './checkBundles';

/**
 * Both base lists need their platform's own secureStore variant: without it bundleFaults puts a
 * "missing" fault first, and every row built on the list would fail.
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
  // Package faults come first, in the order of AFTER_LOGIN_PACKAGES, then the app's modules in the
  // order of the input.
  expect(firstLoadFaults([...sources])).toEqual(faults);
});

/** Text that gzip cannot shrink much, `length` characters long. */
function noise(length: number, seed: number): string {
  let state = seed;
  return Array.from({ length }, () => {
    // A fixed seed gives the same text on every run, so the size bounds below hold steadily. Seed
    // 1 steps to 1103527590; shifted right by 8 that is 4310654, which leaves 10 modulo 26, the
    // letter k.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return String.fromCharCode(97 + ((state >>> 8) % 26));
  }).join('');
}

/** A first-load chunk of three one-line modules: the shell, the English catalogue and `language`. */
function chunkWith(language: string, languageCode: string) {
  // The seeds differ from those of the callers, so gzip finds no long repeats between the strings.
  const lines = [`var shell="${noise(3000, 1)}";`, `var en="${noise(3000, 2)}";`, `var lang="${languageCode}";`];
  // One segment a line: column 0 of the next source.
  return [
    {
      code: lines.join('\n'),
      map: { sources: ['src/shell/RootLayout.tsx', 'src/i18n/catalogue/en.ts', language], mappings: 'AAAA;ACAA;ACAA' },
    },
  ];
}

test.each([
  ['a little glue of its own', 'src/i18n/setup.web.ts', noise(400, 3), false],
  ['the message library', 'node_modules/i18next/dist/esm/i18next.js', noise(LANGUAGE_CODE_ALLOWANCE * 2, 4), true],
])('first load with %s: the catalogue and the rest weighed apart', (_name, source, code, faulty) => {
  const share = languageShare(chunkWith(source, code));
  // Letters from 26 gzip to a little over 4.7 bits each.
  expect(share.catalogue).toBeGreaterThan(3000 * 0.55);
  expect(share.catalogue).toBeLessThan(3000 * 0.7);
  expect(share.code).toBeGreaterThan(code.length * 0.55);
  // 400 letters come to about 235 B, between 220 and 280.
  expect(share.code).toBeLessThan(code.length * 0.7);
  // The fault depends on the rest alone: 235 B stays under the allowance of 2048, while 4096
  // letters take about 2400 B and exceed it.
  expect(share.fault !== undefined).toBe(faulty);
});
