import type { FirebaseApp } from 'firebase/app';

let app: Promise<FirebaseApp> | undefined;

/**
 * The default Firebase app, made once from the web config. The SDK is loaded only here, on
 * first use, so a start without Firebase never downloads it.
 */
export function defaultFirebaseApp(configJson: string): Promise<FirebaseApp> {
  app ??= (async () => {
    if (!configJson) throw new Error('Firebase is not configured (VITE_FIREBASE_CONFIG is empty)');
    const { initializeApp } = await import('firebase/app');
    return initializeApp(JSON.parse(configJson) as object);
  })();
  return app;
}

/** The app if it was initialised, without starting it. */
export function initialisedFirebaseApp(): Promise<FirebaseApp> | undefined {
  return app;
}
