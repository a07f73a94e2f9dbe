/*
 * Exercises the saved-items page on an in-memory key-value store. Each test puts JSON into the
 * shared `entries` map through `store`, then mounts the page with `renderSaved`; the order
 * matters, as the page reads the map while it loads. The content server answers 500 to everything,
 * so what the cards show has to come from the store.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatumCategorySpecificJson } from '../models/rp_categoryspecific';
import { DatumEventJson } from '../models/rp_events';
import { keyValueStore } from '../platform/key_value_store';
import { SavedItemsKey } from '../services/saved_items';
import { itemJson, startContentServer, type ContentServer } from '../test/content_server_kit';
import { renderPage } from '../test/render_kit';
import { installMatchMedia } from '../test/device_fake';
import { SavedPage, SavedTexts } from './saved';

let entries: Map<string, string>;
let server: ContentServer;

installMatchMedia();

beforeEach(async () => {
  entries = new Map();
  keyValueStore.use({
    // A missing key gives null rather than undefined, which is the state the empty-page test
    // starts from.
    get: async (key: string) => entries.get(key) ?? null,
    set: async (key: string, value: string) => void entries.set(key, value),
    remove: async (key: string) => void entries.delete(key),
  } as never);
  server = await startContentServer(() => ({ status: 500 }));
});

afterEach(async () => {
  await server.close();
  keyValueStore.reset();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole saved list, so a second call in a test would drop the first call's items.
 */
function store(...saved: unknown[]): void {
  entries.set(SavedItemsKey, JSON.stringify(saved));
}

/**
 * Reading and writing the item through the model gives the record the shape the app itself would
 * store.
 */
const destination = {
  kind: 'destination',
  saved_at: 1,
  category_id: 4,
  record: DatumCategorySpecificJson.write(DatumCategorySpecificJson.read(itemJson(12))),
};
const event = {
  kind: 'event',
  saved_at: 2,
  record: DatumEventJson.write(
    DatumEventJson.read(itemJson(7, { title: 'Harbour Lights', event_at: '2026-07-14' })),
  ),
};

/**
 * The empty async `act` lets the promises started by mounting settle inside React's update scope.
 */
async function renderSaved() {
  renderPage(<SavedPage />);
  await act(async () => {});
}

describe('SavedPage', () => {
  it('lists the saved items newest first as large cards, asking the server nothing', async () => {
    store(event, destination);
    await renderSaved();
    expect(screen.getByRole('heading', { level: 1, name: 'Saved' })).toBeVisible();
    const cards = await screen.findAllByRole('listitem');
    expect(cards.map((card) => within(card).getAllByRole('button')[0].textContent)).toEqual([
      'Harbour Lights, July 14, 2026, Town 7',
      'Place 12, Town 12',
    ]);
    expect(server.requests).toEqual([]);
  });

  it('opens an item’s detail page as the lists do', async () => {
    store(destination);
    await renderSaved();
    await userEvent.click(await screen.findByRole('button', { name: /^Place 12/ }));
    // the detail page arrives in a chunk of its own
    expect(
      await screen.findByRole('article', { name: 'Place 12' }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('says how to save something when nothing is saved', async () => {
    await renderSaved();
    expect(await screen.findByText(SavedTexts.empty)).toBeVisible();
  });

  it('shows the items that read when one no longer does', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A record with nothing but a text id cannot be read as an event; the destination beside it
    // must survive, hence one card.
    store({ kind: 'event', saved_at: 3, record: { id: 'x' } }, destination);
    await renderSaved();
    expect(await screen.findAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Place 12/ })).toBeVisible();
  });
});
