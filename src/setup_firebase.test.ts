import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ErrorHook } from './render_errors';
import type { CrashReporting } from './platform/crash_reporting';
import type { RemoteConfigHandle, RemoteConfigService } from './platform/remote_config';
import {
  fetchFailedLine,
  remoteConfigDefaults,
  setupFirebase,
  startUpConfig,
  type FirebaseSetupDeps,
} from './setup_firebase';

/**
 * Builds a fresh set of fakes per call, so no log or stored value carries over between tests. The
 * overrides replace only the outcome of a step: its name is logged first, so a failing step still
 * shows in `calls`.
 */
function fakeFirebase(
  overrides: { fetchAndActivate?: () => Promise<boolean>; init?: () => Promise<void> } = {},
) {
  const calls: string[] = [];
  // Filled by setDefaults alone. The fake fetch never writes here, so values read after setup are
  // the defaults even when the fetch succeeds.
  const active = new Map<string, string>();
  const handle: RemoteConfigHandle = {
    getString: (key) => active.get(key) ?? '',
    setDefaults: async (defaults) => {
      calls.push(`defaults ${Object.keys(defaults).join(',')}`);
      for (const [key, value] of Object.entries(defaults)) active.set(key, value);
    },
    setSettings: async (settings) => {
      calls.push(`settings ${settings.fetchTimeoutMillis}/${settings.minimumFetchIntervalMillis}`);
    },
    fetchAndActivate: async () => {
      calls.push('fetchAndActivate');
      return (overrides.fetchAndActivate ?? (async () => true))();
    },
  };
  const remoteConfig: RemoteConfigService = {
    initializeApp: async () => {
      calls.push('initializeApp');
      await overrides.init?.();
    },
    instance: async () => {
      calls.push('instance');
      return handle;
    },
  };
  const recorded: unknown[] = [];
  const crash: CrashReporting & { fail: boolean } = {
    fail: false,
    setCollectionEnabled: async (enabled) => {
      calls.push(`collection ${enabled}`);
    },
    recordFrameworkError: async (details) => {
      // Throws before anything is noted, so a failed report leaves both `recorded` and `calls`
      // unchanged.
      if (crash.fail) throw new Error('report failed');
      recorded.push(details.error);
      calls.push('recorded');
    },
  };
  const previous = vi.fn<ErrorHook>(() => {
    calls.push('previous');
  });
  // setupFirebase overwrites onError on this very object, so tests raise errors through
  // `errors.onError`; calling `previous` directly would bypass the installed hook.
  const errors = { onError: previous as ErrorHook };
  const deps: FirebaseSetupDeps = { remoteConfig, crash, errors, fetchBoundMs: 10_000 };
  return { calls, deps, crash, errors, previous, recorded, active };
}

afterEach(() => {
  // Undoes the faked clock and the console spies even when a test fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('setupFirebase', () => {
  it('runs its steps strictly in order and stores the five defaults in their order', async () => {
    const { calls, deps } = fakeFirebase();
    const config = await setupFirebase(deps);
    expect(calls).toEqual([
      'initializeApp',
      'collection true',
      'instance',
      'defaults sop_elvorian,sop_english,banner_video,visa,currency',
      'settings 10000/0',
      'fetchAndActivate',
    ]);
    expect(config.getString('sop_english')).toMatch(
      /\/frontend\/assets\/pdf\/guidelines-to-reopen-during-pandemic-covid19\.pdf$/,
    );
    // The visa and currency defaults come from the same constant, so either key gives the expected
    // value.
    expect(config.getString('visa')).toBe(remoteConfigDefaults.currency);
  });

  it('writes the fetch-failure line and goes on with the defaults when the fetch fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps } = fakeFirebase({ fetchAndActivate: () => Promise.reject(new Error('offline')) });
    const config = await setupFirebase(deps);
    expect(log).toHaveBeenCalledWith(fetchFailedLine);
    expect(config.getString('banner_video')).toMatch(/\/frontend\/assets\/video\/tourism\.mp4$/);
  });

  it('gives up on a fetch that never settles after its own 10-second bound', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This promise never settles, so only the timer inside setupFirebase can end the wait.
    const { deps } = fakeFirebase({ fetchAndActivate: () => new Promise<boolean>(() => {}) });
    const setup = setupFirebase(deps);
    // The async form also lets pending promises run, which is needed because the timer starts only
    // after the earlier awaited steps. At 9,999 ms nothing is logged; 1 ms more reaches the 10,000
    // ms bound.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(setup).resolves.toBeDefined();
    expect(log).toHaveBeenCalledWith(fetchFailedLine);
  });

  describe('error hook', () => {
    it('records the error with crash reporting before calling the previous hook', async () => {
      const { deps, errors, calls, recorded, previous } = fakeFirebase();
      await setupFirebase(deps);
      const boom = new Error('boom');
      await errors.onError({ error: boom });
      expect(recorded).toEqual([boom]);
      // The last two entries are enough, since the setup steps come before them in the same log.
      expect(calls.slice(-2)).toEqual(['recorded', 'previous']);
      expect(previous).toHaveBeenCalledWith({ error: boom });
    });

    it('still calls the previous hook when the report itself fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { deps, errors, crash, previous } = fakeFirebase();
      await setupFirebase(deps);
      // Read when an error is reported, so it can be switched on after setup.
      crash.fail = true;
      await errors.onError({ error: new Error('boom') });
      expect(previous).toHaveBeenCalledTimes(1);
    });
  });
});

describe('startUpConfig', () => {
  it('opens on the built-in defaults, with a line saying why, when Firebase cannot be set up', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps } = fakeFirebase({
      // Rejects in the first step, before a config handle exists, so setupFirebase itself rejects
      // and startUpConfig has to supply the defaults.
      init: () => Promise.reject(new Error('Firebase is not configured')),
    });
    const config = await startUpConfig(deps);
    expect(log).toHaveBeenCalledWith(
      'Remote config unavailable (Firebase is not configured). Default values will be used',
    );
    for (const [key, value] of Object.entries(remoteConfigDefaults)) {
      expect(config.getString(key)).toBe(value);
    }
  });
});
