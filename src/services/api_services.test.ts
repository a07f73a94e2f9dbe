/*
 * Runs TourismAPIServices against an HTTP server on the loopback interface and checks how it
 * treats statuses, charsets, stored copies, lost connections and aborted screens. Tests steer the
 * run through shared variables that beforeEach sets anew: `reply` decides what the server sends,
 * `online` what the connectivity fake reports, and `store` holds the copies in memory. A typical
 * case fetches once, goes offline or makes the server unreachable, fetches again, and compares the
 * answer with the first one. Writes of copies can end after the fetch resolves, so cases that look
 * at the index or at dropped copies wait for `settled` first.
 */
import { maxKeptAnswerLength } from '../constants/limits';
// @vitest-environment node
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from '../platform/connectivity';
import { keyValueStore, type KeyValueStore } from '../platform/key_value_store';
import {
  ApiException,
  ApiMessages,
  isOfflineFailure,
  OfflineException,
  requestHeader,
  TourismAPIServices,
} from './api_services';
import {
  ConsoleLines,
  CopyKeys,
  listCopyIndexKey,
  listCopyKey,
  listCopyLimit,
  storedCopiesBudget,
} from './stored_copies';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory closes over has to be
 * hoisted as well; a plain const would not be initialised yet.
 */
const server = vi.hoisted(() => ({ origin: '' }));
vi.mock('../constants/urls', () => ({
  TourismUrl: {
    // A getter, because the port is unknown until beforeAll has the server listening, and because
    // `unreachable` swaps the origin in the middle of a test. A plain value would freeze the empty
    // starting origin.
    get contentOrigin() {
      return server.origin;
    },
    get base_url() {
      return server.origin + '/api/v1';
    },
  },
}));

/**
 * What the server sends for one request. Omitted fields fall back to status 200, an empty body and
 * application/json, so `{ status: 500 }` is a complete reply.
 */
interface Reply {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  /** Holds the answer until `answerHeld` or until the request is abandoned. */
  hang?: boolean;
}

let http: Server;
/**
 * Called when a request arrives, so a test may assign a new reply between two fetches; a request
 * already held is unaffected by that.
 */
let reply: (url: string) => Reply;
let requests: { url: string; method: string; headers: IncomingHttpHeaders }[];
/**
 * Responses left open by `hang`, in order of arrival, until `answerHeld` takes them out.
 */
const held: ServerResponse[] = [];
let store: MemoryStore;
let online: boolean;

beforeAll(async () => {
  http = createServer((request, response) => {
    const url = request.url ?? '';
    // Recorded before the reply is chosen, so a test can wait on `requests` to know that a hanging
    // request has reached the server.
    requests.push({ url, method: request.method ?? '', headers: request.headers });
    const { status = 200, body = '', contentType = 'application/json', hang } = reply(url);
    // Nothing has been written at this point, not even the headers, so the client's fetch stays
    // pending.
    if (hang) return void held.push(response);
    response.writeHead(status, { 'Content-Type': contentType });
    // A 204 answer carries no body, whatever the reply holds.
    response.end(status === 204 ? undefined : body);
  });
  // Port 0 lets the system pick a free port, which is read back from `address()` once listening
  // has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  server.origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive sockets and held responses are cut
  // first; otherwise the teardown could hang.
  http.closeAllConnections();
  await new Promise((resolve) => http.close(resolve));
});

beforeEach(() => {
  requests = [];
  reply = (url) => ({ body: page(url) });
  store = new MemoryStore();
  online = true;
  keyValueStore.use(store);
  // The fake reads `online` at each call, so flipping the variable in the middle of a test takes
  // effect on the next fetch.
  connectivity.use({ isOnline: async () => online });
  // The spies both silence the output and record it for the console assertions; restoreAllMocks
  // removes them after the test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  keyValueStore.reset();
  connectivity.reset();
  vi.restoreAllMocks();
});

