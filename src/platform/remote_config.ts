import { firebaseConfigJson } from '../constants/settings';
import { defaultFirebaseApp } from './firebase_app';
import { platformService } from './service';

/** The read-only remote configuration handed to the frame and the home page. */
export interface RemoteConfig {
  /** The active fetched value of the key, or its built-in default. */
  getString(key: string): string;
}

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The remote-configuration service as start-up drives it. */
export interface RemoteConfigService {
  /** Initialises the default app; fails when the service cannot be set up. */
  initializeApp(): Promise<void>;
  /** The singleton of the default app. */
  instance(): Promise<RemoteConfigHandle>;
}

export interface RemoteConfigHandle extends RemoteConfig {
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
}

/** Built-in values only: what the app runs on when the service is unavailable. */
export function defaultsRemoteConfig(defaults: Readonly<Record<string, string>>): RemoteConfig {
  return { getString: (key) => defaults[key] ?? '' };
}

const firebaseRemoteConfig: RemoteConfigService = {
  async initializeApp() {
    await defaultFirebaseApp(firebaseConfigJson);
  },
  async instance() {
    const app = await defaultFirebaseApp(firebaseConfigJson);
    const sdk = await import('firebase/remote-config');
    const config = sdk.getRemoteConfig(app);
    return {
      getString: (key) => sdk.getString(config, key),
      setDefaults: async (defaults) => {
        config.defaultConfig = { ...defaults };
      },
      setSettings: async (settings) => {
        config.settings = { ...settings };
      },
      fetchAndActivate: () => sdk.fetchAndActivate(config),
    };
  },
};

export const remoteConfigService = platformService<RemoteConfigService>(() => firebaseRemoteConfig);
