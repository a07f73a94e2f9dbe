// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main.ts';
import { probe } from './probe.ts';
import { replaceContent } from './store/content_io.ts';
import type { Store } from './store/database.ts';
import { openContentStore } from './store/open.ts';
import { storePhoto } from './store/photos.ts';
import { JPEG, makeContent } from './store/testing/fixtures.ts';

const SLIDES = '/storage/backend/images/upload/slide/';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

let store: Store;
let server: RunningServer;
beforeAll(async () => {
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
    expect(etag).toMatch(/^W\/".+"$/);
    const again = await probe(server.url, path, { headers: { 'if-none-match': etag } });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    const other = await probe(server.url, path, { headers: { 'if-none-match': 'W/"other"' } });
    expect(other.status).toBe(200);
  });

  it('changes its ETag when the content does', async () => {
    const path = '/api/v1/destinations/events?page=1';
    const etag = String((await probe(server.url, path)).headers.etag);
    const content = makeContent();
    await replaceContent(store, content);
    const changed = await probe(server.url, path, { headers: { 'if-none-match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
  });
});

describe('photos', () => {
  it('gives a replaced photo a new address, each served immutable', async () => {
    const first = await storePhoto(store, 'slide', 'Lake Öster.jpg', JPEG);
    const second = await storePhoto(
      store,
      'slide',
      'Lake Öster.jpg',
      Buffer.concat([JPEG, Buffer.from([1])]),
    );
    expect(first).toMatch(/^Lake-ster-[0-9a-f]{16}\.jpg$/);
    expect(second).not.toBe(first);
    for (const [name, bytes] of [
      [first, JPEG],
      [second, Buffer.concat([JPEG, Buffer.from([1])])],
    ] as const) {
      const answer = await probe(server.url, SLIDES + name);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers['content-type']).toBe('image/jpeg');
      expect(answer.body).toEqual(bytes);
    }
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
    const again = await probe(server.url, `${SLIDES}photo-77.png`, {
      headers: { 'if-none-match': etag },
    });
    expect(again.status).toBe(304);
  });

  it('refuses to store bytes that are no image', async () => {
    await expect(storePhoto(store, 'slide', 'x.svg', Buffer.from('<svg/>'))).rejects.toThrow(
      /must be a JPEG/,
    );
  });
});