class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  async get(key: string) {
    // A missing key reads as null, not undefined.
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

/** A small page whose meta tells which page was asked for. */
function page(url: string): string {
  // The server sees only a path, so a dummy base is needed to parse it.
  // '/api/v1/destinations/events?page=2' gives current_page 2, and a path without a page gives 1.
  // The text depends on nothing else, which is why tests can compare stored copies with
  // `page('/?page=1')` character for character.
  const current = Number(new URL(url, 'http://x').searchParams.get('page') ?? 1);
  return JSON.stringify({
    data: [{ id: 1, title: 'Varnel Fort' }],
    links: { first: null, last: null, prev: null, next: null },
    meta: { current_page: current },
  });
}

/**
 * Builds a new client per call, so whatever one fetch leaves for the next must live outside the
 * instance: in the store or in state shared by the clients.
 */
const client = (signal?: AbortSignal) => new TourismAPIServices(requestHeader, signal);

type Operation = (api: TourismAPIServices) => Promise<unknown>;

/**
 * `path` is the exact request target expected, query encoding included: in 'old town & fort' the
 * spaces become + and the ampersand %26, so it cannot split the keyword. `noContent` is the
 * message a 204 fails with, or null where a 204 resolves to null instead.
 */
const operations: [name: string, call: Operation, path: string, noContent: string | null][] = [
  [
    'fetchPopularDestinations',
    (api) => api.fetchPopularDestinations(),
    '/api/v1/destinations/popular',
    ApiMessages.contentNotFound,
  ],
  [
    'fetchEvents',
    (api) => api.fetchEvents(2),
    '/api/v1/destinations/events?page=2',
    ApiMessages.contentNotFound,
  ],
  [
    'fetchSeasonsList',
    (api) => api.fetchSeasonsList(),
    '/api/v1/destinations/seasons',
    ApiMessages.contentNotFound,
  ],
  [
    'fetchDestinationCategoryList',
    (api) => api.fetchDestinationCategoryList(),
    '/api/v1/destinations/categories',
    ApiMessages.contentNotFound,
  ],
  [
    'fetchRecommendedCategoryList',
    (api) => api.fetchRecommendedCategoryList(),
    '/api/v1/destinations/categories/recommended/list',
    'Content not found',
  ],
  [
    'fetchDestinationCategorySpecific',
    (api) => api.fetchDestinationCategorySpecific(5, 3),
    '/api/v1/destinations/categories/5?page=3',
    null,
  ],
  [
    'fetchSearchResults',
    (api) => api.fetchSearchResults('old town & fort'),
    '/api/v1/destinations/search?keyword=old+town+%26+fort',
    ApiMessages.contentNotFound,
  ],
];

/**
 * The fetches that keep a copy under a fixed key. They ask for page 1 or for no page at all, so
 * the default reply to any of them equals `page('/?page=1')`.
 */
const cached: [name: string, call: Operation, key: string][] = [
  [
    'fetchPopularDestinations',
    (api) => api.fetchPopularDestinations(),
    CopyKeys.popularDestination,
  ],
  ['fetchEvents', (api) => api.fetchEvents(1), CopyKeys.events],
  ['fetchSeasonsList', (api) => api.fetchSeasonsList(), CopyKeys.seasonList],
  [
    'fetchDestinationCategoryList',
    (api) => api.fetchDestinationCategoryList(),
    CopyKeys.destinationCategoryList,
  ],
  [
    'fetchRecommendedCategoryList',
    (api) => api.fetchRecommendedCategoryList(),
    CopyKeys.recCatList,
  ],
];

async function failure(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to the same `then`, so the error thrown by `expect.fail` rejects the returned
  // promise instead of being handed back as the failure under test.
  return promise.then(
    () => expect.fail('expected the fetch to fail'),
    (error: unknown) => error,
  );
}

describe('status handling', () => {
  it.each(operations)(
    '%s sends one GET with the header map and reads a 200',
    async (_, call, path) => {
      const value = (await call(client())) as { data: { title: string }[] };
      expect(value.data[0].title).toBe('Varnel Fort');
      expect(requests).toHaveLength(1);
      expect(requests[0]).toMatchObject({
        url: path,
        method: 'GET',
        headers: { accept: 'application/json' },
      });
    },
  );

  it.each(operations)('%s on 204', async (_, call, __, noContent) => {
    reply = () => ({ status: 204 });
    if (noContent === null) {
      await expect(call(client())).resolves.toBeNull();
    } else {
      const error = await failure(call(client()));
      expect(error).toBeInstanceOf(ApiException);
      expect(String(error)).toBe('Exception: ' + noContent);
    }
  });

  it.each(operations)('%s on any other status', async (_, call) => {
    // 201 is in the list because just 200 counts as an answer with content, not the whole 2xx
    // range. The body is valid JSON, so the status alone causes the failure.
    for (const status of [500, 404, 201]) {
      reply = () => ({ status, body: '{"data": []}' });
      const error = await failure(call(client()));
      expect(error).toBeInstanceOf(ApiException);
      expect(String(error)).toBe("Exception: Couldn't fetch data");
    }
  });
});

describe('console lines', () => {
  it('fetchRecommendedCategoryList logs every body before the status is examined', async () => {
    reply = () => ({ status: 500, body: 'server trouble' });
    await failure(client().fetchRecommendedCategoryList());
    expect(console.log).toHaveBeenCalledWith('server trouble');
  });

  it('fetchDestinationCategorySpecific writes every body to the developer log', async () => {
    await client().fetchDestinationCategorySpecific(5, 1);
    expect(console.debug).toHaveBeenCalledWith(page('/?page=1'));
  });

  it('fetchEvents says it stored the page', async () => {
    await client().fetchEvents(1);
    expect(console.log).toHaveBeenCalledWith(ConsoleLines.eventsStored);
  });
});

describe('charsets', () => {
  const cafe = '{"data": [{"title": "Café"}]}';
  // In UTF-8 the é is the two bytes C3 A9, in ISO-8859-1 the single byte E9. The last row needs
  // its own decoding: the web's TextDecoder takes the label iso-8859-1 to mean windows-1252, which
  // would turn byte 80 into a euro sign instead of U+0080.
  it.each([
    ['no charset, as UTF-8', 'application/json', Buffer.from(cafe, 'utf8'), 'Café'],
    [
      'ISO-8859-1 byte for byte',
      'application/json; charset=ISO-8859-1',
      Buffer.from(cafe, 'latin1'),
      'Café',
    ],
    [
      'ISO-8859-1, not windows-1252',
      'application/json; charset=iso-8859-1',
      Buffer.from('{"data": [{"title": "\u0080"}]}', 'latin1'),
      '\u0080',
    ],
  ])('decodes a body with %s', async (_, contentType, body, title) => {
    reply = () => ({ body, contentType });
    const value = await client().fetchPopularDestinations();
    expect(value.data?.[0].title).toBe(title);
  });
});

describe('offline copies', () => {
  it.each(cached)('%s keeps a 200 body and answers from it offline', async (_, call, key) => {
    const fresh = await call(client());
    expect(store.entries.get(key)).toBe(page('/?page=1'));
    online = false;
    // Cleared so that the length check below counts just the offline fetch, which must not touch
    // the network.
    requests = [];
    await expect(call(client())).resolves.toEqual(fresh);
    expect(requests).toHaveLength(0);
  });

  it.each(cached)('%s offline with nothing stored fails', async (_, call) => {
    online = false;
    const error = await failure(call(client()));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as Error).message).toBe(ApiMessages.nothingStored);
  });

