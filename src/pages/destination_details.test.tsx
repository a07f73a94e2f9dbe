/*
 * Exercises the destination page and its related variant against a content server that gives a
 * canned reply, reading the results from the DOM and from the server's list of requests.
 * Navigation is recorded instead of performed, so a pushed page is checked by name and transition,
 * or built by hand from `pushedPages`. Each test has to assign `server`, because the shared
 * cleanup closes it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatumCategorySpecificJson } from '../models/rp_categoryspecific';
import {
  itemJson,
  pageBody,
  startContentServer,
  type ContentServer,
} from '../test/content_server_kit';
import { renderPage } from '../test/render_kit';
import { installFakeDevice, installMatchMedia } from '../test/device_fake';
import { pushedPages, pushes } from '../test/navigator_fake';
import { slidePeriodsPass, slidePeriodsTestMs } from '../test/slide_periods';
import {
  DestinationDetailsPage,
  RelatedDestinationDetails,
  type DestinationDetailsProps,
} from './destination_details';

vi.mock('../toolkit/navigator', async (original) =>
  (await import('../test/navigator_fake')).withRecordingNavigator(original as never),
);
// One line of text takes the place of the categories page, so building the pushed page shows which
// one it is without loading any categories.
vi.mock('./categories', () => ({
  CategoriesPage: () => <p>all destination categories</p>,
}));

let server: ContentServer;

installMatchMedia();

installFakeDevice();

// The array is shared by all tests in the module and emptied in place, since an imported binding
// can't be reassigned. Leftover entries would shift the index used to build a pushed page.
beforeEach(() => {
  pushedPages.length = 0;
});

afterEach(async () => {
  await server.close();
});

/**
 * Holds a real tag and a spelled-out one, so the cleaning order shows in the result. Decoded
 * before stripping, `&lt;b&gt;` would become a tag and vanish, leaving "a sign reading OPEN".
 */
const overview = '<p>Sea &amp; sand, and a sign reading &lt;b&gt;OPEN&lt;/b&gt;</p>';
const slideImages = ['photo-03.jpg', 'photo-04.jpg'];
const props: DestinationDetailsProps = {
  overview,
  title: 'Marnø Dunes',
  location: 'Marnø',
  slideImages,
  categoryId: 12,
};

/**
 * The second item has no location, so its text must come from its district: "Ost" where the first
 * item reads "Town 1".
 */
const relatedPage = pageBody(
  [itemJson(1), itemJson(2, { location: null, districts: ['Ost'] })],
  1,
  3,
);

