import { DocumentUrls } from './constants/urls';
import { RenderErrors, type ErrorHook } from './render_errors';
import { crashReporting, type CrashReporting } from './platform/crash_reporting';
import {
  defaultsRemoteConfig,
  remoteConfigService,
  type RemoteConfig,
  type RemoteConfigService,
} from './platform/remote_config';

/** Built-in values, in the order they are stored. */
export const remoteConfigDefaults: Readonly<Record<string, string>> = {
  sop_elvorian: DocumentUrls.sopElvorian,
  sop_english: DocumentUrls.sopEnglish,
  banner_video: DocumentUrls.bannerVideo,
  visa: DocumentUrls.placeholderSample,
  currency: DocumentUrls.placeholderSample,
};

export const remoteConfigSettings = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 };

export const fetchFailedLine =
  'Unable to fetch remote config. Cached or default values will be used';

export interface FirebaseSetupDeps {
  remoteConfig: RemoteConfigService;
  crash: CrashReporting;
  errors: { onError: ErrorHook };
  /** Bounds fetch-and-activate: the SDK can wait forever on a request that never answers. */
  fetchBoundMs: number;
}

function defaultDeps(): FirebaseSetupDeps {
  return {
    remoteConfig: remoteConfigService.get(),
    crash: crashReporting.get(),
    errors: RenderErrors,
    fetchBoundMs: remoteConfigSettings.fetchTimeoutMillis,
  };
}

/** Each step waits for the one before; a failure before the fetch ends the whole setup. */
export async function setupFirebase(
  deps: FirebaseSetupDeps = defaultDeps(),
): Promise<RemoteConfig> {
  await deps.remoteConfig.initializeApp();
  await deps.crash.setCollectionEnabled(true);

  const previous = deps.errors.onError;
  deps.errors.onError = async (details) => {
    try {
      await deps.crash.recordFrameworkError(details);
    } catch (reportFailure) {
      console.warn('Crash report failed', reportFailure);
    }
    // Called even when the report failed, so no error is lost.
    await previous(details);
  };

  const config = await deps.remoteConfig.instance();
  await config.setDefaults(remoteConfigDefaults);
  try {
    await config.setSettings(remoteConfigSettings);
    await withinMs(config.fetchAndActivate(), deps.fetchBoundMs);
  } catch {
    console.log(fetchFailedLine);
  }
  return config;
}

/**
 * The configuration the frame opens with: the service's, or the built-in defaults when the
 * service could not be set up at all, so the splash screen never stays for good.
 */
export async function startUpConfig(deps?: FirebaseSetupDeps): Promise<RemoteConfig> {
  try {
    return await setupFirebase(deps);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.log(`Remote config unavailable (${reason}). Default values will be used`);
    return defaultsRemoteConfig(remoteConfigDefaults);
  }
}

function withinMs<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
