// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main.ts';
import { json, probe, type Probe } from './probe.ts';

/* eslint-disable @typescript-eslint/no-explicit-any -- wire JSON is inspected loosely here */

const DESTINATION_KEYS = [
  'id',
  'title',
  'slug',
  'excerpt',
  'overview',
  'event_at',
  'status',
  'order',
  'location',
  'image',
  'slide_url_base',
  'slide_images',
  'districts',
];
/**
 * Compared with `Object.keys` through `toEqual`, so the order of the keys is checked as well as
 * their presence.
 */
const GROUP_KEYS = ['id', 'title', 'slug', 'description', 'video', 'banner'];
const PAGED = ['data', 'links', 'meta'];
const META_KEYS = ['current_page', 'from', 'last_page', 'path', 'per_page', 'to', 'total'];

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests read the address from `server.url`. The one
  // server is shared by the whole file; tests that need other options start and close their own.
  server = await startServer({ port: 0, dist: null, longList: true });
});
afterAll(() => server.close());

const get = (path: string, headers?: Record<string, string>) =>
  probe(server.url, path, { headers });

/**
 * Insists on status 200, so a path that may answer 204 has to be asked with `get` first. The path
 * is given to `expect` as its message, to name the request that failed.
 */
async function getJson(path: string): Promise<any> {
  const answer = await get(path);
  expect(answer.status, path).toBe(200);
  expect(answer.headers['content-type']).toBe('application/json');
  return json(answer);
}

/** Follows `links.next` from page 1, checking each page's paging record, then asks one page past the end. */
async function walk(path: string): Promise<{ pages: any[]; afterLast: Probe }> {
  const pages: any[] = [];
  // `path` must come without a query, since one is appended here, and must have at least one
  // record: `getJson` fails on the 204 of an empty group.
  let next: string | null = `${path}?page=1`;
  while (next) {
    const page = await getJson(next);
    const n = pages.length + 1;
    const { meta, links } = page;
    expect(Object.keys(meta)).toEqual(META_KEYS);
    expect(Object.keys(links)).toEqual(['first', 'last', 'prev', 'next']);
    expect(meta).toMatchObject({ current_page: n, path: server.url + path });
    // `from` and `to` count records from 1 across all pages: with 4 per page, page 2 starts at (2
    // - 1) * 4 + 1 = 5 and, when full, ends at 5 + 4 - 1 = 8.
    expect(meta.from).toBe((n - 1) * meta.per_page + 1);
    expect(meta.to).toBe(meta.from + page.data.length - 1);
    expect(links.first).toBe(`${server.url}${path}?page=1`);
    expect(links.last).toBe(`${server.url}${path}?page=${meta.last_page}`);
    expect(links.prev).toBe(n > 1 ? `${server.url}${path}?page=${n - 1}` : null);
    pages.push(page);
    // Links are absolute but `get` takes a path, so the origin is cut off. A null link passes
    // through unchanged and ends the loop.
    next = links.next && links.next.slice(server.url.length);
  }
  const { last_page, total } = pages[0].meta;
  // Following the links must reach exactly as many pages and records as page 1 announced; a page
  // skipped or served short shows up here.
  expect(pages).toHaveLength(last_page);
  expect(pages.flatMap((p) => p.data)).toHaveLength(total);
  return { pages, afterLast: await get(`${path}?page=${last_page + 1}`) };
}