  // Page 3 has no copy of its own, so the answer comes from the fixed events key, which holds page
  // 2. The page number in the answer can therefore differ from the one asked for.
  it('fetchEvents offline answers with the page stored last, whatever page is asked', async () => {
    await client().fetchEvents(2);
    online = false;
    const value = await client().fetchEvents(3);
    expect(value.meta?.currentPage).toBe(2);
  });

  // The last row cannot be caught after parsing: JSON.parse turns 7.0 into the same number as 7,
  // so the fraction has to be noticed in the source text. In all three rows the body must be
  // checked before it replaces the stored copy.
  it.each([
    ['not JSON', 'Service Unavailable'],
    ['a field of the wrong type', '{"data": [{"id": "7"}]}'],
    ['an integer with a fraction', '{"data": [{"id": 7.0}]}'],
  ])('a 200 with %s fails the fetch and leaves the good copy', async (_, bad) => {
    const good = await client().fetchDestinationCategoryList();
    reply = () => ({ body: bad });
    const error = await failure(client().fetchDestinationCategoryList());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as Error).message).toMatch(ApiMessages.unreadableAnswer);
    expect(store.entries.get(CopyKeys.destinationCategoryList)).toBe(page('/'));
    online = false;
    await expect(client().fetchDestinationCategoryList()).resolves.toEqual(good);
  });

  it.each([204, 500])('a %s leaves the copy as it was', async (status) => {
    store.entries.set(CopyKeys.seasonList, '{"data": []}');
    reply = () => ({ status });
    await failure(client().fetchSeasonsList());
    expect(store.entries.get(CopyKeys.seasonList)).toBe('{"data": []}');
  });

  // The message names the field and the value found, and the bad copy is left in the store instead
  // of being removed.
  it('a stored copy that no longer reads fails offline with a clear error and stays', async () => {
    store.entries.set(CopyKeys.events, '{"data": 5}');
    online = false;
    const error = await failure(client().fetchEvents(1));
    expect(String(error)).toBe(
      `Exception: ${ApiMessages.unreadableCopy}: data: expected an array, got 5`,
    );
    expect(store.entries.get(CopyKeys.events)).toBe('{"data": 5}');
  });

  // Two ways to fail: `full` returns a rejected promise, `throwing` throws before there is a
  // promise. A `.catch` on the result would handle the first and miss the second, so both are
  // tried.
  it('a full or failing store never changes the answer', async () => {
    const full: KeyValueStore = {
      get: store.get.bind(store),
      remove: store.remove.bind(store),
      set: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
    };
    const throwing: KeyValueStore = {
      get: store.get.bind(store),
      remove: store.remove.bind(store),
      set: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    for (const failing of [full, throwing]) {
      keyValueStore.use(failing);
      await expect(client().fetchEvents(1)).resolves.toMatchObject({ meta: { currentPage: 1 } });
    }
  });

  it.each(cached)(
    '%s answers with a body over the size limit but keeps the copy it had',
    async (_, call, key) => {
      store.entries.set(key, page('/?page=1'));
      // Builds a body of exactly `length` characters. With an empty overview the JSON is 55
      // characters long, so a length of 100 adds 45 x's; an x needs no escaping and adds exactly
      // one character.
      const body = (length: number) => {
        const data = [{ id: 1, title: 'Varnel Fort', overview: '' }];
        const empty = JSON.stringify({ data }).length;
        data[0].overview = 'x'.repeat(length - empty);
        return JSON.stringify({ data });
      };
      // One character over the limit is answered but not kept; the second half shows that a body
      // of exactly the limit is kept, so the bound is inclusive.
      reply = () => ({ body: body(maxKeptAnswerLength + 1) });

      await expect(call(client())).resolves.toMatchObject({ data: [{ title: 'Varnel Fort' }] });
      expect(store.entries.get(key)).toBe(page('/?page=1'));
      expect(console.log).toHaveBeenCalledWith(`${ConsoleLines.tooLargeToKeep}: ${key}`);
      expect(console.log).not.toHaveBeenCalledWith(ConsoleLines.eventsStored);

      reply = () => ({ body: body(maxKeptAnswerLength) });
      await call(client());
      expect(store.entries.get(key)).toBe(body(maxKeptAnswerLength));
    },
  );

  // A rejected check is not taken to mean offline: the error reaches the caller as it is, with no
  // fallback to a copy.
  it('a failing connectivity check fails the fetch with its error', async () => {
    connectivity.use({ isOnline: () => Promise.reject(new Error('no network service')) });
    await expect(client().fetchSeasonsList()).rejects.toThrow('no network service');
  });
});

