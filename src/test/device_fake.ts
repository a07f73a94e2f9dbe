// Test support: one fake device for the screens' tests, online or offline, with stored copies.
import { afterEach, beforeEach } from 'vitest';
import { connectivity, connectivityChanges } from '../platform/connectivity';
import { keyValueStore } from '../platform/key_value_store';

export interface FakeDevice {
  /** What the connectivity check answers; online at the start of each test. */
  online: boolean;
  /** The key-value store's contents, the stored copies; empty at the start of each test. */
  readonly stored: Map<string, string>;
}

/** Puts the fake device in place of the platform's before each test of the file, and removes it after. */
export function installFakeDevice(): FakeDevice {
  const device: FakeDevice = { online: true, stored: new Map() };
  beforeEach(() => {
    device.online = true;
    device.stored.clear();
    connectivity.use({ isOnline: async () => device.online });
    keyValueStore.use({
      get: async (key) => device.stored.get(key) ?? null,
      set: async (key, value) => void device.stored.set(key, value),
      remove: async (key) => void device.stored.delete(key),
    });
  });
  afterEach(() => {
    connectivity.reset();
    connectivityChanges.reset();
    keyValueStore.reset();
  });
  return device;
}

// jsdom has no matchMedia; Swiper would otherwise fill in one that cannot report changes.
export function installMatchMedia(): void {
  window.matchMedia = (query) =>
    ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }) as never;
}
