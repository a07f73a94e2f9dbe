import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './native';
import { platformService } from './service';

/** The device's persistent store of text values by key. */
export interface KeyValueStore {
  /** The stored text, or null when nothing is stored under the key. */
  get(key: string): Promise<string | null>;
  /** Rejects when the value cannot be kept (a full or unavailable store). */
  set(key: string, value: string): Promise<void>;
}

const webStore: KeyValueStore = {
  // async, so that a storage error (quota, blocked storage) rejects instead of throwing
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
};

const nativeStore: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

export const keyValueStore = platformService<KeyValueStore>(() =>
  isNativePlatform() ? nativeStore : webStore,
);
