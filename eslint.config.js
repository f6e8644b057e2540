const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'bench/floor/dist/**', '.expo/**', 'node_modules/**', 'e2e/artifacts/**', '.data/**'] },
  {
    // A record is a value and a type of the same name; the compiler already rejects real redeclarations.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/core/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react-native', 'react-native/*', '@react-navigation/native'], message: 'core/ runs without React Native.' },
            { group: ['**/ui/**'], allowTypeImports: true, message: 'core/ does not reach into the screens.' },
            { regex: '/common/(?!snackBar$)', message: 'core/ uses only the snack-bar store of common/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**'], message: 'The server stands alone.' }] }],
    },
  },
]);