describe('a client whose screen is gone', () => {
  it('still reads and keeps the answer of a cached fetch', async () => {
    const screen = new AbortController();
    reply = () => ({ hang: true });
    const pending = client(screen.signal).fetchEvents(1);
    // The request must have reached the server before the abort; otherwise `answerHeld` would find
    // nothing to answer and the fetch would stay pending.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    screen.abort();
    answerHeld(page('/?page=1'));
    await expect(pending).resolves.toMatchObject({ meta: { currentPage: 1 } });
    expect(store.entries.get(CopyKeys.events)).toBe(page('/?page=1'));
    expect(store.entries.get(listCopyKey('/destinations/events?page=1'))).toBe(page('/?page=1'));
  });

  // Order is decided by when requests start, not by when answers arrive. The first fetch starts,
  // hangs and is answered last with id 3, but id 2 came from a request started later, so id 2
  // stays. Both the fixed key and the page's own key follow this rule.
  it('keeps a late answer unless one whose request started after it is kept', async () => {
    const later = (id: number) => page('/?page=1').replace('"id":1', `"id":${id}`);
    reply = () => ({ hang: true });
    const first = client().fetchEvents(1);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    reply = () => ({ body: later(2) });
    await client().fetchEvents(1);
    answerHeld(later(3));
    await first;
    // Without this wait, a wrong late write of id 3 could land after the assertions and go
    // unnoticed.
    await settled();
    expect(store.entries.get(CopyKeys.events)).toBe(later(2));
    expect(store.entries.get(listCopyKey('/destinations/events?page=1'))).toBe(later(2));

    // A request started after every kept one has its answer kept, however late.
    reply = () => ({ hang: true });
    const third = client().fetchEvents(1);
    await vi.waitFor(() => expect(requests).toHaveLength(3));
    answerHeld(later(4));
    await third;
    await settled();
    expect(store.entries.get(CopyKeys.events)).toBe(later(4));
  });

  // A search keeps no copy, so here the signal does cancel the request, unlike the cached fetch
  // above. `failure` is attached before the abort, so the rejection has a handler from the start.
  it('abandons a search in flight', async () => {
    reply = () => ({ hang: true });
    const screen = new AbortController();
    const pending = failure(client(screen.signal).fetchSearchResults('fort'));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    screen.abort();
    expect(await pending).toMatchObject({ name: 'AbortError' });
  });
});

