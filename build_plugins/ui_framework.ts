import type { UserConfig } from 'vite';

/**
 * The UI framework's build settings, shared by the app and the editor, which draws the app's
 * own cards: a change of framework (its plugin, its aliases) is made here once for both.
 *
 * The code is written against React's interfaces and runs on Preact's compatibility layer, a
 * third of the bytes (docs/decisions/006-preact-for-react.md): every React entry the code and its
 * libraries import is answered by Preact's, and Vite's own JSX transform needs no plugin.
 */
export function uiFramework(): Pick<UserConfig, 'plugins' | 'resolve'> {
  return {
    plugins: [],
    resolve: {
      alias: [
        { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
        { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
        { find: /^react(-dom)?$/, replacement: 'preact/compat' },
        { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
      ],
    },
  };
}
