// Imports run downward: app → screens and cases → stores → services → components and platform.
// The navigator and the jump table of src/app are the navigation layer the screens and cases may use.
const TESTS = ['*.test.ts', '*.test.tsx', '**/testing/**'];
const upward = (group, message) => ['error', { patterns: [{ group, message }] }];

module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-native/no-inline-styles': 'off',
    'react/react-in-jsx-scope': 'off',
    '@typescript-eslint/no-unused-vars': [
      'error',
      { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
    ],
  },
  overrides: [
    {
      files: ['*.mjs', 'e2e/**/*.js', 'dev/**/*.js', 'bench/**/*.js', 'scripts/**/*.js'],
      env: { node: true, es2022: true },
      parserOptions: { sourceType: 'module', ecmaVersion: 2022, requireConfigFile: false },
    },
    {
      // The build configs run in Node, written in TypeScript.
      files: ['*.mts', '**/*.mts'],
      parser: '@typescript-eslint/parser',
      env: { node: true, es2022: true },
      parserOptions: { sourceType: 'module', ecmaVersion: 2022 },
    },
    {
      files: ['src/**/*.ts', 'src/**/*.tsx', 'web/**/*.ts', 'web/**/*.tsx'],
      plugins: ['import'],
      settings: {
        'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import/ignore': ['node_modules'],
        'import/resolver': { node: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] } },
      },
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
    },
    {
      files: ['src/services/**', 'src/stores/**', 'src/components/**', 'src/platform/**'],
      excludedFiles: TESTS,
      rules: {
        'no-restricted-imports': upward(
          ['**/app/*', '**/screens/*', '**/case/*'],
          'services, stores, components and platform never import the app layer, the screens or the cases: emit an app event (services/events) or take a callback',
        ),
      },
    },
    {
      files: ['src/screens/**', 'src/case/**'],
      excludedFiles: TESTS,
      rules: {
        'no-restricted-imports': upward(
          ['**/app/*', '!**/app/NavigationService', '!**/app/jumpUtils'],
          'screens and cases reach the app layer only through NavigationService and jumpUtils',
        ),
      },
    },
  ],
};