describe('a request that gets no answer', () => {
  // Adds the fetches whose copy sits under a key made from path and query, so pages other than the
  // first and single categories are covered too.
  const withCopies: [name: string, call: Operation, key: string][] = [
    ...cached,
    [
      'fetchEvents, a page of its own',
      (api) => api.fetchEvents(2),
      listCopyKey('/destinations/events?page=2'),
    ],
    [
      'fetchDestinationCategorySpecific',
      (api) => api.fetchDestinationCategorySpecific(5, 3),
      listCopyKey('/destinations/categories/5?page=3'),
    ],
  ];

  it.each(withCopies)('%s answers from the copy under %s', async (_, call, key) => {
    const fresh = await call(client());
    expect(store.entries.has(key)).toBe(true);
    // The device still reports online here, so the copy is used because the request failed, not
    // because of the connectivity check.
    await unreachable(async () => {
      await expect(call(client())).resolves.toEqual(fresh);
    });
  });

  it.each(withCopies)('%s without a copy fails with the offline message', async (_, call) => {
    await unreachable(async () => {
      const error = await failure(call(client()));
      expect(error).toBeInstanceOf(OfflineException);
      expect(isOfflineFailure(error)).toBe(true);
      expect(String(error)).toBe('Exception: ' + ApiMessages.nothingStored);
    });
  });

  // A copy of this very page exists, yet the 503 is reported: a server that answers, even with an
  // error, does not trigger the fallback that a lost connection does.
  it('is not an answer with a failed status: that keeps its own message', async () => {
    await client().fetchDestinationCategorySpecific(5, 1);
    reply = () => ({ status: 503 });
    const error = await failure(client().fetchDestinationCategorySpecific(5, 1));
    expect(isOfflineFailure(error)).toBe(false);
    expect(String(error)).toBe("Exception: Couldn't fetch data");
  });
});

