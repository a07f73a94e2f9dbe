/*
 * Renders the large cards inside a SnackBarHost and finds their controls by role and accessible
 * name, as assistive technology does. One table runs the same share and open checks on each kind
 * of card; the later tests cover the copied-link message and the spoken names. Shares go to a fake
 * sheet that records the requests and answers with a chosen outcome, and it is removed after each
 * test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DateTime } from '../../models/date_time';
import type { DatumEvent } from '../../models/rp_events';
import { shareSheet, type ShareOutcome, type ShareRequest } from '../../platform/share';
import { SnackBarHost } from '../../toolkit/snack_bar';
import { CategoriesDestinationItem } from './categories_destination_item';
import { EventBigItem } from './event_big_item';
import { SearchedDestinationItem } from './searched_destination_item';

/**
 * One record feeds both destination and event cards, so the cast joins the two shapes. With
 * location null, the place shown is the first district, Ost.
 */
const record = (overrides: Partial<DatumEvent> = {}) =>
  ({
    id: 12,
    title: 'Old Fort',
    slug: 'old-fort',
    location: null,
    districts: ['Ost', 'Velm'],
    image: null,
    catagiryId: [3],
    eventAt: null,
    ...overrides,
  }) as DatumEvent & { catagiryId: number[] };

/**
 * Returns the array while it is still empty; the fake sheet pushes each request into that same
 * array, so a test reads it after the click.
 */
function shareWith(outcome: ShareOutcome): ShareRequest[] {
  const requests: ShareRequest[] = [];
  shareSheet.use({
    share: async (request) => {
      requests.push(request);
      return outcome;
    },
  });
  return requests;
}

// The share sheet is module-wide state, so a fake left in place would answer the next test too.
afterEach(() => shareSheet.reset());

const cards: [string, (onOpen: () => void) => ReactNode, string][] = [
  [
    'category destination',
    (onOpen) => <CategoriesDestinationItem item={record()} onOpen={onOpen} />,
    '/cat/old-fort/12',
  ],
  [
    'search result',
    (onOpen) => <SearchedDestinationItem item={record()} onOpen={onOpen} />,
    '/cat/old-fort/12',
  ],
  ['event', (onOpen) => <EventBigItem item={record({ id: 7 })} onOpen={onOpen} />, '/event/7'],
];

describe.each(cards)('the large %s card', (_, card, path) => {
  it('shares its link from the share icon without opening', async () => {
    const requests = shareWith('shared');
    const onOpen = vi.fn();
    render(<SnackBarHost>{card(onOpen)}</SnackBarHost>);

    fireEvent.click(screen.getByRole('button', { name: /^Share / }));

    // The click handler does not wait for the share, so the request is polled for instead of being
    // expected at once.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].title).toBe('Share to');
    expect(new URL(requests[0].url).pathname).toBe(path);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('opens from its title, named by its title and location text', () => {
    const onOpen = vi.fn();
    render(<SnackBarHost>{card(onOpen)}</SnackBarHost>);

    // A string name has to match in full, so this also proves the hidden comma between title and
    // place.
    fireEvent.click(screen.getByRole('button', { name: 'Old Fort, Ost' }));

    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

it('says so when the link was copied instead of shared', async () => {
  shareWith('copied');
  render(
    <SnackBarHost>
      <CategoriesDestinationItem item={record()} onOpen={() => {}} />
    </SnackBarHost>,
  );

  fireEvent.click(screen.getByRole('button', { name: /^Share / }));

  // The message is shown only after the share promise resolves, so the query has to retry.
  expect(await screen.findByText('Link copied')).toBeVisible();
});

describe('what a screen reader hears of a card', () => {
  it.each([
    [
      'a destination: its title, then its place',
      <CategoriesDestinationItem key="d" item={record()} onOpen={() => {}} />,
      'Old Fort, Ost',
    ],
    [
      'a destination without a place: its title alone',
      <CategoriesDestinationItem key="n" item={record({ districts: null })} onOpen={() => {}} />,
      'Old Fort',
    ],
    [
      'an event: its title, its date, then its place',
      <EventBigItem
        key="e"
        item={record({
          eventAt: { year: 2026, month: 10, day: 31, hour: 19, minute: 0 } as DateTime,
        })}
        onOpen={() => {}}
      />,
      'Old Fort, October 31, 2026, Ost',
    ],
  ])('%s', (_, card, name) => {
    render(<SnackBarHost>{card}</SnackBarHost>);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});
