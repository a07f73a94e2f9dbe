/*
 * Exercises the event page and its related variant against a content server with canned replies,
 * reading the DOM and the list of requests. Pushes are recorded instead of performed, so a target
 * page is checked by name and transition or built by hand. Each test assigns `server`, which the
 * shared cleanup closes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatumEventJson } from '../models/rp_events';
import { installFakeDevice, installMatchMedia } from '../test/device_fake';
import { pushedPages, pushes } from '../test/navigator_fake';
import { slidePeriodsPass, slidePeriodsTestMs } from '../test/slide_periods';
import {
  itemJson,
  pageBody,
  startContentServer,
  type ContentServer,
} from '../test/content_server_kit';
import { renderPage } from '../test/render_kit';
import { EventDetailsPage, RelatedEventsDetails } from './event_details';

vi.mock('../toolkit/navigator', async (original) =>
  (await import('../test/navigator_fake')).withRecordingNavigator(original as never),
);
// A single line of text identifies the page behind "View all" without loading any events.
vi.mock('./all_events', () => ({ AllEventsPage: () => <p>all events</p> }));

installMatchMedia();

let server: ContentServer;

installFakeDevice();

beforeEach(() => {
  pushedPages.length = 0;
});

afterEach(async () => {
  await server.close();
});

/**
 * The overrides are spread last, so a test can replace the event date as well as any other field.
 */
const eventJson = (id: number, overrides: Record<string, unknown> = {}) =>
  itemJson(id, { event_at: '2021-12-31 20:00:00', ...overrides });

const event = DatumEventJson.read(
  eventJson(7, { title: 'Harvest Lights', overview: '<p>Lanterns &amp; music</p>' }),
);

const related = () => screen.getByRole('region', { name: 'Related Events' });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('EventDetailsPage', () => {
  it('shows the title, the date line and the cleaned overview', async () => {
    server = await startContentServer(() => ({ body: pageBody([], 1, 1) }));
    renderPage(<EventDetailsPage event={event} />);

    const page = screen.getByRole('article', { name: 'Harvest Lights' });
    expect(within(page).getByText('December 31, 2021')).toBeInTheDocument();
    expect(within(page).getByText('Lanterns & music')).toBeInTheDocument();
    // Lets the related request finish inside `act`, before the cleanup closes the server under it.
    await settle();
  });

  it(
    'relates the first page of all events once, each named with its location text, the event among them',
    async () => {
      // Event 7 is both the event shown and the first item of the reply, so a row that filtered
      // out the current event would fail here.
      server = await startContentServer(() => ({
        body: pageBody([eventJson(7, { title: 'Harvest Lights' }), eventJson(8)], 1, 3),
      }));
      // Fakes the interval functions alone; timeouts and the server's replies still run in real
      // time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // Two photos are set explicitly, so the slide show has something to move between and really
      // redraws.
      const shown = DatumEventJson.read(
        eventJson(7, { title: 'Harvest Lights', slide_images: ['photo-7.jpg', 'photo-8.jpg'] }),
      );
      renderPage(<EventDetailsPage event={shown} />);

      expect(
        await within(related()).findByRole('button', { name: 'Harvest Lights, Town 7' }),
      ).toBeVisible();
      expect(within(related()).getByRole('button', { name: 'Place 8, Town 8' })).toBeVisible();
      // Still once after the slide show has moved on a few times, redrawing the page.
      await slidePeriodsPass(3);
      // The address carries no event id: the related row asks for the same first page whichever
      // event is shown.
      expect(server.requests).toEqual(['/api/v1/destinations/events?page=1']);
    },
    slidePeriodsTestMs,
  );

  it('shows the failure text alone in place of the row', async () => {
    // A 204 counts as a failure for events, with its own text, whereas the related row of a
    // destination keeps its placeholders on the same status.
    server = await startContentServer(() => ({ status: 204 }));
    renderPage(<EventDetailsPage event={event} />);

    // The whole text of its line: nothing in front of it.
    expect(await within(related()).findByText('Exception: Content not found!')).toBeVisible();
  });

  it('opens a related event and "View all" with the fade', async () => {
    server = await startContentServer(() => ({ body: pageBody([eventJson(8)], 1, 1) }));
    renderPage(<EventDetailsPage event={event} />);

    fireEvent.click(await within(related()).findByRole('button', { name: 'Place 8, Town 8' }));
    fireEvent.click(within(related()).getByRole('button', { name: /^View all / }));

    // Both pushes use the fade, unlike a related destination, which opens with the standard
    // transition.
    expect(pushes()).toEqual([
      ['RelatedEventsDetails', 'fade'],
      ['AllEventsPage', 'fade'],
    ]);
    // Index 1 is the "View all" push. Nothing was opened by the click itself, so the recorded page
    // is built here.
    render(<>{pushedPages[1].build()}</>);
    expect(await screen.findByText('all events')).toBeInTheDocument();
  });
});

describe('RelatedEventsDetails', () => {
  it('shows the date line and the whole overview, with no related row and no request', async () => {
    server = await startContentServer(() => ({ body: pageBody([], 1, 1) }));
    renderPage(<RelatedEventsDetails event={event} />);

    const page = screen.getByRole('article', { name: 'Harvest Lights' });
    expect(within(page).getByText('December 31, 2021')).toBeInTheDocument();
    expect(within(page).getByText('Lanterns & music')).toBeInTheDocument();
    expect(within(page).queryByRole('region', { name: /^Related/ })).not.toBeInTheDocument();
    // Gives a stray request time to reach the server, without which the empty list would prove
    // little.
    await settle();
    expect(server.requests).toEqual([]);
  });
});
