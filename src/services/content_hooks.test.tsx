/*
 * Counts the events requests that useEventsPage sends to a local content server under each refetch
 * policy. Every test starts its own server into the shared `server`, which is closed after it
 * together with the console spies. The expectations read that server's request log, so a test has
 * to start it before the hook renders.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  itemJson,
  pageBody,
  startContentServer,
  type ContentServer,
} from '../test/content_server_kit';
import { installFakeDevice } from '../test/device_fake';
import { everyTabVisit, useEventsPage, whenArgumentsChange, type Refetch } from './content_hooks';

installFakeDevice();
let server: ContentServer;

afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
});

const eventsAsked = () => server.requests.filter((url) => url.includes('/events?page='));

describe('refetch policies', () => {
  it.each<[string, (visits: number) => Refetch]>([
    ['whenArgumentsChange', () => whenArgumentsChange],
    ['everyTabVisit', (visits) => everyTabVisit(visits)],
  ])('%s asks for a new page when the hook is given one', async (_, policy) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server = await startContentServer((url) => {
      const page = Number(/page=(\d+)/.exec(url)?.[1]);
      return { body: pageBody([itemJson(page * 10)], page, 3) };
    });
    // The visit count stays 0 across both renders, so the changed page alone can cause the second
    // request.
    const { result, rerender } = renderHook(({ page }) => useEventsPage(page, policy(0)), {
      initialProps: { page: 1 },
    });
    await waitFor(() => expect(result.current.status).toBe('done'));

    rerender({ page: 2 });
    // Page n serves the item with id n * 10, so id 20 proves that page 2's answer is on show; a
    // hook stuck on page 1 would hold 10.
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'done', value: { data: [{ id: 20 }] } }),
    );
    expect(eventsAsked()).toEqual([
      '/api/v1/destinations/events?page=1',
      '/api/v1/destinations/events?page=2',
    ]);
  });

  it.each<[string, (visits: number) => Refetch, number]>([
    ['everyTabVisit', (visits) => everyTabVisit(visits), 2],
    ['whenArgumentsChange', () => whenArgumentsChange, 1],
  ])(
    '%s, at a tab visit that leaves the page as it is, asks %i time(s) in all',
    async (_, policy, asks) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      server = await startContentServer(() => ({ body: pageBody([itemJson(1)], 1, 1) }));
      const { result, rerender } = renderHook(({ visits }) => useEventsPage(1, policy(visits)), {
        initialProps: { visits: 0 },
      });
      await waitFor(() => expect(result.current.status).toBe('done'));

      rerender({ visits: 1 });
      // The status may still be 'done' from the first answer, so the wait gives a second request
      // time to reach the server before counting.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await waitFor(() => expect(result.current.status).toBe('done'));
      expect(eventsAsked()).toHaveLength(asks);
    },
  );
});
