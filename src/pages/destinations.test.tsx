/*
 * Checks the category and season tiles from loading through to the opened list page, against a
 * content server that answers by address. The navigator isn't mocked here, so a tap really opens
 * the next page and that page sends its own request. Each test assigns `server`, which the shared
 * cleanup closes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageBody, startContentServer, type ContentServer } from '../test/content_server_kit';
import { noFrame, renderPage, wrap } from '../test/render_kit';
import { installFakeDevice } from '../test/device_fake';
import { CategoriesPage } from './categories';
import { DestinationPage } from './destinations';
import { SeasonsPage } from './seasons';

let server: ContentServer;

const tile = (id: number, title: string) => ({
  id,
  title,
  slug: title.toLowerCase(),
  banner: `http://images.example/banner-${id}.jpg`,
});

installFakeDevice();

beforeEach(() => {
  // Log and debug output is silenced for each test and brought back by `restoreAllMocks`;
  // `console.error` stays audible.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
});

/**
 * The trailing slash decides the reply: `/categories/5?page=1` is one category's list and gets an
 * empty page, while plain `/categories` gets the tiles. Any status but 200 is sent without a body.
 */
const tileServer = (status = 200, data = [tile(5, 'Old Towns'), tile(6, 'Coast')]) =>
  startContentServer((url) =>
    url.startsWith('/api/v1/destinations/categories/')
      ? { body: pageBody([], 1, 1) }
      : { status, body: status === 200 ? { data } : undefined },
  );

describe('the category and season tiles', () => {
  it('shows one tile per category, in order, with its banner address unchanged', async () => {
    server = await tileServer();
    renderPage(<CategoriesPage />);

    // Runs before the first `await`, while the request is still open; later the busy region would
    // already have given way to the list.
    expect(
      screen.getByRole('region', { name: 'Destination categories', busy: true }),
    ).toBeVisible();
    const list = await screen.findByRole('list', { name: 'Destination categories' });
    const tiles = within(list).getAllByRole('button');
    expect(tiles.map((button) => button.textContent)).toEqual(['Old Towns', 'Coast']);
    expect(tiles[0].querySelector('img')).toHaveAttribute(
      'src',
      'http://images.example/banner-5.jpg',
    );
  });

  it('shows the failure in place of the list', async () => {
    server = await tileServer(500);
    renderPage(<SeasonsPage />);

    expect(await screen.findByText("Error occured! Exception: Couldn't fetch data")).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Seasons' })).toBeVisible();
  });

  it('shows nothing for an empty list', async () => {
    server = await tileServer(200, []);
    renderPage(<CategoriesPage />);

    // The list element must still be there with nothing inside, so an empty answer is told apart
    // from one that never arrived.
    const list = await screen.findByRole('list', { name: 'Destination categories' });
    expect(list).toBeEmptyDOMElement();
  });

  it("opens a season's destinations from its tile", async () => {
    // Addresses other than the seasons list get a 204, which the opened page turns into "No
    // content found".
    server = await startContentServer((url) =>
      url === '/api/v1/destinations/seasons'
        ? { body: { data: [tile(9, 'Winter')] } }
        : { status: 204 },
    );
    renderPage(<SeasonsPage />);

    fireEvent.click(await screen.findByRole('button', { name: 'Winter' }));

    expect(await screen.findByRole('heading', { name: 'Winter' })).toBeInTheDocument();
    expect(await screen.findByText('No content found')).toBeInTheDocument();
    // A season's id goes into the same path as a category's. The seasons request is in the list
    // too, hence `toContain`.
    expect(server.requests).toContain('/api/v1/destinations/categories/9?page=1');
  });

  it('the destinations tab asks again each time the frame redraws', async () => {
    server = await tileServer();
    const { rerender } = render(wrap(<DestinationPage />, noFrame));
    await screen.findByRole('list', { name: 'Destination categories' });

    // Rerenders the same root with `tabVisits` overridden, instead of rendering a fresh one, so
    // the second request is put down to the visit count.
    rerender(wrap(<DestinationPage />, { ...noFrame, tabVisits: 1 }));

    // Loading again until the new answer arrives.
    expect(
      screen.getByRole('region', { name: 'Destination categories', busy: true }),
    ).toBeVisible();
    await screen.findByRole('list', { name: 'Destination categories' });
    expect(server.requests).toEqual([
      '/api/v1/destinations/categories',
      '/api/v1/destinations/categories',
    ]);
  });
});
