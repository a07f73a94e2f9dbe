/*
 * Sends screen views and exceptions to Firebase Analytics, or silently does nothing when no
 * Firebase config is set. The choice is made in the factory given to `platformService`, so callers
 * use one interface in both cases.
 */
import { firebaseConfigJson } from '../constants/settings';
import { defaultFirebaseApp } from './firebase_app';
import { platformService } from './service';

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logException(description: string, fatal: boolean): Promise<void>;
}

/** Without a Firebase config there is nothing to report to. */
const noAnalytics: Analytics = {
  logScreenView: async () => {},
  logException: async () => {},
};

function firebaseAnalytics(): Analytics {
  // Started once and shared: events logged before the SDK is ready wait for it, and if the setup
  // fails, each log call rejects with that same error.
  const handle = (async () => {
    const app = await defaultFirebaseApp(firebaseConfigJson);
    const sdk = await import('firebase/analytics');
    // Asked before `getAnalytics`, so an unsupported browser ends in this rejection.
    if (!(await sdk.isSupported())) throw new Error('Analytics is not supported here');
    return { sdk, analytics: sdk.getAnalytics(app) };
  })();
  // Keeps an unsupported or offline analytics from surfacing as an unhandled rejection.
  handle.catch(() => {});
  return {
    async logScreenView(screenName) {
      const { sdk, analytics } = await handle;
      sdk.logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      });
    },
    async logException(description, fatal) {
      const { sdk, analytics } = await handle;
      sdk.logEvent(analytics, 'exception', { description, fatal });
    },
  };
}

export const analytics = platformService<Analytics>(() =>
  firebaseConfigJson ? firebaseAnalytics() : noAnalytics,
);
