import { VitePWA } from 'vite-plugin-pwa';
import { brotliCopies } from './build_plugins/brotli_copies.ts';
import { uiFramework } from './build_plugins/ui_framework.ts';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy, inlineStyleHashes, type CspOrigins } from './build_plugins/csp.ts';
import { preloadFonts } from './build_plugins/font_preload.ts';
import {
  addPrecacheIntegrity,
  isContentPhoto,
  keepPhoto,
} from './build_plugins/service_worker_rules.ts';
import { cssHex, TourismColors } from './src/constants/colors.ts';

function originOf(value: string | undefined): string {
  return value ? new URL(value).origin : '';
}

/**
 * The policy goes in a meta tag of the built page only: the dev server needs inline scripts.
 * It runs last, so the hashes are those of the page's style elements as they are shipped.
 */
function cspMetaTag(origins: Omit<CspOrigins, 'styleHashes'>): Plugin {
  return {
    name: 'kestrova-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy({ ...origins, styleHashes: inlineStyleHashes(html) }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const content = originOf(env.VITE_CONTENT_ORIGIN);
  const cspOrigins = {
    content,
    documents: [originOf(env.VITE_DOCUMENT_ORIGIN), originOf(env.VITE_PLACEHOLDER_DOCUMENT_ORIGIN)],
    firebase: Boolean(env.VITE_FIREBASE_CONFIG),
  };
  const demoServer = process.env.KESTROVA_DEMO_SERVER ?? 'http://127.0.0.1:8080';

  const framework = uiFramework();

  return {
    resolve: framework.resolve,
    plugins: [
      ...(framework.plugins ?? []),
      cspMetaTag(cspOrigins),
      // The faces of home's text (body at 400, 600 and 700, headings in the header font at 700).
      preloadFonts([
        'open-sans-400-latin1',
        'open-sans-600-latin1',
        'open-sans-700-latin1',
        'playfair-display-700-latin1',
      ]),
      brotliCopies(),
      VitePWA({
        // A new version waits until no page of the app is open, so it never breaks an open page
        // and is taken on the next start without asking.
        registerType: 'prompt',
        // src/platform/service_worker.ts registers it, in browsers only.
        injectRegister: null,
        integration: { beforeBuildServiceWorker: addPrecacheIntegrity },
        includeAssets: ['assets/images/**/*', 'apple-touch-icon.png', 'favicon.png'],
        manifest: {
          name: 'Kestrova',
          short_name: 'Kestrova',
          description: 'Your guide to the destinations and events of Elvoria.',
          lang: 'en-US',
          start_url: '.',
          scope: '.',
          display: 'standalone',
          // Both ways up: a phone held on its side or fixed to a mount must still work.
          orientation: 'any',
          theme_color: cssHex(TourismColors.homeBgColor),
          background_color: cssHex(TourismColors.homeBgColor),
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,mjs,css,html,woff2,png,jpg,jpeg,gif,svg,webmanifest}'],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          // Only Vite's hashed bundles go without a revision. The plugin's default (everything
          // under assets/) also caught public/assets/images, whose names never change: listed
          // twice (here and by includeAssets) with and without a revision, they made Workbox
          // refuse the whole precache list, so the worker had no fetch handler at all.
          dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{6,8}\.\w+$/,
          skipWaiting: false,
          clientsClaim: true,
          cleanupOutdatedCaches: true,
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [
            /^\/api\//,
            /^\/storage\//,
            /^\/frontend\//,
            /^\/images\//,
            // Share links go to the server, which writes the item's preview tags into the page.
            /^\/cat\//,
            /^\/event\//,
          ],
          // Content API answers are never cached here: the API client keeps its own offline copy.
          runtimeCaching: [
            {
              // Offline, a share link still opens the app from its precached page.
              urlPattern: ({ url, request }) =>
                request.mode === 'navigate' && /^\/(cat|event)\//.test(url.pathname),
              handler: 'NetworkOnly',
              options: {
                plugins: [
                  {
                    handlerDidError: async () =>
                      (await caches.match('index.html', { ignoreSearch: true })) ?? undefined,
                  },
                ],
              },
            },
            {
              urlPattern: isContentPhoto,
              handler: 'CacheFirst',
              options: {
                cacheName: 'photos',
                expiration: {
                  maxEntries: 400,
                  maxAgeSeconds: 30 * 24 * 60 * 60,
                  purgeOnQuotaError: true,
                },
                // Photos are requested in CORS mode, so one from a content server on another
                // origin arrives with its real status; an opaque answer (status 0, a host that
                // sends no CORS header) might be an error page and is never kept.
                cacheableResponse: { statuses: [200] },
                plugins: [{ cacheWillUpdate: keepPhoto }],
              },
            },
          ],
        },
      }),
    ],
    server: {
      proxy: {
        '/api': demoServer,
        '/storage': demoServer,
        '/frontend': demoServer,
        '/images': demoServer,
      },
    },
    build: {
      target: 'es2022',
      sourcemap: true,
      // Every browser the build targets follows module-preload links but Safari before 17, which
      // then meets a lazily loaded page's modules as it reads them: no polyfill in the first download.
      modulePreload: { polyfill: false },
      // Six hash characters instead of eight for styles, fonts and images: the first download
      // names every lazily loaded file. (Six for chunks too broke the Firebase build's output.)
      rolldownOptions: { output: { assetFileNames: 'assets/[name]-[hash:6][extname]' } },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      globalSetup: ['./server/store/testing/postgres_cluster.ts'],
      // Libraries that import React, run through the aliases rather than loaded as they are; the
      // testing library's module build, as its CommonJS one would reach React itself.
      server: { deps: { inline: ['@testing-library/react', 'swiper'] } },
      alias: [
        {
          find: /^@testing-library\/react$/,
          replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
        },
      ],
      include: [
        'editor/**/*.test.{ts,tsx}',
        'src/**/*.test.{ts,tsx}',
        'server/**/*.test.ts',
        'scripts/**/*.test.ts',
        'build_plugins/**/*.test.ts',
      ],
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
