// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noLiteralTexts = require('./eslint/noLiteralTexts');

const SCREEN_FOLDERS = ['auth', 'shipments', 'quotations', 'billing', 'account', 'updates'];

/** What is drawn takes the palette of the moment (useTheme), not the fixed light one. */
const THEME_IMPORTS = {
  group: ['@/shell/theme', '**/shell/theme', './theme'],
  importNames: ['colors', 'tones', 'placeholderColors'],
  message: 'Take colours from useTheme() or themedStyles() in @/shell/useTheme, so they follow the appearance.',
};

function layerZones() {
  return [
    // The portal client knows nothing of the app around it: a lost sign-in goes to a handler.
    {
      target: './src/portal',
      from: ['./src/shell', './src/screens'],
      message: 'The portal client imports no shell or screen.',
    },
    // Platform layers and drawing pieces may take the palette, and nothing else of the shell.
    { target: './src/platform', from: './src/portal', message: 'Platform layers do not call the portal.' },
    {
      target: './src/platform',
      from: './src/shell',
      except: ['./theme.ts', './useTheme.ts'],
      message: 'Platform layers take only the palette from the shell.',
    },
    { target: './src/ui', from: './src/portal', message: 'Drawing pieces load nothing: pass what they show as props.' },
    // A screen folder keeps to itself; what two folders share belongs in src/ui, shell or portal.
    ...SCREEN_FOLDERS.map((folder) => ({
      target: `./src/screens/${folder}`,
      from: './src/screens',
      except: [`./${folder}`],
      message: 'One screen folder does not import another.',
    })),
    // The demo portal stands for a server: it and the app share no code.
    { target: './src', from: './demo-portal', message: 'The app does not import the demo portal.' },
    { target: './demo-portal', from: './src', message: 'The demo portal does not import the app.' },
    // Route files only name the screen; loading belongs to the screen.
    { target: './app', from: './src/portal', message: 'Route files do not call the portal.' },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/', 'dist-*/', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'bench/results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens take colours from the palette; a colour of their own gets a named constant.
    files: ['src/screens/**/*.tsx', 'src/shell/**/*.tsx', 'src/ui/**/*.tsx', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression",
          message: 'Inline style objects: use StyleSheet.create.',
        },
        {
          // A colour outside the palette is named once, at the top of its file.
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*)$/]:not(VariableDeclarator > Literal)',
          message: 'Colour literals: take the colour from the palette (src/shell/theme.ts) or name it in a constant.',
        },
      ],
    },
  },
  {
    // What is drawn takes the palette of the moment (useTheme); the fixed light one is for what stays
    // light whatever the system (the printed page, the icons, the calendar entry).
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            THEME_IMPORTS,
            {
              // The web page draws the sign-in screens before the icon sets arrive.
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              allowTypeImports: true,
              message:
                'Draw icons with Icon (@/ui/Icon) or GlyphIcon (@/ui/GlyphIcon): on web they load the icon sets.',
            },
          ],
        },
      ],
    },
  },
  {
    // Texts come from the message catalogue. The screens follow once they are converted: add their
    // folders here as they are.
    files: [
      'src/shell/**/*.tsx',
      'src/ui/**/*.tsx',
      'src/platform/**/*.tsx',
      'src/screens/auth/**/*.tsx',
      'src/screens/account/**/*.tsx',
      'src/screens/updates/**/*.tsx',
      'src/screens/quotations/**/*.tsx',
      'src/screens/billing/**/*.tsx',
      'src/screens/shipments/**/*.tsx',
    ],
    ignores: ['**/*.test.tsx'],
    plugins: { texts: { rules: { 'no-literal-texts': noLiteralTexts } } },
    rules: { 'texts/no-literal-texts': 'error' },
  },
  {
    // The one module that holds the icon sets.
    files: ['src/ui/IconSets.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [THEME_IMPORTS] }] },
  },
  {
    // The layers. Each zone names the files that may not import from `from`.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Node code: the demo portal, the browser suite and the scripts read settings by name.
    files: ['demo-portal/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
