/*
 * Drives registration through its conditions by stubbing the PROD flag, the native check and
 * `navigator.serviceWorker`. Each case registers first, sees that nothing has happened yet, then
 * fires the window's load event and counts the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';

const device = vi.hoisted(() => ({ native: false }));
vi.mock('./native', () => ({ isNativePlatform: () => device.native }));

const register = vi.fn(async () => ({}));
Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });

afterEach(() => {
  vi.unstubAllEnvs();
  register.mockClear();
  device.native = false;
});

describe('the service worker', () => {
  it.each([
    ['is registered by a build in a browser, once the page has loaded', true, false, 1],
    ['is left out of the native shells, which carry the app', true, true, 0],
    ['is left out of the dev server, which has none', false, false, 0],
  ])('%s', (_name, build, native, registrations) => {
    vi.stubEnv('PROD', build);
    device.native = native;
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    // The listener is added with `once`, so this dispatch also removes it and cannot add to the
    // count of a later case.
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(registrations);
    if (registrations) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });
});
