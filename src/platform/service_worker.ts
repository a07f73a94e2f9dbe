import { isNativePlatform } from './native';

// The worker vite-plugin-pwa writes at the root of a build.
const scope = import.meta.env.BASE_URL;
const workerUrl = scope + 'sw.js';

/**
 * Registers the service worker of a built app in a browser, once the page has loaded. The
 * native shells carry the app inside them: there a worker would only keep serving the previous
 * version for one start after every app update, next to the new native plugins.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  window.addEventListener(
    'load',
    () => {
      navigator.serviceWorker
        .register(workerUrl, { scope })
        .catch((error: unknown) => console.log(`Service worker not registered: ${String(error)}`));
    },
    { once: true },
  );
}
