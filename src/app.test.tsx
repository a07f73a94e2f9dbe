/*
 * Checks which routes the analytics observer reports and that a failing report does no more than
 * write a log line, using a fake analytics handle that is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsObserver } from './app';
import { analytics, type Analytics } from './platform/analytics';

afterEach(() => {
  analytics.reset();
  vi.restoreAllMocks();
});

describe('the analytics screen-view observer', () => {
  it('reports the root route and leaves unnamed pushed pages out', () => {
    const logScreenView = vi.fn<Analytics['logScreenView']>(async () => {});
    // Must come before `analyticsObserver()`, which fetches its handle once when created.
    analytics.use({ logScreenView, logException: async () => {} });
    const observer = analyticsObserver();
    observer.didShow('/');
    observer.didShow(null);
    expect(logScreenView.mock.calls).toEqual([['/']]);
  });

  it('writes a rejected report to the console and goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    analytics.use({
      logScreenView: () => Promise.reject(new Error('offline')),
      logException: async () => {},
    });
    analyticsObserver().didShow('/');
    // `didShow` returns before the rejection is handled, so the log line has to be awaited.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Screen view not reported: Error: offline'),
    );
  });
});
