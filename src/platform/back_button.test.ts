/*
 * Checks the native back button against a faked Capacitor app that records the registered
 * listener, the exits and the removals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton } from './back_button';

/**
 * Hoisted because the mock factories below run before ordinary module constants exist.
 */
const app = vi.hoisted(() => ({
  press: null as null | (() => void),
  exits: 0,
  removed: 0,
}));

vi.mock('./native', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: 'backButton', listener: () => void) => {
      app.press = listener;
      return { remove: async () => void app.removed++ };
    },
    exitApp: async () => void app.exits++,
  },
}));

afterEach(() => {
  backButton.reset();
  Object.assign(app, { press: null, exits: 0, removed: 0 });
});

describe("the device's back button", () => {
  it('goes to the app first, and leaves the app only when nothing consumed the press', async () => {
    let consumed = true;
    const stop = backButton.get().listen(() => consumed);
    // The listener is registered after a dynamic import, so it appears a little later than
    // `listen` returns.
    await vi.waitFor(() => expect(app.press).not.toBeNull());
    app.press!();
    expect(app.exits).toBe(0);
    consumed = false;
    app.press!();
    expect(app.exits).toBe(1);
    stop();
    // Removal also waits on a promise, hence the polling.
    await vi.waitFor(() => expect(app.removed).toBe(1));
  });
});
