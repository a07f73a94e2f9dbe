/*
 * Checks that connectivity watchers report the present state and later changes, in a browser and
 * on a device. The browser side is driven through `navigator.onLine` and window events, the device
 * side through a faked network plugin. Both share `device`, whose `native` flag must be set before
 * `get()` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivityChanges } from './connectivity';

const device = vi.hoisted(() => ({
  native: false,
  listeners: [] as Array<(status: { connected: boolean }) => void>,
  removed: 0,
  status: Promise.resolve({ connected: true }),
}));

vi.mock('./native', () => ({ isNativePlatform: () => device.native }));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: () => device.status,
    addListener: async (_event: string, listener: (status: { connected: boolean }) => void) => {
      device.listeners.push(listener);
      return { remove: async () => void device.removed++ };
    },
  },
}));

/**
 * The property is set before the event is sent, because the watcher reads `navigator.onLine` while
 * handling it.
 */
function setBrowserOnline(online: boolean): void {
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => {
  connectivityChanges.reset();
  Object.defineProperty(navigator, 'onLine', { value: true, configurable: true });
  Object.assign(device, { native: false, listeners: [], removed: 0 });
});

describe('connectivity changes', () => {
  it('in a browser: the state now, then every change, and nothing once stopped', () => {
    const seen: boolean[] = [];
    const stop = connectivityChanges.get().watch((online) => seen.push(online));
    setBrowserOnline(false);
    setBrowserOnline(true);
    stop();
    setBrowserOnline(false);
    expect(seen).toEqual([true, false, true]);
  });

  it('on a device: the first status, then changes; a change that comes first wins over a late status', async () => {
    device.native = true;
    // A promise runs its executor at once, so `answer` is assigned before it is called further
    // down.
    let answer!: (status: { connected: boolean }) => void;
    device.status = new Promise((resolve) => (answer = resolve));
    const seen: boolean[] = [];
    const stop = connectivityChanges.get().watch((online) => seen.push(online));
    await vi.waitFor(() => expect(device.listeners).toHaveLength(1));
    device.listeners[0]({ connected: false });
    answer({ connected: true });
    // Lets the pending promise callbacks run; without this wait, a wrongly reported late status
    // would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([false]);

    stop();
    // Calls the captured listener directly, since the fake never detaches it: the watcher itself
    // must ignore changes after stopping.
    device.listeners[0]({ connected: true });
    expect(seen).toEqual([false]);
    await vi.waitFor(() => expect(device.removed).toBe(1));
  });

  it('on a device with no change yet: the status it reports', async () => {
    device.native = true;
    device.status = Promise.resolve({ connected: false });
    const seen: boolean[] = [];
    connectivityChanges.get().watch((online) => seen.push(online));
    await vi.waitFor(() => expect(seen).toEqual([false]));
  });
});
