/*
 * Reports errors to Crashlytics on a device and to Analytics as exception events on the web. Both
 * ways turn the error into one message through `describe`. On the web the collection switch is a
 * local flag, while on a device it is handed to the plugin.
 */
import { analytics } from './analytics';
import { isNativePlatform } from './native';
import { platformService } from './service';

/** What the framework reports about one error. */
export interface ErrorDetails {
  error: unknown;
  /** Where it happened, such as the component stack. */
  context?: string;
}

export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordFrameworkError(details: ErrorDetails): Promise<void>;
}

/**
 * Thrown values need not be errors: a `TypeError` gives "TypeError: text", whereas a thrown 42
 * gives "42" and no stack of its own.
 */
function describe(details: ErrorDetails): { message: string; stack: string } {
  const { error } = details;
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = [error instanceof Error ? (error.stack ?? '') : '', details.context ?? '']
    .filter(Boolean)
    .join('\n');
  return { message, stack };
}

const crashlytics = () =>
  import('@capacitor-firebase/crashlytics').then((plugin) => plugin.FirebaseCrashlytics);

const nativeCrashlytics: CrashReporting = {
  setCollectionEnabled: async (enabled) => (await crashlytics()).setEnabled({ enabled }),
  async recordFrameworkError(details) {
    const { message } = describe(details);
    await (await crashlytics()).recordException({ message });
  },
};

// The web has no Crashlytics: errors go to Analytics as exception events.
function webCrashReporting(): CrashReporting {
  // Starts off, so errors recorded before collection is enabled are dropped, not queued.
  let enabled = false;
  return {
    async setCollectionEnabled(next) {
      enabled = next;
    },
    async recordFrameworkError(details) {
      if (!enabled) return;
      const { message } = describe(details);
      // Cuts the message to its first 150 characters; `false` marks the exception as not fatal.
      await analytics.get().logException(message.slice(0, 150), false);
    },
  };
}

export const crashReporting = platformService<CrashReporting>(() =>
  isNativePlatform() ? nativeCrashlytics : webCrashReporting(),
);
