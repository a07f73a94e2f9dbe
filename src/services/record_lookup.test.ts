/*
 * Runs lookUp with the steps for destinations, events, categories and seasons, and checks which
 * sources are consulted and in what order: saved items, stored copies, then the server. The fake
 * store and connectivity read `stored` and `online` at each call, so a test can fill or flip them
 * at any time before its lookup. Each lookup test starts a server, whose request log shows how far
 * the lookup had to go.
 */
import { eventPagesLimit } from '../constants/limits';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectivity } from '../platform/connectivity';
import { keyValueStore } from '../platform/key_value_store';
import {
  itemJson,
  pageBody,
  startContentServer,
  type ContentServer,
  type Replies,
} from '../test/content_server_kit';
import { DatumCategorySpecificJson } from '../models/rp_categoryspecific';
import { DatumEventJson } from '../models/rp_events';
import { CopyKeys } from './stored_copies';
import { saveItem } from './saved_items';
import {
  categorySteps,
  destinationSteps,
  eventSteps,
  lookUp,
  seasonSteps,
  slugWords,
  wordSearchLimit,
} from './record_lookup';

let server: ContentServer;
let stored: Record<string, string>;
let online: boolean;

beforeEach(() => {
  stored = {};
  online = true;
  connectivity.use({ isOnline: async () => online });
  keyValueStore.use({
    // A missing key must read as null, because the API client takes null as "no copy kept" and
    // anything else as text to parse.
    get: async (key) => stored[key] ?? null,
    set: async (key, value) => void (stored[key] = value),
    remove: async (key) => void delete stored[key],
  });
});

afterEach(async () => {
  // The slugWords tests start no server, so when they run alone there is nothing to close.
  await server?.close();
  connectivity.reset();
  keyValueStore.reset();
});

const signal = () => new AbortController().signal;
/**
 * The overrides are spread last and so win over the defaults: fort({ id: 13 }) keeps the title and
 * slug but is a different record.
 */
const fort = (overrides: Record<string, unknown> = {}) =>
  itemJson(12, { title: 'Old Fort', slug: 'old-fort', catagiry_id: [4, 9], ...overrides });
/**
 * Assigns the shared variable as well as returning the server, so that afterEach can close it.
 */
const start = async (replies: Replies) => (server = await startContentServer(replies));

