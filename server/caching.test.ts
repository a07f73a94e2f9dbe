// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main.ts';
import { probe } from './probe.ts';
import { replaceContent } from './store/content_io.ts';
import type { Store } from './store/database.ts';
import { openContentStore } from './store/open.ts';
import { JPEG, makeContent } from './store/testing/fixtures.ts';

/**
 * Checks the caching headers that clients see: ETag and 304 for list answers, and how long photos
 * may be kept. One server and one in-memory store serve all the tests, which run in order and
 * replace the store's content as they go. The list tests therefore start from whatever the store
 * held when it was opened, and each photo test first loads the photos it asks for.
 */
const SLIDES = '/storage/backend/images/upload/slide/';
/**
 * 31536000 seconds is 365 days. With `immutable` a browser need not ask again in that time, which
 * is right only where different bytes would get a different name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Twelve bytes and no complete picture: enough here, since the test looks at headers and never
 * decodes the image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

let store: Store;
let server: RunningServer;
beforeAll(async () => {
  // An in-memory SQLite database belongs to its connection, so the tests must write through this
  // same store object for the server to see the change.
  store = await openContentStore(':memory:');
  server = await startServer({ port: 0, dist: null, store });
});
afterAll(async () => {
  await server?.close();
  await store?.close();
});

describe('list answers', () => {
  it.each([
    '/api/v1/destinations/categories',
    '/api/v1/destinations/popular',
    '/api/v1/destinations/categories/1?page=2',
    '/api/v1/destinations/search?keyword=lake',
  ])('%s answers 304 to its own ETag, and 200 once the content changed', async (path) => {
    const first = await probe(server.url, path);
    const etag = String(first.headers.etag);
    // The `W/` prefix marks a weak validator: it vouches for equivalent content, not for identical
    // bytes.
    expect(etag).toMatch(/^W\/".+"$/);
    const again = await probe(server.url, path, { headers: { 'if-none-match': etag } });
    // A 304 must come with an empty body and repeat the tag, so the client can go on using its
    // copy.
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    // A tag that does not match must bring the full answer, as it would for a client holding older
    // content.
    const other = await probe(server.url, path, { headers: { 'if-none-match': 'W/"other"' } });
    expect(other.status).toBe(200);
  });

  it('changes its ETag when the content does', async () => {
    const path = '/api/v1/destinations/events?page=1';
    const etag = String((await probe(server.url, path)).headers.etag);
    const content = makeContent();
    // The replacement has to fall between the two requests: the old tag is then sent against new
    // content, which must give 200 and a different tag.
    await replaceContent(store, content);
    const changed = await probe(server.url, path, { headers: { 'if-none-match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
  });
});

describe('photos', () => {
  it('serves a photo named by the hash of its bytes immutable, and only that one', async () => {
    const hash = createHash('sha256').update(JPEG).digest('hex');
    // The same bytes are stored under three names: the first 20 hex digits of their hash, a word
    // with the first 16, and a word with 16 zeros. The last has the right shape but does not match
    // the bytes, so it must get one day (86400 seconds) instead of a year. A check of the name's
    // pattern alone would fail here.
    await replaceContent(store, {
      ...makeContent(),
      photos: [
        { folder: 'slide', name: `${hash.slice(0, 20)}.jpg`, data: JPEG.toString('base64') },
        { folder: 'slide', name: `lake-${hash.slice(0, 16)}.jpg`, data: JPEG.toString('base64') },
        { folder: 'slide', name: `lake-${'0'.repeat(16)}.jpg`, data: JPEG.toString('base64') },
      ],
    });
    // Status, type and bytes are checked first, so a cache header is never judged on an error
    // answer.
    const cacheOf = async (name: string) => {
      const answer = await probe(server.url, SLIDES + name);
      expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/jpeg']);
      expect(answer.body).toEqual(JPEG);
      return answer.headers['cache-control'];
    };
    expect(await cacheOf(`${hash.slice(0, 20)}.jpg`)).toBe(IMMUTABLE);
    expect(await cacheOf(`lake-${hash.slice(0, 16)}.jpg`)).toBe(IMMUTABLE);
    expect(await cacheOf(`lake-${'0'.repeat(16)}.jpg`)).toBe('public, max-age=86400');
  });

  it('serves an imported photo under the name its records give, for a day', async () => {
    await replaceContent(store, {
      ...makeContent(),
      photos: [{ folder: 'slide', name: 'photo-77.png', data: PNG.toString('base64') }],
    });
    const answer = await probe(server.url, `${SLIDES}photo-77.png`);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/png']);
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
    const etag = String(answer.headers.etag);
    // With a name that says nothing about the bytes, the ETag lets a client confirm its copy
    // without downloading the photo again.
    const again = await probe(server.url, `${SLIDES}photo-77.png`, {
      headers: { 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
  });
});
