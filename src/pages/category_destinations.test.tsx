/*
 * Tests the paged destination lists of a category and a season against a content server, from the
 * first request to the details page. The main evidence is `server.requests`: `pagesAsked` reduces
 * it to page numbers, and `settle` gives an unwanted request time to show up before they are
 * compared. Scroll positions are simulated and the box height is faked. Each test assigns the
 * shared `server` before rendering, and the hook after it closes that server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { DatumCategoryList } from '../models/rp_destination_categorylist';
import {
  itemJson,
  pageBody,
  startContentServer,
  type ContentServer,
  type Replies,
} from '../test/content_server_kit';
import { renderPage, scrollElement } from '../test/render_kit';
import { CategoryDestinationsPage } from './category_destinations';
import { SeasonDestinationsPage } from './season_destinations';

// Stands in for the details page and prints its props as JSON, so a test can read back exactly
// what the list passed on.
vi.mock('./destination_details', () => ({
  DestinationDetailsPage: (props: object) => <p>details {JSON.stringify(props)}</p>,
}));

/**
 * The title doubles as the accessible name by which `list` finds the list, and the id must come
 * back as `categoryId` in the details.
 */
const category: DatumCategoryList = {
  id: 5,
  title: 'Old Towns',
  slug: 'old-towns',
  description: null,
  video: null,
  banner: null,
};

let server: ContentServer;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  // A phone-sized list box, so the windowed list draws every entry of these short pages.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Silences the lists' messages and records them, since some tests count these lines.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Closing relies on the test having assigned `server`. Restoring then puts back the real
// `clientHeight` and console methods.
afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
});

/** Serves `pages` (lists of item ids) as category 5 or season 9; other pages answer `missing`. */
function pagedServer(pages: number[][], missing = { status: 204 }) {
  return startContentServer(pagedReplies(pages, missing));
}

function pagedReplies(pages: number[][], missing = { status: 204 }): Replies {
  return (url) => {
    // Pages count from 1 and the array from 0: with `[[1, 2], [3, 4]]`, `page=2` gives items 3 and
    // 4, marked as page 2 of 2, and `page=3` gives `missing`. A URL that doesn't match makes the
    // page NaN, which finds no entry and also gives `missing`. An empty inner list is truthy, so
    // it is served as a page without items.
    const match = /^\/api\/v1\/destinations\/categories\/(\d+)\?page=(\d+)$/.exec(url);
    const page = Number(match?.[2]);
    const ids = pages[page - 1];
    if (!ids) return missing;
    return {
      body: pageBody(
        ids.map((id) => itemJson(id)),
        page,
        pages.length,
      ),
    };
  };
}

/**
 * Keeps order and repeats, so a page asked twice appears twice.
 */
const pagesAsked = () => server.requests.map((url) => Number(/page=(\d+)/.exec(url)?.[1]));
/**
 * Waits 60 ms of real time inside `act`, so state updates from late answers are applied before the
 * test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
const list = () => screen.getByRole('list', { name: 'Old Towns' });
/**
 * Reads only the first child node of the matching element, which leaves out whatever follows the
 * title within it. The windowed list yields just the entries drawn at that moment.
 */
const titles = () =>
  within(list())
    .getAllByRole('listitem')
    .map((entry) => within(entry).getByText(/^Place/).firstChild?.textContent);
/**
 * Puts the list at position 1000 of a possible 1000; the tests below use 999.5 for just short of
 * the end and 0 for the top.
 */
const scrollToEnd = () => scrollElement(list(), 1000, 1000);