describe('finding a destination from its address', () => {
  const address = { id: 12, slug: 'old-fort' };

  it('takes the stored copy of the popular destinations first, without a request', async () => {
    stored[CopyKeys.popularDestination] = JSON.stringify({ data: [itemJson(3), fort()] });
    await start(() => ({ status: 500 }));

    const found = await lookUp(destinationSteps, address, signal());

    // The category comes from the first entry of the record's catagiry_id, [4, 9], hence 4.
    expect(found).toMatchObject({
      status: 'found',
      record: { record: { title: 'Old Fort' }, categoryId: 4 },
    });
    expect(server.requests).toEqual([]);
  });

  it("then searches the slug's words and keeps the hit with the id", async () => {
    stored[CopyKeys.popularDestination] = JSON.stringify({ data: [itemJson(3)] });
    // The near match with id 13 is listed first, so a lookup that simply took the first hit would
    // fail here.
    await start(() => ({
      body: pageBody([fort({ id: 13, title: 'Old Fort Gate' }), fort()], 1, 1),
    }));

    const found = await lookUp(destinationSteps, address, signal());

    expect(found).toMatchObject({
      status: 'found',
      record: { record: { id: 12, title: 'Old Fort' } },
    });
    expect(server.requests).toEqual(['/api/v1/destinations/search?keyword=old+fort']);
  });

  describe('when the phrase finds nothing', () => {
    // Matches titles as the content server does: case folded, marks kept ("oster" ≠ "Öster").
    const titles = ['Lake Öster', 'Lake Vårdö'];
    const searchServer = () =>
      start((url) => {
        const keyword = new URL(url, 'http://x').searchParams.get('keyword') ?? '';
        const hits = titles
          .map((title, index) => itemJson(11 + index, { title }))
          .filter((hit) => String(hit.title).toLowerCase().includes(keyword));
        return { body: pageBody(hits, 1, 1) };
      });
    const searched = () =>
      server.requests.map((url) => new URL(url, 'http://x').searchParams.get('keyword'));

    it("searches the slug's single words, longest first, until one finds the id", async () => {
      await searchServer();

      const found = await lookUp(destinationSteps, { id: 11, slug: 'lake-oster' }, signal());

      expect(found).toMatchObject({ status: 'found', record: { record: { title: 'Lake Öster' } } });
      // Neither "lake oster" nor "oster" is contained in "lake öster". "lake" matches both titles,
      // and id 11 then picks the right one. "oster" goes before "lake" because it has five letters
      // against four.
      expect(searched()).toEqual(['lake oster', 'oster', 'lake']);
    });

    it('stops after a bounded number of words', async () => {
      await searchServer();

      const slug = 'the-old-stone-bridge-of-kaldmoor';
      expect(await lookUp(destinationSteps, { id: 11, slug }, signal())).toEqual({
        status: 'missing',
        offline: false,
      });
      // No title contains any of the slug's words, so nothing but the bound ends the search. After
      // the phrase come the words of 8, 6 and 5 letters; "the", "old" and "of" are never asked
      // for.
      expect(searched()).toEqual([
        'the old stone bridge of kaldmoor',
        'kaldmoor',
        'bridge',
        'stone',
      ]);
      expect(searched()).toHaveLength(1 + wordSearchLimit);
    });
  });

  it('passes over a damaged stored copy to the search', async () => {
    // The text parses as JSON, but its id is a word instead of a number. Such a copy must count as
    // holding no match, not end the lookup with an error.
    stored[CopyKeys.popularDestination] = '{"data": [{"id": "twelve"}]}';
    await start(() => ({ body: pageBody([fort()], 1, 1) }));

    expect(await lookUp(destinationSteps, address, signal())).toMatchObject({ status: 'found' });
    expect(server.requests).toHaveLength(1);
  });

  it('says not found when the search has no hit with that id', async () => {
    // The server did answer, so the result is a plain miss; `offline` is true when the lack of a
    // connection kept the lookup from asking.
    await start(() => ({ body: pageBody([fort({ id: 13 })], 1, 1) }));

    expect(await lookUp(destinationSteps, address, signal())).toEqual({
      status: 'missing',
      offline: false,
    });
  });

  it('offline with no copy, says so and asks nothing', async () => {
    online = false;
    // The server does have the record, so a miss here shows that it was not consulted.
    await start(() => ({ body: pageBody([fort()], 1, 1) }));

    expect(await lookUp(destinationSteps, address, signal())).toEqual({
      status: 'missing',
      offline: true,
    });
    expect(server.requests).toEqual([]);
  });

  it('fails when the server fails, rather than calling the item unknown', async () => {
    await start(() => ({ status: 500 }));
    // A "missing" result would tell the reader that the item doesn't exist, which a failed request
    // can't establish.
    await expect(lookUp(destinationSteps, address, signal())).rejects.toThrow(
      "Couldn't fetch data",
    );
  });
});

describe('finding an event from its address', () => {
  it('takes the stored copy of the events first', async () => {
    // The events key holds whichever page was fetched last, so the copy is page 2 of 5 here: the
    // lookup must not expect page 1.
    stored[CopyKeys.events] = JSON.stringify(pageBody([itemJson(7, { title: 'Lanterns' })], 2, 5));
    await start(() => ({ status: 500 }));

    expect(await lookUp(eventSteps, 7, signal())).toMatchObject({
      status: 'found',
      record: { title: 'Lanterns' },
    });
    expect(server.requests).toEqual([]);
  });

  it('then walks the events pages in order until it finds the id', async () => {
    // Page n holds id n * 10, so 30 turns up on page 3 of 5, and pages 4 and 5 must not be
    // requested.
    await start((url) => {
      const page = Number(new URL(url, 'http://x').searchParams.get('page'));
      return { body: pageBody([itemJson(page * 10)], page, 5) };
    });

    expect(await lookUp(eventSteps, 30, signal())).toMatchObject({ status: 'found' });
    expect(server.requests).toEqual([1, 2, 3].map((p) => `/api/v1/destinations/events?page=${p}`));
  });

  it('stops at the last page, and at the bound on a longer list', async () => {
    await start((url) => {
      const page = Number(new URL(url, 'http://x').searchParams.get('page'));
      return { body: pageBody([itemJson(page * 10)], page, 2) };
    });
    expect(await lookUp(eventSteps, 99, signal())).toMatchObject({ status: 'missing' });
    expect(server.requests).toHaveLength(2);

    // Empties the log in place so that the second count starts from zero on the same running
    // server.
    server.requests.length = 0;
    server.replies = (url) => {
      const page = Number(new URL(url, 'http://x').searchParams.get('page'));
      // With 500 pages announced and no id equal to 99, eventPagesLimit is what stops the walk.
      return { body: pageBody([itemJson(page * 10)], page, 500) };
    };
    expect(await lookUp(eventSteps, 99, signal())).toMatchObject({ status: 'missing' });
    expect(server.requests).toHaveLength(eventPagesLimit);
  });
});

