// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Only switches off rules that would clash with the formatter, so it has to follow the config
 * whose rules it turns off.
 */
const prettier = require('eslint-config-prettier');

/**
 * Each zone forbids the files in its target to import those in from, apart from the paths in
 * except.
 */
const { zones } = require('./eslint.layers');

// defineConfig flattens the list, and where several entries match a file the later one wins for a
// rule both set. For example, test/jestSetup.tsx matches all three entries with files: it gets the
// type and import path rules, then the logger and import order rules, and finally may call
// require().
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'service/data/*', 'service/media/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-restricted-paths': ['error', { zones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The app logs through its logger, which redacts secrets.
    files: ['src/**', 'test/**'],
    rules: {
      'no-console': 'error',
      // The barrel ships every icon font with the web export; each family is imported by path.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family itself, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
            {
              name: 'react-native-paper',
              importNames: ['Button'],
              message: "Use '@/ui/Button', which draws the label as written.",
            },
          ],
        },
      ],
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Jest module factories must require their stand-ins lazily.
    files: ['**/__tests__/**', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
