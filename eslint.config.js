/*
 * Sets the lint rules for the code and enforces its layering: which folders may import SDKs, reach
 * the network or import app modules. Entries apply from top to bottom, and where several match a
 * file, the last one to set a rule replaces its severity and options instead of merging them. The
 * broad src entry therefore comes first, folder entries narrow or lift it, and the test entry
 * closes the list. Moving an entry can change which limits hold.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * Kept as a complete options object so the general src entry can pass it whole, while narrower
 * entries spread its patterns beside their own; without that spread they would drop the SDK ban.
 */
const sdkRule = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-firebase/*', 'firebase', 'firebase/*'],
      message: 'Device and cloud SDKs live in src/platform/: import the service from there.',
    },
  ],
};

/**
 * Matches references to the global fetch, so a local variable or parameter of that name is not
 * reported.
 */
const fetchRule = {
  name: 'fetch',
  message: 'Network access goes through TourismAPIServices (src/services) or src/platform.',
};

/**
 * A file in src/platform matches three import entries, and the last wins: app folders stay banned,
 * but SDK imports are allowed because that entry leaves out the shared patterns. A src/views test
 * file ends with both restrictions off, through the final entry. Turning no-restricted-globals off
 * for services lifts the localStorage ban along with the fetch one, while their SDK import ban
 * stays.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'dev-dist',
      'android',
      'node_modules',
      'public',
      'server/public',
      'test-results',
    ],
  },
  ...tseslint.configs.recommended,
  {
    // No import circles, lazy import() included: a circle makes module order decide behaviour.
    files: ['**/*.{ts,tsx,js}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', sdkRule],
      'no-restricted-globals': [
        'error',
        fetchRule,
        { name: 'localStorage', message: 'Use the key-value store of src/platform.' },
      ],
    },
  },
  {
    files: ['src/toolkit/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...sdkRule.patterns,
            {
              group: ['**/pages/**', '**/views/**', '**/models/**', '**/services/**'],
              message:
                'toolkit/ and platform/ know nothing of the app: no imports from pages, views, models or services.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/pages/**', '**/views/**', '**/models/**', '**/services/**'],
              message:
                'platform/ knows nothing of the app: no imports from pages, views, models or services.',
            },
          ],
        },
      ],
      'no-restricted-globals': 'off',
    },
  },
  {
    files: ['src/views/**', 'src/pages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...sdkRule.patterns,
            {
              group: ['**/constants/colors'],
              message:
                'Screens colour through the theme: var(--…) in module CSS, or themeColor() from src/theme.ts for a colour prop.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**', 'src/http_overrides.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
);