describe('finding a category or a season from its address', () => {
  // The null fields are spelled out so that a found record can be compared whole with toEqual.
  const group = (id: number, title = `Group ${id}`) => ({
    id,
    title,
    slug: null,
    description: null,
    video: null,
    banner: null,
  });
  const list = (...groups: unknown[]) => JSON.stringify({ data: groups });
  const lists = '/api/v1/destinations/categories';
  const recommended = '/api/v1/destinations/categories/recommended/list';

  // categorySteps appears twice, each time with just one of its two lists stored, which proves
  // that a category is looked for in both copies before any request.
  it.each([
    ['category', categorySteps, CopyKeys.destinationCategoryList],
    ['recommended category', categorySteps, CopyKeys.recCatList],
    ['season', seasonSteps, CopyKeys.seasonList],
  ])('takes a %s from its stored list, without a request', async (_, steps, key) => {
    stored[key] = list(group(2), group(5, 'Coast'));
    await start(() => ({ status: 500 }));

    expect(await lookUp(steps, 5, signal())).toEqual({
      status: 'found',
      record: group(5, 'Coast'),
    });
    expect(server.requests).toEqual([]);
  });

  it('then asks for the category list, then for the recommended categories', async () => {
    stored[CopyKeys.destinationCategoryList] = list(group(2));
    // Id 5 is absent from the stored list and from the server's category list, so the lookup has
    // to reach the recommended one.
    await start((url) => ({
      body: { data: url === recommended ? [group(5, 'Coast')] : [group(3)] },
    }));

    expect(await lookUp(categorySteps, 5, signal())).toMatchObject({ record: { title: 'Coast' } });
    expect(server.requests).toEqual([lists, recommended]);
  });

  it('asks for the seasons when no stored season has the id', async () => {
    await start(() => ({ body: { data: [group(11, 'Winter')] } }));

    expect(await lookUp(seasonSteps, 11, signal())).toMatchObject({ record: { title: 'Winter' } });
    expect(server.requests).toEqual(['/api/v1/destinations/seasons']);
  });

  it('says not found when no list has the id, also when there are no recommendations (204)', async () => {
    // The client's recommended fetch rejects on a 204 with an ApiException, as it does on a bad
    // status. The lookup must still read it as "no recommendations" and end as missing.
    await start((url) => (url === recommended ? { status: 204 } : { body: { data: [group(3)] } }));
    expect(await lookUp(categorySteps, 5, signal())).toEqual({ status: 'missing', offline: false });
  });

  it('offline with no copy, says so and asks nothing', async () => {
    online = false;
    await start(() => ({ body: { data: [group(5)] } }));

    expect(await lookUp(categorySteps, 5, signal())).toEqual({ status: 'missing', offline: true });
    expect(await lookUp(seasonSteps, 5, signal())).toEqual({ status: 'missing', offline: true });
    expect(server.requests).toEqual([]);
  });

  it('fails when the category list fails, rather than calling the category unknown', async () => {
    await start(() => ({ status: 500 }));
    await expect(lookUp(categorySteps, 5, signal())).rejects.toThrow("Couldn't fetch data");
  });
});

describe('slugWords', () => {
  // Hyphens and underscores both become spaces, and those at the ends leave none behind. The
  // phrase is then form-encoded for the search, which gives "old+fort" in the request above.
  it.each([
    ['old-fort', 'old fort'],
    ['mount_keldra', 'mount keldra'],
    ['--lake--', 'lake'],
    ['velmora', 'velmora'],
  ])('%s → %s', (slug, words) => {
    expect(slugWords(slug)).toBe(words);
  });
});

describe('a saved item', () => {
  it('is found before every other copy and without a request, with the category it was saved with', async () => {
    // Each source gives the same id another title, so the title found tells which source answered.
    stored[CopyKeys.popularDestination] = JSON.stringify({ data: [fort({ title: 'Popular' })] });
    stored[CopyKeys.events] = JSON.stringify({ data: [itemJson(7, { title: 'Stored' })] });
    // saveItem takes a decoded record, while the stored copies above are raw response text; hence
    // the codec here.
    const destination = DatumCategorySpecificJson.read(fort({ title: 'Saved' }));
    await saveItem({ kind: 'destination', record: destination, categoryId: 9 });
    await saveItem({
      kind: 'event',
      record: DatumEventJson.read(itemJson(7, { title: 'Saved event' })),
    });
    await start(() => ({ status: 500 }));

    await expect(
      lookUp(destinationSteps, { id: 12, slug: 'old-fort' }, signal()),
    ).resolves.toMatchObject({
      status: 'found',
      record: { record: { title: 'Saved' }, categoryId: 9 },
    });
    await expect(lookUp(eventSteps, 7, signal())).resolves.toMatchObject({
      status: 'found',
      record: { title: 'Saved event' },
    });
    expect(server.requests).toEqual([]);
  });
});