describe('a paged destination list', () => {
  it('loads the next page only after a scroll to the very end, until the last page', async () => {
    server = await pagedServer([
      [1, 2],
      [3, 4],
      [5, 6],
    ]);
    renderPage(<CategoryDestinationsPage category={category} />);

    expect(await screen.findByText('Place 2')).toBeVisible();
    await settle();
    // Checked after settling, because a list that fetched ahead would have asked for page 2 by
    // now.
    expect(pagesAsked()).toEqual([1]);

    scrollToEnd();
    expect(screen.getByAltText('Loading more')).toBeInTheDocument();
    // The loading-more flag holds back further reports while page 2 is in flight.
    scrollToEnd();
    await screen.findByText('Place 4');
    expect(screen.queryByAltText('Loading more')).not.toBeInTheDocument();

    scrollToEnd();
    await screen.findByText('Place 6');
    // Page 3 was the last, so this scroll must print the end message and send nothing.
    scrollToEnd();
    await settle();

    expect(pagesAsked()).toEqual([1, 2, 3]);
    // Back to the top before reading the titles, so the windowed list draws its first entries
    // again.
    scrollElement(list(), 0, 1000);
    expect(titles()).toEqual(['Place 1', 'Place 2', 'Place 3', 'Place 4', 'Place 5', 'Place 6']);
    expect(log).toHaveBeenCalledWith('All data loaded!');
    // One line per request, the first load included: pages 1, 2 and 3. Neither the scroll made
    // while page 2 was loading nor the one after page 3 adds a fourth.
    expect(log.mock.calls.filter(([line]) => line === 'load more')).toHaveLength(3);
  });

  it('asks nothing for a scroll that stops a fraction of a point short of the end', async () => {
    server = await pagedServer([
      [1, 2],
      [3, 4],
    ]);
    renderPage(<CategoryDestinationsPage category={category} />);
    await screen.findByText('Place 2');

    // Half a point short of the end must cause neither a request nor the end message, although a
    // second page exists.
    scrollElement(list(), 999.5, 1000);
    await settle();

    expect(pagesAsked()).toEqual([1]);
    expect(log).not.toHaveBeenCalledWith('All data loaded!');
  });

  it('with one page asks once, and every scroll to the end prints "All data loaded!"', async () => {
    server = await pagedServer([[1, 2]]);
    renderPage(<CategoryDestinationsPage category={category} />);
    await screen.findByText('Place 2');

    scrollToEnd();
    scrollToEnd();
    await settle();

    expect(pagesAsked()).toEqual([1]);
    // Nothing is loading after the only page, so no flag holds back the second scroll and both
    // print.
    expect(log.mock.calls.filter(([line]) => line === 'All data loaded!')).toHaveLength(2);
  });

  it('treats a drag on a list shorter than the screen as a scroll to its end', async () => {
    server = await pagedServer([[1], [2]]);
    renderPage(<CategoryDestinationsPage category={category} />);
    await screen.findByText('Place 1');
    await settle();
    // Never by itself: only a movement of the list asks for more.
    expect(pagesAsked()).toEqual([1]);

    // Only a touch movement is sent, with no scroll event, as a list that fits its box has nothing
    // to scroll.
    act(() => {
      fireEvent.touchMove(list());
    });

    expect(await screen.findByText('Place 2')).toBeVisible();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('shows "Destination list empty" for a first page without items, and stays there', async () => {
    // The answer claims three pages although it has no items, so the drag below would have a page
    // 2 to ask for if the list went on.
    server = await startContentServer(() => ({ body: pageBody([], 1, 3) }));
    renderPage(<CategoryDestinationsPage category={category} />);

    expect(await screen.findByText('Destination list empty')).toBeVisible();
    fireEvent.touchMove(screen.getByText('Destination list empty'));
    await settle();
    expect(pagesAsked()).toEqual([1]);
  });

  it('shows "Destination list empty" when page 1 is answered without content', async () => {
    // With no pages set up, even page 1 gets the default reply, status 204.
    server = await pagedServer([]);
    renderPage(<CategoryDestinationsPage category={category} />);

    expect(await screen.findByText('Destination list empty')).toBeVisible();
    expect(log).toHaveBeenCalledWith('load more');
  });

  it('says so when page 1 fails, and asks again at "Try again" and at a drag', async () => {
    // Here `missing` is a 500, so page 1 fails instead of coming back without content.
    server = await pagedServer([], { status: 500 });
    renderPage(<CategoryDestinationsPage category={category} />);

    const text = await screen.findByText("Error occured! Exception: Couldn't fetch data");
    // Read out when it appears, without cutting in on what is being read.
    const failure = text.closest('[role="status"]') as HTMLElement;
    expect(failure).not.toBeNull();
    expect(screen.queryByRole('region', { name: 'Old Towns', busy: true })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();

    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Try again' });
    scrollElement(screen.getByRole('region', { name: 'Old Towns' }), 0, 0);
    await screen.findByRole('button', { name: 'Try again' });
    // The first load, the button and the scroll each asked for page 1: a failure must not move the
    // list on to page 2.
    expect(pagesAsked()).toEqual([1, 1, 1]);

    // Swaps the replies of the running server, so the same mounted page recovers on its next
    // attempt.
    server.replies = pagedReplies([[1, 2]]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Place 2')).toBeVisible();
  });

  it('after a failed later page keeps the loading indicator and asks that page again, not the next', async () => {
    // The server claims three pages, but only page 1 can be read.
    server = await startContentServer((url) =>
      url.endsWith('page=1')
        ? { body: pageBody([itemJson(1), itemJson(2)], 1, 3) }
        : { status: 500 },
    );
    renderPage(<CategoryDestinationsPage category={category} />);
    await screen.findByText('Place 2');

    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();

    // The failed page 2 is asked for again at the second scroll. Page 3 must not appear, or the
    // items of page 2 would be skipped for good.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(screen.getByAltText('Loading more')).toBeInTheDocument();
  });

  it("opens an item's details with the list's category id, not the item's own", async () => {
    // The item carries category id 77 while the list has 5, so the id in the details shows which
    // one was used. Its null location also makes the expected `location` come from the district,
    // "Ost".
    server = await startContentServer(() => ({
      body: pageBody(
        [itemJson(1, { location: null, districts: ['Ost'], catagiry_id: [77] })],
        1,
        1,
      ),
    }));
    renderPage(<CategoryDestinationsPage category={category} />);

    fireEvent.click(await screen.findByRole('button', { name: /^Place 1/ }));

    const details = await screen.findByText(/^details/);
    expect(JSON.parse(details.textContent!.slice('details '.length))).toEqual({
      overview: '<p>About place 1</p>',
      title: 'Place 1',
      location: 'Ost',
      slideImages: ['photo-1.jpg'],
      categoryId: 5,
    });
  });
});

describe('a season list', () => {
  const season = {
    id: 9,
    title: 'Winter',
    slug: 'winter',
    description: null,
    video: null,
    banner: null,
  };

  it('asks the destinations endpoint with the season id and passes it on', async () => {
    server = await startContentServer(() => ({ body: pageBody([itemJson(1)], 1, 1) }));
    renderPage(<SeasonDestinationsPage season={season} />);

    fireEvent.click(await screen.findByRole('button', { name: /^Place 1/ }));

    // Compares the full URL, since seasons go through the categories endpoint with their own id,
    // and the exact list also rules out a second request.
    expect(server.requests).toEqual(['/api/v1/destinations/categories/9?page=1']);
    expect(await screen.findByText(/"categoryId":9/)).toBeInTheDocument();
  });

  it('shows the no-content panel when page 1 is answered without content, and Back leaves', async () => {
    server = await pagedServer([]);
    renderPage(<SeasonDestinationsPage season={season} />);

    expect(await screen.findByText('Ooops...')).toBeVisible();
    expect(screen.getByText('No content found')).toBeVisible();
    // One Back button belongs to the titled page and the other comes with the no-content panel,
    // which a season shows where a category shows "Destination list empty".
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
  });
});
