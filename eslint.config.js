/**
 * Lints the project and enforces its layers through restricted imports: core code stays free of
 * React Native and the device, shared code stays out of the screens, screens reach the device
 * through src/platform/, and the server imports nothing from src. The constants hold the
 * restrictions that several layers share, and the exported array assigns them to folders by file
 * pattern.
 */
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

/**
 * The core block spreads this object and replaces only the message, so the pattern itself is kept
 * in one place.
 */
const noScreens = { group: ['**/ui/**'], message: 'Shared code does not reach into the screens.' };
// The device's own modules; the app reaches them through src/platform/ alone.
const deviceModules = {
  regex: '^(expo-(secure-store|file-system|image-picker|clipboard|screen-capture|local-authentication|localization)|@react-native-community/netinfo)(/|$)',
  message: 'Reach the device through src/platform/.',
};
/**
 * React Native stays importable here; just these three names are refused. `import { View, Share }`
 * is reported for `Share` alone.
 */
const deviceParts = { name: 'react-native', importNames: ['AppState', 'Share', 'Clipboard'], message: 'Reach the device through src/platform/.' };

// When two entries set the same rule for a file, the later one's options replace the earlier one's
// instead of adding to them. The `ignores` therefore keep the folder blocks apart, and each block
// lists every restriction it needs: a src/common file gets `noScreens` and `deviceModules`
// together from its own block, while its tests get `noScreens` alone. In the core block,
// `/common/(?!snackBar$)` lets `../common/snackBar` through and refuses any longer path such as
// `../common/snackBarView`.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-android/**', 'bench/floor/dist/**', '.expo/**', 'node_modules/**', 'e2e/artifacts/**', '.data/**'] },
  {
    settings: { 'import/resolver': { typescript: { project: __dirname } } },
    rules: {
      // A record is a value and a type of the same name; the compiler already rejects real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // The browser journeys' test() calls are collected by the runner itself.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'before', 'after'] }] },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/core/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(react-native|@react-navigation/native)(/|$)', message: 'core/ runs without React Native.' },
            { regex: '^(@?expo(-[a-z-]+)?|@react-native(-community)?)(/|$)', message: 'core/ runs without the device: reach it through src/platform/.' },
            { ...noScreens, message: 'core/ does not reach into the screens.' },
            { regex: '/common/(?!snackBar$)', message: 'core/ uses only the snack-bar store of common/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/core/**', 'src/common/**', 'src/constant/**', 'src/utils/**', '**/*.test.*'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [deviceParts], patterns: [deviceModules] }] },
  },
  {
    files: ['src/common/**', 'src/constant/**', 'src/utils/**'],
    ignores: ['**/*.test.*'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [deviceParts], patterns: [noScreens, deviceModules] }] },
  },
  {
    files: ['src/common/**/*.test.*', 'src/constant/**/*.test.*', 'src/utils/**/*.test.*'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noScreens] }] },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**'], message: 'The server stands alone.' }] }],
    },
  },
]);
