import { isNativePlatform } from './native';
import { platformService } from './service';

/** The device's persistent store of text values by key. */
export interface KeyValueStore {
  /** The stored text, or null when nothing is stored under the key. */
  get(key: string): Promise<string | null>;
  /** Rejects when the value cannot be kept (a full or unavailable store). */
  set(key: string, value: string): Promise<void>;
  /** Forgets the value under the key; nothing stored there is no failure. */
  remove(key: string): Promise<void>;
}

const webStore: KeyValueStore = {
  // async, so that a storage error (quota, blocked storage) rejects instead of throwing
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
};

const preferences = () => import('@capacitor/preferences').then((plugin) => plugin.Preferences);

const nativeStore: KeyValueStore = {
  get: async (key) => (await (await preferences()).get({ key })).value,
  set: async (key, value) => (await preferences()).set({ key, value }),
  remove: async (key) => (await preferences()).remove({ key }),
};

export const keyValueStore = platformService<KeyValueStore>(() =>
  isNativePlatform() ? nativeStore : webStore,
);
