/*
 * Lint rules that hold the code to its architecture: which folders of src/ may import which, and
 * where SDKs, fetch and localStorage may be used. The constants at the top are rule options, which
 * the exported list applies to sets of files. In layerZones, `target` is the folder that does the
 * importing and `from` is what it may not import. The messages tell whoever breaks a rule which
 * way to go instead.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * Kept apart from the rule entry because it is used twice: as it stands for src/, and with its
 * patterns spread into the stricter list for views and pages.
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
 * `name` is the global identifier that no-restricted-globals reports, so it must stay exactly
 * "fetch".
 */
const fetchRule = {
  name: 'fetch',
  message: 'Network access goes through TourismAPIServices (src/services) or src/platform.',
};

/** Each forbidden arrow between the rooms of src/, with the way to go instead. */
const layerZones = [
  ...['views', 'services', 'models', 'toolkit', 'platform', 'constants', 'utils'].map((room) => ({
    target: `./src/${room}`,
    from: './src/pages',
    message: `${room}/ is below pages/: a page opens another through useOpenPage(), and a view takes what it needs from its page as props.`,
  })),
  ...['services', 'models', 'toolkit', 'platform', 'constants', 'utils'].map((room) => ({
    target: `./src/${room}`,
    from: './src/views',
    message: `${room}/ is below views/: no import of a piece of a screen.`,
  })),
  ...['models', 'toolkit', 'platform', 'constants', 'utils'].map((room) => ({
    target: `./src/${room}`,
    from: './src/services',
    message: `${room}/ is below services/: the content client and hooks call down, never the other way.`,
  })),
  ...['toolkit', 'platform', 'constants'].map((room) => ({
    target: `./src/${room}`,
    from: './src/models',
    message: `${room}/ knows nothing of the app's records.`,
  })),
  {
    target: [
      './src/pages',
      './src/views',
      './src/services',
      './src/models',
      './src/toolkit',
      './src/platform',
      './src/constants',
      './src/utils',
    ],
    from: ['./src/app.tsx', './src/main.tsx'],
    message: 'The start-up modules are the top: nothing imports them.',
  },
];

/**
 * Order matters: where several entries match a file, the last one to set a rule wins, and its
 * options replace the earlier ones instead of adding to them. So the entry for views and pages
 * must repeat the SDK patterns beside the colour one, or those folders would lose the SDK ban. The
 * exceptions for platform, services and tests likewise have to follow the general src/ entry.
 * Turning no-restricted-globals off for services lifts the localStorage ban there along with the
 * one on fetch.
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
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // The layers: pages → views → services → models, each arrow pointing down only; toolkit/ and
    // platform/ know nothing of the app. Test files and kits may reach across to set a screen up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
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
    files: ['editor/ui/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The one room that may speak to the SDKs and the browser's storage and network.
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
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