describe('content API', () => {
  // Each row gives a path, the keys of its envelope and the keys of its records. Popular and
  // search records carry one key more than those of a category page or the events.
  it.each([
    ['/api/v1/destinations/popular', ['data'], [...DESTINATION_KEYS, 'catagiry_id']],
    ['/api/v1/destinations/seasons', ['data'], GROUP_KEYS],
    ['/api/v1/destinations/categories', ['data'], GROUP_KEYS],
    ['/api/v1/destinations/categories/recommended/list', ['data'], GROUP_KEYS],
    ['/api/v1/destinations/events?page=1', PAGED, DESTINATION_KEYS],
    ['/api/v1/destinations/categories/1?page=1', PAGED, DESTINATION_KEYS],
    ['/api/v1/destinations/search?keyword=lake', PAGED, [...DESTINATION_KEYS, 'catagiry_id']],
  ])('%s answers its envelope with absolute image URLs', async (path, envelopeKeys, recordKeys) => {
    const body = await getJson(path);
    expect(Object.keys(body)).toEqual(envelopeKeys);
    // Without this an empty list would pass, as the loop below would have nothing to check.
    expect(body.data.length).toBeGreaterThan(0);
    for (const record of body.data) {
      expect(Object.keys(record)).toEqual(recordKeys);
      // Destinations and events have `image`, groups have `banner`; one of the two has to be an
      // absolute URL on this server.
      const url = record.image ?? record.banner;
      expect(url).toMatch(
        new RegExp(`^${server.url}/storage/backend/images/upload/(slide|banner)/`),
      );
    }
  });

  it('sends non-ASCII text as UTF-8 bytes', async () => {
    const answer = await get('/api/v1/destinations/popular');
    expect(answer.body.includes(Buffer.from('Lake Öster', 'utf8'))).toBe(true);
  });

  it('pages every category, season and the events, with 204 past the last page', async () => {
    const categories = (await getJson('/api/v1/destinations/categories')).data;
    const seasons = (await getJson('/api/v1/destinations/seasons')).data;
    const recommended = (await getJson('/api/v1/destinations/categories/recommended/list')).data;
    expect(categories.length).toBeGreaterThanOrEqual(8);
    expect(seasons.length).toBeGreaterThanOrEqual(4);
    expect(recommended).toHaveLength(3);
    expect(categories).toEqual(expect.arrayContaining(recommended));
    const categoryIds = new Set(categories.map((c: any) => c.id));
    // Categories and seasons are asked for under the same path, so an id in both lists would make
    // one of the groups unreachable.
    expect(seasons.filter((s: any) => categoryIds.has(s.id))).toEqual([]);

    // The number of pages of each group, in the order given, with 0 for a group that answers 204.
    // Those are caught before `walk`, which needs a first page with records.
    const pageCounts = async (groups: any[]) => {
      const counts: number[] = [];
      for (const { id } of groups) {
        const first = await get(`/api/v1/destinations/categories/${id}?page=1`);
        if (first.status === 204) {
          expect(first.body).toHaveLength(0);
          counts.push(0);
          continue;
        }
        const { pages, afterLast } = await walk(`/api/v1/destinations/categories/${id}`);
        expect(afterLast.status).toBe(204);
        expect(afterLast.body).toHaveLength(0);
        counts.push(pages.length);
      }
      return counts;
    };
    const categoryPages = await pageCounts(categories);
    const seasonPages = await pageCounts(seasons);
    expect(categoryPages).toContain(0);
    expect(seasonPages).toContain(0);
    // More than half of the categories need three pages or more, and the next line asks the same
    // of every season that is not empty, so that there is real paging to walk through.
    expect(categoryPages.filter((n) => n >= 3).length).toBeGreaterThan(categories.length / 2);
    expect(seasonPages.filter((n) => n > 0 && n < 3)).toEqual([]);

    const events = await walk('/api/v1/destinations/events');
    expect(events.pages.length).toBeGreaterThanOrEqual(3);
    expect(events.pages[0].meta.total).toBe(30);
    expect(events.afterLast.status).toBe(204);
  });

  // A page that is missing, zero or not a number falls back to page 1 instead of being refused.
  it.each([
    ['/api/v1/destinations/categories/1', 1],
    ['/api/v1/destinations/categories/1?page=0', 1],
    ['/api/v1/destinations/categories/1?page=two', 1],
    ['/api/v1/destinations/events?page=2', 2],
  ])('%s answers page %i', async (path, page) => {
    expect((await getJson(path)).meta.current_page).toBe(page);
  });

  it('holds the content cases the app has to handle', async () => {
    const events = (await walk('/api/v1/destinations/events')).pages.flatMap((p) => p.data);
    // Keyed by id because a destination can belong to several categories and would otherwise be
    // counted once for each.
    const destinations = new Map<number, any>();
    for (const { id } of (await getJson('/api/v1/destinations/categories')).data) {
      const first = await get(`/api/v1/destinations/categories/${id}?page=1`);
      if (first.status === 204) continue;
      const { pages } = await walk(`/api/v1/destinations/categories/${id}`);
      for (const d of pages.flatMap((p) => p.data)) destinations.set(d.id, d);
    }
    const all = [...destinations.values()];
    const overviews = all.map((d) => d.overview);
    // Distinct destinations found through the listed categories. The long list is switched on in
    // this server but not listed, so its 1000 stops stay out of the count.
    expect(all).toHaveLength(60);
    expect(overviews).toContain('<p>Sea &amp; sand</p>');
    expect(overviews).toContain(null);
    expect(overviews.some((o) => o?.includes('&lt;b&gt;'))).toBe(true);
    expect(overviews.some((o) => (o?.match(/<p>/g) ?? []).length >= 3)).toBe(true);
    for (const entity of ['&amp;', '&rsquo;', '&nbsp;']) {
      expect(overviews.some((o) => o?.includes(entity))).toBe(true);
    }
    // Set equality works both ways: every count from 0 to 4 must occur, and no other may.
    expect(new Set(all.map((d) => d.slide_images.length))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(all.some((d) => d.location === null && d.districts.length > 0)).toBe(true);
    expect(all.some((d) => /[^\x20-\x7e]/.test(d.title))).toBe(true);
    expect(all.every((d) => /^[a-z0-9]+(-[a-z0-9]+)*$/.test(d.slug))).toBe(true);

    const eventDates = events.map((e) => e.event_at as string);
    // Both date forms must reach the client as they were written, so a client has to parse either
    // one.
    expect(eventDates.some((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true);
    expect(eventDates.some((t) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/.test(t))).toBe(true);
    expect(new Set(eventDates.map((t) => t.slice(0, 4)))).toEqual(new Set(['2026', '2027']));
    // Exactly one event is not published, and the endpoint still sends it: leaving drafts out is
    // up to the client.
    expect(events.filter((e) => e.status !== 'published').map((e) => e.status)).toEqual(['draft']);

    const popular = (await getJson('/api/v1/destinations/popular')).data;
    expect(popular).toHaveLength(8);
    // Every popular destination must also be found in some category under the same title; a
    // missing one gives undefined and fails.
    for (const p of popular) expect(destinations.get(p.id)?.title).toBe(p.title);
  });

  // Matching ignores case and accents and trims the keyword: "CH%C3%82TEAU" decodes to "CHÂTEAU",
  // and "oster" finds "Öster". "lomny" is a case of its own, as "Ł" has no Unicode decomposition,
  // so stripping combining marks would not turn it into "L". An empty or absent keyword finds
  // nothing, yet answers 200 with an empty page.
  it.each([
    ['keyword=lake', ['Lake Öster', 'Lake Brévin Ferry', 'Lake Vårdö']],
    ['keyword=CH%C3%82TEAU', ['Château Brévin']],
    ['keyword=%C5%81AZINA', ['Mirror Pools of Łazina', 'Tower of Łazina']],
    ['keyword=lake+%C3%B6ster', ['Lake Öster']],
    ['keyword=oster', ['Lake Öster', 'Östergard Weavers’ Lane']],
    ['keyword=lomny', ['Łomny Gorge']],
    ['keyword=skalvik', ['Skålvik High Pass', 'Skålvik Lighthouse', 'Skålvik Sea Fort']],
    ['keyword=+++keldra+', ['Mount Keldra']],
    ['keyword=old+town+%26+fort', []],
    ['keyword=', []],
    ['', []],
  ])('search %s finds %j', async (query, titles) => {
    const body = await getJson(`/api/v1/destinations/search?${query}`);
    // The order of the results is compared too, not just which titles are found.
    expect(body.data.map((d: any) => d.title)).toEqual(titles);
    expect(body.meta.total).toBe(titles.length);
  });

  it('pages long search results and keeps the keyword in the links', async () => {
    const body = await getJson('/api/v1/destinations/search?keyword=e');
    expect(body.data).toHaveLength(body.meta.per_page);
    expect(body.meta.total).toBeGreaterThan(body.meta.per_page);
    // The keyword has to be in the link, or page 2 would belong to a different search.
    expect(body.links.next).toBe(`${server.url}/api/v1/destinations/search?keyword=e&page=2`);
  });

  // Id 77 is well formed but names no group, while "abc" is no id at all; both get the same 404.
  // "/" is a 404 here because the server was started with `dist: null`.
  it.each([
    ['GET', '/api/v1/nothing', 404],
    ['GET', '/api/v1/destinations/categories/77', 404],
    ['GET', '/api/v1/destinations/categories/abc', 404],
    ['GET', '/nothing-here', 404],
    ['GET', '/', 404],
    ['GET', '/__faults', 404],
    ['POST', '/api/v1/destinations/popular', 405],
  ])('%s %s answers %i with a JSON message', async (method, path, status) => {
    const answer = await probe(server.url, path, { method });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json');
    expect((json(answer) as any).message).toEqual(expect.any(String));
  });

  it('builds absolute URLs from the public origin, never from the Host a client sends', async () => {
    const banners = async (base: string) => {
      // The Host header names a different origin than the one connected to, and must leave no
      // trace in the banners.
      const answer = await probe(base, '/api/v1/destinations/seasons', {
        headers: { Host: 'evil.test:4321' },
      });
      return (json(answer) as any).data.map((s: any) => s.banner) as string[];
    };
    expect((await banners(server.url)).every((b) => b.startsWith(server.url + '/'))).toBe(true);

    const configured = 'https://content.kestrova.test';
    const pub = await startServer({ port: 0, dist: null, publicOrigin: configured + '/' });
    try {
      expect((await banners(pub.url)).every((b) => b.startsWith(configured + '/'))).toBe(true);
    } finally {
      await pub.close();
    }
  });

  it('serves the long list as category 900 only when switched on', async () => {
    const first = await getJson('/api/v1/destinations/categories/900?page=1');
    // 1000 stops at 20 a page make 50 pages, so page 51 is the first one past the end.
    expect(first.meta).toMatchObject({ per_page: 20, total: 1000, last_page: 50 });
    expect((await get('/api/v1/destinations/categories/900?page=51')).status).toBe(204);
    const categories = (await getJson('/api/v1/destinations/categories')).data;
    expect(categories.map((c: any) => c.id)).not.toContain(900);

    const plain = await startServer({ port: 0, dist: null });
    try {
      expect((await probe(plain.url, '/api/v1/destinations/categories/900')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
