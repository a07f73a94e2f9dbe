/*
 * Runs the two event list pages against a local content server and a simulated device whose
 * `online` flag the tests flip. Most checks compare both what is drawn and what `server.requests`
 * recorded, since a needless request leaves no trace on the screen. The first group covers paging,
 * the empty list and opening an event; the second covers a request that fails and what makes the
 * page ask again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivityChanges } from '../platform/connectivity';
import {
  itemJson,
  pageBody,
  startContentServer,
  type ContentServer,
} from '../test/content_server_kit';
import { renderPage, scrollElement } from '../test/render_kit';
import { installFakeDevice } from '../test/device_fake';
import { EventsPage } from './events';
import { AllEventsPage } from './all_events';

vi.mock('./event_details', () => ({
  EventDetailsPage: (props: { event: { id: number } }) => <p>event details {props.event.id}</p>,
}));

/**
 * Assigned inside each test, because the pages served differ; the clean-up closes the one assigned
 * last.
 */
let server: ContentServer;
const device = installFakeDevice();

beforeEach(() => {
  // jsdom does no layout and reports a height of 0, so the list is given a viewport of 800.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
});

/**
 * Serves the given ids as pages counted from 1: `[[1, 2], [3, 4]]` answers `page=2` with items 3
 * and 4. A page number past the end gets an empty page.
 */
const eventPages = (pages: number[][]) =>
  startContentServer((url) => {
    const page = Number(/page=(\d+)/.exec(url)?.[1]);
    return {
      body: pageBody(
        (pages[page - 1] ?? []).map((id) => itemJson(id)),
        page,
        pages.length,
      ),
    };
  });

const list = () => screen.getByRole('list', { name: 'Events' });
/**
 * Waits 60 ms of real time, for the checks that something does not happen and so offers no text to
 * wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('the event lists', () => {
  it('offline, never appends the one stored page again, and asks for it when back online', async () => {
    server = await eventPages([
      [1, 2],
      [3, 4],
      [5, 6],
    ]);
    renderPage(<EventsPage />);
    await screen.findByText('Place 2');

    // Offline the client answers page 2 with the page it stored: page 1, which is no page 2.
    device.online = false;
    scrollElement(list(), 500, 500);
    await settle();
    expect(screen.queryByAltText('Loading more')).not.toBeInTheDocument();
    // A second try at the end of the list: neither may append items 1 and 2 again or reach the
    // server.
    scrollElement(list(), 500, 500);
    await settle();
    expect(within(list()).getAllByRole('listitem')).toHaveLength(2);
    expect(server.requests).toEqual(['/api/v1/destinations/events?page=1']);

    device.online = true;
    scrollElement(list(), 500, 500);
    expect(await screen.findByText('Place 3')).toBeVisible();
    expect(server.requests).toEqual([
      '/api/v1/destinations/events?page=1',
      '/api/v1/destinations/events?page=2',
    ]);
  });

  it('shows "Events List empty" when page 1 has no events', async () => {
    server = await eventPages([[]]);
    renderPage(<AllEventsPage />);

    expect(await screen.findByText('Events List empty')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Events' })).toBeVisible();
  });

  it('opens the details of the tapped event', async () => {
    server = await eventPages([[7]]);
    renderPage(<EventsPage />);

    fireEvent.click(await screen.findByRole('button', { name: /^Place 7/ }));

    expect(await screen.findByText('event details 7')).toBeInTheDocument();
  });
});

describe('a failed events page', () => {
  // Filled in when `watch` is called, so `reconnect` works only after something has subscribed.
  let report: (online: boolean) => void;
  // Reporting false first makes the second report a change even if the device was online all
  // along. The flag is set before that report goes out, so a request made in answer to it already
  // finds the device online.
  const reconnect = () => {
    report(false);
    report((device.online = true));
  };
  beforeEach(() => {
    connectivityChanges.use({
      watch(onChange) {
        report = onChange;
        onChange(device.online);
        return () => {};
      },
    });
  });

  it('offline with nothing stored says so in the list area, and asks again once on reconnection', async () => {
    server = await eventPages([[1, 2]]);
    device.online = false;
    renderPage(<EventsPage />);

    expect(
      await screen.findByText("You're offline and this list hasn't been saved yet."),
    ).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Events', busy: true })).not.toBeInTheDocument();

    act(() => reconnect());
    expect(await screen.findByText('Place 2')).toBeVisible();
    // Seeing the item does not rule out a duplicate request, so the record is read only after a
    // further wait.
    await settle();
    expect(server.requests).toEqual(['/api/v1/destinations/events?page=1']);
  });

  // Each row holds a trigger and the queries expected in the end: three mean that page 2 was asked
  // for twice, two that it was not. Position 500 of 500 is the end, 499 is just short of it.
  it.each<[string, () => void, string[]]>([
    [
      'at the next scroll to the end',
      () => scrollElement(list(), 500, 500),
      ['?page=1', '?page=2', '?page=2'],
    ],
    ['when the connection comes back', () => reconnect(), ['?page=1', '?page=2', '?page=2']],
    [
      'not at a scroll short of the end',
      () => scrollElement(list(), 499, 500),
      ['?page=1', '?page=2'],
    ],
  ])('is asked for again %s', async (_, retry, asked) => {
    // Read at each request, so clearing it later lets the same server answer page 2, with item 20
    // (2 * 10).
    let failing = true;
    server = await startContentServer((url) => {
      const page = Number(/page=(\d+)/.exec(url)?.[1]);
      if (page === 2 && failing) return { status: 500 };
      return { body: pageBody([itemJson(page * 10)], page, 2) };
    });
    renderPage(<EventsPage />);
    await screen.findByText('Place 10');
    scrollElement(list(), 500, 500);
    await settle();
    expect(screen.getByAltText('Loading more')).toBeInTheDocument();

    failing = false;
    act(() => retry());
    // A later page is drawn in slices between frames: its answer is waited for, not a fixed time.
    if (asked.length === 3) expect(await screen.findByText('Place 20')).toBeVisible();
    else await settle();

    expect(server.requests.map((url) => url.slice(url.indexOf('?')))).toEqual(asked);
    expect(screen.queryByText('Place 20') !== null).toBe(asked.length === 3);
  });
});
