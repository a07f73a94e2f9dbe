import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { uiFramework } from '../build_plugins/ui_framework.ts';

/** The editor is a build of its own, served at /editor/: none of it is in the app's downloads. */
export default defineConfig(() => {
  const framework = uiFramework();
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/editor/',
    publicDir: false as const,
    plugins: framework.plugins,
    resolve: framework.resolve,
    build: {
      outDir: fileURLToPath(new URL('../dist-editor', import.meta.url)),
      emptyOutDir: true,
      target: 'es2022',
    },
  };
});