const related = () => screen.getByRole('region', { name: 'Related Destinations' });
/**
 * Waits a real 60 ms inside `act`, giving a stray request or late state update time to land. Tests
 * that assert an absence need it, as they have no element to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('DestinationDetailsPage', () => {
  it('shows the given values and the cleaned overview', async () => {
    server = await startContentServer(() => ({ body: relatedPage }));
    renderPage(<DestinationDetailsPage {...props} />);

    expect(screen.getByRole('heading', { level: 1, name: 'Marnø Dunes' })).toBeInTheDocument();
    const page = screen.getByRole('article', { name: 'Marnø Dunes' });
    expect(within(page).getByText('Marnø')).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: 'Overview' })).toBeInTheDocument();
    // Tags go first, then references: the spelled-out tag survives as text.
    expect(
      within(page).getByText('Sea & sand, and a sign reading <b>OPEN</b>'),
    ).toBeInTheDocument();

    // `hidden: true` also counts images kept out of the accessibility tree, so both photos are
    // found even if the slide show exposes one at a time.
    const photos = await within(page).findAllByRole('img', { name: 'Marnø Dunes', hidden: true });
    expect(photos).toHaveLength(2);
  });

  it(
    'fetches page 1 of the given category once and names each item by its title and location text',
    async () => {
      server = await startContentServer(() => ({ body: relatedPage }));
      // Only the interval functions are faked. Timeouts and the server's replies keep running in
      // real time, so the related row can still load while the slide show is driven by hand.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      renderPage(<DestinationDetailsPage {...props} />);

      expect(
        await within(related()).findByRole('button', { name: 'Place 1, Town 1' }),
      ).toBeVisible();
      expect(within(related()).getByRole('button', { name: 'Place 2, Ost' })).toBeVisible();
      // Still once after the slide show has moved on a few times.
      await slidePeriodsPass(3);
      // Comparing the whole list catches a repeated request as well as a wrong address. The 12 is
      // the `categoryId` from `props`.
      expect(server.requests).toEqual(['/api/v1/destinations/categories/12?page=1']);
    },
    slidePeriodsTestMs,
  );

  it('keeps its placeholders when the related request is answered without content', async () => {
    server = await startContentServer(() => ({ status: 204 }));
    renderPage(<DestinationDetailsPage {...props} />);
    await settle();

    expect(within(related()).queryByRole('button', { name: /Place/ })).not.toBeInTheDocument();
    expect(within(related()).queryByRole('alert')).not.toBeInTheDocument();
    // The child selector counts direct children of the busy element, so markup nested inside a
    // placeholder doesn't add to the ten.
    expect(related().querySelectorAll('[aria-busy="true"] > *')).toHaveLength(10);
  });

  it('shows the failure text alone, with no prefix, in place of the row', async () => {
    server = await startContentServer(() => ({ status: 500 }));
    renderPage(<DestinationDetailsPage {...props} />);

    // The whole text of its line: nothing in front of it.
    expect(await within(related()).findByText("Exception: Couldn't fetch data")).toBeVisible();
    expect(screen.getByText(/Sea & sand/)).toBeInTheDocument();
  });

  it('with no category id has no related section and asks nothing', async () => {
    server = await startContentServer(() => ({ body: relatedPage }));
    renderPage(<DestinationDetailsPage {...props} categoryId={null} />);
    // Without this wait, the empty request list would prove merely that nothing had been sent yet.
    await settle();

    expect(screen.queryByRole('region', { name: 'Related Destinations' })).not.toBeInTheDocument();
    expect(server.requests).toEqual([]);
  });

  it('without photos or overview shows an empty band and an empty description', async () => {
    server = await startContentServer(() => ({ body: relatedPage }));
    renderPage(<DestinationDetailsPage {...props} slideImages={null} overview={null} />);

    const page = screen.getByRole('article', { name: 'Marnø Dunes' });
    expect(within(page).queryByRole('img')).not.toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: /Read more/ })).not.toBeInTheDocument();
  });

  it('opens a related item with the default transition and "View all" with the fade', async () => {
    server = await startContentServer(() => ({
      body: pageBody([itemJson(1, { overview: '<p>Old &amp; quiet</p>' })], 1, 1),
    }));
    renderPage(<DestinationDetailsPage {...props} />);

    fireEvent.click(await within(related()).findByRole('button', { name: 'Place 1, Town 1' }));
    // The recording navigator leaves the page on screen, so "View all" can still be clicked after
    // the item has been opened.
    fireEvent.click(within(related()).getByRole('button', { name: /^View all / }));

    expect(pushes()).toEqual([
      ['RelatedDestinationDetails', 'standard'],
      ['CategoriesPage', 'fade'],
    ]);
    // Index 1 is the "View all" push, the second of the two clicks.
    render(<>{pushedPages[1].build()}</>);
    expect(await screen.findByText('all destination categories')).toBeInTheDocument();
  });
});

describe('RelatedDestinationDetails', () => {
  it("shows its record's title, location line and whole overview, with no related row", async () => {
    server = await startContentServer(() => ({ body: relatedPage }));
    // Goes through the model's own reader, as a server item would. With the location null, "Ost"
    // can come only from the districts.
    const record = DatumCategorySpecificJson.read(
      itemJson(1, { overview: '<p>Old &amp; quiet</p>', location: null, districts: ['Ost'] }),
    );
    renderPage(<RelatedDestinationDetails record={record} />);

    const page = screen.getByRole('article', { name: 'Place 1' });
    expect(within(page).getByText('Ost')).toBeInTheDocument();
    expect(within(page).getByText('Old & quiet')).toBeInTheDocument();
    expect(within(page).queryByRole('region', { name: /^Related/ })).not.toBeInTheDocument();
    await settle();
    expect(server.requests).toEqual([]);
  });
});
