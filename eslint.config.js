// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The app's layers, top to bottom. A file may import from its own layer and the layers below it,
 * never from one above: a lower layer that must reach a higher one is handed a callback or a
 * table instead. The README's layout table says the same in words.
 */
const LAYERS = [
  ['src/app'],
  ['src/screens'],
  ['src/components'],
  ['src/actions'],
  ['src/catalogue', 'src/playback', 'src/storage'],
  ['src/store'],
  ['src/lib'],
];

/**
 * Folders of one layer stand side by side and import nothing of each other, but for the player's
 * tracks, which take their addresses from the catalogue. The store names the types of the
 * catalogue's records and of the tracks, so those two folders never import the store back: no two
 * folders import each other, not even for a type.
 */
const SIDE_BY_SIDE = [
  { target: 'src/catalogue', from: ['src/playback', 'src/storage'] },
  { target: 'src/playback', from: ['src/storage'] },
  { target: 'src/storage', from: ['src/catalogue', 'src/playback'] },
].map((zone) => ({ ...zone, message: 'Folders side by side import nothing of each other.' }));
const NAMED_BY_THE_STORE = ['src/catalogue', 'src/playback'].map((target) => ({
  target,
  from: ['src/store'],
  message: 'The store names the types of this folder, so it never imports the store back.',
}));

// Test support serves the suites only.
const TEST_SUPPORT = 'src/testing';

// The store's own rule (below) lets it name the types of the layers above.
const layerZones = [
  ...LAYERS.flatMap((paths, index) =>
    paths
      .filter((target) => target !== 'src/store')
      .map((target) => ({
        target,
        from: [TEST_SUPPORT, ...LAYERS.slice(0, index).flat()],
        message: 'Imports point down the layers (see the layout table in the README).',
      })),
  ),
  ...SIDE_BY_SIDE,
  ...NAMED_BY_THE_STORE,
];

/**
 * A direct import of valibot or Redux Toolkit keeps the whole library in the start-up code: the
 * bundler takes from our modules that name their functions only what those name (metro.config.js).
 */
const LIBRARIES_BY_NAME = [
  {
    name: 'valibot',
    message: "Import the schema functions from '#/lib/valibot', which names them.",
    allowTypeImports: true,
  },
  {
    name: '@reduxjs/toolkit',
    message: "Import the store functions from '#/lib/reduxToolkit', which names them.",
    allowTypeImports: true,
  },
];

/**
 * The store names the types of the catalogue's records and of the player's tracks, and never runs
 * their code; it imports nothing at all from the folders that import it, nor anything outside the
 * store by a relative path.
 */
const STORE_PATTERNS = [
  {
    regex: '^#/(app|screens|components|actions|storage|testing)(/|$)',
    message: 'The store imports nothing from the folders that import it.',
  },
  {
    regex: '^(#/(catalogue|playback)(/|$)|\\.\\./)',
    allowTypeImports: true,
    message: 'The store imports only types from the layers above it.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.cache/**',
      'data/**',
      'artifacts/**',
      'coverage/**',
    ],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Suites and their support assemble the whole app, so they may import from any layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', `${TEST_SUPPORT}/**`],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/lib/valibot.ts', 'src/lib/reduxToolkit.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: LIBRARIES_BY_NAME }],
    },
  },
  {
    // The same rule for the store, with its own patterns beside the libraries: a later setting of
    // a rule replaces an earlier one whole, so both are named here.
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: LIBRARIES_BY_NAME, patterns: STORE_PATTERNS },
      ],
    },
  },
  {
    // The logger is the one place that writes to the console; scripts and the server log directly,
    // and the suites' set-up stands guard over it.
    files: ['src/lib/logger.ts', 'server/**', 'scripts/**', 'bench/**', 'e2e/**', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Tool configuration files run in Node as CommonJS.
    files: ['*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
  {
    // jest.mock factories are hoisted above the imports, so they can only require.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
