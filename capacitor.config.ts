import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android and iOS shells load the built app from `dist/`, bundled inside the app: never from a
 * server URL, and only over the shell's own https origin, so the Content Security Policy and the
 * service-worker rules hold as on the web.
 */
const config: CapacitorConfig = {
  appId: 'org.kestrova.app',
  appName: 'Kestrova',
  webDir: 'dist',
  // Pinch-zoom stays with the user, as in a browser.
  zoomEnabled: true,
  server: {
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
    // Android 15 draws apps under the system bars; keep the page below the status bar there.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