describe('list copies', () => {
  // The keys are written out instead of built with `listCopyKey`, which pins the stored format:
  // 'list:' followed by the path after the API base and its query. A changed format would leave
  // copies already on devices unfound.
  it.each<[string, string, Operation]>([
    [
      'a category page',
      'list:/destinations/categories/5?page=2',
      (api) => api.fetchDestinationCategorySpecific(5, 2),
    ],
    [
      'a season page',
      'list:/destinations/categories/9?page=1',
      (api) => api.fetchDestinationCategorySpecific(9, 1),
    ],
    ['an events page', 'list:/destinations/events?page=3', (api) => api.fetchEvents(3)],
  ])('keeps %s under %s, and answers from it offline', async (_, key, call) => {
    const fresh = await call(client());
    await settled();
    expect(store.entries.get(key)).toBeDefined();
    // The index is a JSON array of [key, length] pairs, the length being that of the stored text
    // in characters.
    expect(JSON.parse(store.entries.get(listCopyIndexKey) ?? '[]')).toEqual([
      [key, store.entries.get(key)?.length],
    ]);
    online = false;
    requests = [];
    await expect(call(client())).resolves.toEqual(fresh);
    expect(requests).toHaveLength(0);
  });

  it('offline, answers each events page it kept and the last page for the others', async () => {
    for (const number of [1, 2, 3]) await client().fetchEvents(number);
    // Page 2 is fetched again to make it the last page stored. Pages 1, 2 and 3 then answer from
    // their own copies, and page 4, which has none, gets page 2.
    await client().fetchEvents(2);
    online = false;
    const served = [];
    for (const number of [1, 2, 3, 4])
      served.push((await client().fetchEvents(number)).meta?.currentPage);
    expect(served).toEqual([1, 2, 3, 2]);
  });

  it('keeps at most the limit, dropping the least recently used, never the five fixed keys', async () => {
    for (const [, call] of cached) await call(client());
    // Events page 1 is already a list copy, so this loop ends one over the limit and pushes it
    // out. The offline read below moves category 1 to the recent end, which leaves category 2 the
    // oldest when 9999 arrives.
    for (let id = 1; id <= listCopyLimit; id += 1)
      await client().fetchDestinationCategorySpecific(id, 1);
    // Read offline, the first copy becomes the most recently used.
    online = false;
    await client().fetchDestinationCategorySpecific(1, 1);
    online = true;
    await client().fetchDestinationCategorySpecific(9999, 1);
    await settled();

    const listKeys = [...store.entries.keys()].filter((key) => key.startsWith('list:'));
    expect(listKeys).toHaveLength(listCopyLimit);
    expect(store.entries.has(listCopyKey('/destinations/categories/1?page=1'))).toBe(true);
    // events page 1 was used before any category page, and category 2 before the others
    expect(store.entries.has(listCopyKey('/destinations/events?page=1'))).toBe(false);
    expect(store.entries.has(listCopyKey('/destinations/categories/2?page=1'))).toBe(false);
    expect(store.entries.has(listCopyKey('/destinations/categories/9999?page=1'))).toBe(true);
    for (const key of Object.values(CopyKeys)) expect(store.entries.has(key)).toBe(true);
  });

  it('keeps the list copies within their total budget, dropping the least recently used', async () => {
    const large = (url: string) => page(url).replace('Varnel Fort', 'x'.repeat(300 * 1024));
    // The recommended list is enlarged too, since its path contains '/categories/', but its copy
    // under a fixed key is not part of the total below.
    reply = (url) => ({ body: url.includes('/categories/') ? large(url) : page(url) });
    for (const [, call] of cached) await call(client());
    // Each body holds over 307,200 characters, so ten of them pass three million. The first must
    // go and the tenth must stay, and more than one must survive, so that emptying the whole list
    // would not pass.
    for (let id = 1; id <= 10; id += 1) await client().fetchDestinationCategorySpecific(id, 1);
    await settled();

    const listCopies = [...store.entries].filter(([key]) => key.startsWith('list:'));
    const total = listCopies.reduce((sum, [, text]) => sum + text.length, 0);
    expect(total).toBeLessThanOrEqual(storedCopiesBudget);
    expect(store.entries.has(listCopyKey('/destinations/categories/1?page=1'))).toBe(false);
    expect(store.entries.has(listCopyKey('/destinations/categories/10?page=1'))).toBe(true);
    expect(listCopies.length).toBeGreaterThan(1);
    for (const key of Object.values(CopyKeys)) expect(store.entries.has(key)).toBe(true);
  });

  it('an unreadable index starts afresh and never names a fixed key', async () => {
    // The entries are bare values instead of [key, length] pairs. 'list:/x' is taken over with
    // length 0, while the fixed events key and the number 7 are dropped. Had the fixed key stayed
    // in the index, eviction could remove the copy it names.
    store.entries.set(listCopyIndexKey, JSON.stringify([CopyKeys.events, 7, 'list:/x']));
    store.entries.set(CopyKeys.events, '{"data": []}');
    await client().fetchDestinationCategorySpecific(5, 1);
    await settled();
    const key = listCopyKey('/destinations/categories/5?page=1');
    expect(JSON.parse(store.entries.get(listCopyIndexKey) ?? '')).toEqual([
      ['list:/x', 0],
      [key, store.entries.get(key)?.length],
    ]);
    expect(store.entries.get(CopyKeys.events)).toBe('{"data": []}');
  });
});

function answerHeld(body: string): void {
  // `splice(0)` empties `held` while handing over its responses, so none is answered twice when a
  // later step holds new ones.
  for (const response of held.splice(0)) {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(body);
  }
}

/** Runs `check` with every request failing at the network level while the device says online. */
async function unreachable(check: () => Promise<void>): Promise<void> {
  // Listening and closing again yields a port that was free a moment ago and now has no listener,
  // so connections to it are refused at once instead of timing out.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  const origin = server.origin;
  server.origin = `http://127.0.0.1:${port}`;
  try {
    await check();
  } finally {
    // Restored even when `check` throws; otherwise one failed assertion would leave the later
    // tests pointing at the closed port.
    server.origin = origin;
  }
}

/** The writes of the copies and their index are not awaited by the fetch. */
function settled(): Promise<void> {
  // A fixed pause, since the fetch exposes no promise for these writes. The in-memory store needs
  // far less than 20 ms; a slower fake would need a longer wait.
  return new Promise((resolve) => setTimeout(resolve, 20));
}
