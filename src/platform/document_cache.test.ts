// @vitest-environment node
/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpOverridesRegistry, BrowserHttpOverrides } from '../http_overrides';
import {
  createDocumentCache,
  defaultLifetimeMs,
  documentCacheNames,
  DocumentRefused,
  documentLimits,
  validUntil,
  type CacheStoreLike,
  type DocumentCacheOptions,
  type DocumentEvent,
} from './document_cache';

const hour = 60 * 60 * 1000;
/**
 * A fixed moment, passed to `validUntil` as the current time, so the expected instants can be
 * exact.
 */
const now = Date.parse('2026-03-05T10:00:00Z');

describe('validUntil', () => {
  // With a `Date` header the lifetime is the distance between the two headers: 09:00 minus 07:00
  // is 2 hours, counted from `now`, even though 09:00 is already past at 10:00. Without `Date`,
  // 12:00 is measured against `now`, again 2 hours. A max-age of 31536000 seconds is 365 days and
  // is cut to 7.
  it.each<{ why: string; headers: Record<string, string>; until: number }>([
    { why: 'max-age', headers: { 'cache-control': 'max-age=3600' }, until: now + hour },
    {
      why: 'max-age among other directives',
      headers: { 'cache-control': 'public, max-age=60, must-revalidate' },
      until: now + 60_000,
    },
    {
      why: 'max-age=0 is out of date at once',
      headers: { 'cache-control': 'max-age=0' },
      until: now,
    },
    {
      why: 'max-age wins over Expires',
      headers: { 'cache-control': 'max-age=60', expires: 'Thu, 05 Mar 2026 20:00:00 GMT' },
      until: now + 60_000,
    },
    {
      why: 's-maxage is for shared caches',
      headers: { 'cache-control': 's-maxage=60' },
      until: now + defaultLifetimeMs,
    },
    {
      why: 'Expires against the server clock',
      headers: { expires: 'Thu, 05 Mar 2026 09:00:00 GMT', date: 'Thu, 05 Mar 2026 07:00:00 GMT' },
      until: now + 2 * hour,
    },
    {
      why: 'Expires without a Date',
      headers: { expires: 'Thu, 05 Mar 2026 12:00:00 GMT' },
      until: now + 2 * hour,
    },
    { why: 'an unreadable Expires is already expired', headers: { expires: 'never' }, until: now },
    { why: 'neither header: 7 days', headers: {}, until: now + 7 * 24 * hour },
    {
      why: 'a max-age beyond 7 days is cut to 7 days',
      headers: { 'cache-control': 'max-age=31536000' },
      until: now + 7 * 24 * hour,
    },
    {
      why: 'an Expires beyond 7 days is cut to 7 days',
      headers: { expires: 'Fri, 05 Mar 2027 10:00:00 GMT' },
      until: now + 7 * 24 * hour,
    },
  ])('$why', ({ headers, until }) => {
    expect(validUntil(new Headers(headers), now)).toBe(until);
  });
});

// The document server of one test: every request goes to `answer`.
type Answer = (request: IncomingMessage, response: ServerResponse) => void;
/**
 * Looked up at each request, so a test can change the reply between two opens while the one server
 * keeps running.
 */
let answer: Answer;
let requests = 0;
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    requests += 1;
    answer(request, response);
  });
  // Port 0 lets the system pick a free port, so `origin` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

afterEach(() => {
  // One test swaps the global HTTP client; putting the standard one back keeps that from reaching
  // the next test.
  HttpOverridesRegistry.global = new BrowserHttpOverrides();
  requests = 0;
});

/** A body with a PDF signature and a label that tells the copies apart. */
function pdf(label: string): Buffer {
  // The filler line is 14 bytes, so 800 of them make a body of about 11 kB. The label sits on the
  // second line, within the first 32 bytes that `decode` looks at.
  return Buffer.from(`%PDF-1.7\n%${label}\n${'0 0 m 1 1 l S\n'.repeat(800)}%%EOF\n`);
}

/** Sends `body` in a few chunks, with the given headers and Content-Length unless told not to. */
function serve(body: Buffer, headers: Record<string, string> = {}, withLength = true): Answer {
  // `headers` is spread last, so a caller can override the PDF content type.
  return (_request, response) => {
    response.writeHead(200, {
      'Content-Type': 'application/pdf',
      ...(withLength ? { 'Content-Length': String(body.length) } : {}),
      ...headers,
    });
    // Rounding up keeps the last part from being the largest: 11222 bytes go out as 3741, 3741 and
    // 3740. The pauses of 20 ms separate the chunks, so that a download reports progress more than
    // once.
    const third = Math.ceil(body.length / 3);
    response.write(body.subarray(0, third));
    setTimeout(() => response.write(body.subarray(third, 2 * third)), 20);
    setTimeout(() => response.end(body.subarray(2 * third)), 40);
  };
}

/**
 * The keys serve twice: they complete the test titles and are the names by which single failures
 * are picked below.
 */
const failures: Record<string, Answer> = {
  'a server error': (_request, response) => response.writeHead(500).end('Server error'),
  'an HTML page with status 200': (_request, response) =>
    response
      .writeHead(200, { 'Content-Type': 'text/html' })
      .end('<html><body>Sign in to the Wi-Fi</body></html>'),
  'a body cut off mid-way': (_request, response) => {
    // Announces the full length, sends half and then drops the connection, so the client meets a
    // broken transfer rather than a refusal by the server.
    const body = pdf('cut');
    response.writeHead(200, { 'Content-Length': String(body.length) });
    response.write(body.subarray(0, body.length / 2));
    setTimeout(() => response.destroy(), 20);
  },
};

/**
 * Imitates the browser's cache storage with nested maps: cache name, then address, then response.
 * `caches` outlives each `open`, so several document caches made on one store see the same
 * entries.
 */
function memoryStore() {
  const caches = new Map<string, Map<string, Response>>();
  const store: CacheStoreLike = {
    async open(name) {
      const entries = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, entries);
      return {
        // A response body can be read just once; handing out a clone leaves the stored one
        // readable for the next match.
        match: async (key) => entries.get(key)?.clone(),
        put: async (key, response) => {
          // The body is read to its end before the entry is set, so a body that fails midway
          // stores nothing. Passing the old response as the options carries over its status and
          // headers.
          entries.set(key, new Response(await response.arrayBuffer(), response));
        },
        keys: async () => [...entries.keys()].map((url) => ({ url })),
        delete: async (key) => entries.delete(key),
      };
    },
  };
  // Gives an empty list for a cache that was never opened, so tests can check for "nothing stored"
  // without creating it.
  const keys = (name: string) => [...(caches.get(name)?.keys() ?? [])];
  return { store, keys, caches };
}

/** Every file opens, as a well-formed PDF does in the reader. */
const opensAll: DocumentCacheOptions = { opens: async () => {} };

async function events(
  store: CacheStoreLike,
  url: string,
  options: DocumentCacheOptions = opensAll,
  signal = new AbortController().signal,
) {
  // Makes a new document cache for each call, so what one open leaves for the next has to pass
  // through `store`. The loop ends when the sequence does, and the default signal is never
  // aborted.
  const seen: DocumentEvent[] = [];
  for await (const event of createDocumentCache(store, options).open(url, signal)) {
    seen.push(event);
  }
  return seen;
}

/** The events in a short readable form: "progress 0/123", "file v1", "error". */
function outline(seen: readonly DocumentEvent[]): string[] {
  // Progress lines keep the total and leave out the received count, so the number of chunks does
  // not affect the expected outline.
  const described = seen.map((event) => {
    if (event.kind === 'progress') return `progress ${event.total === null ? '?' : event.total}`;
    if (event.kind === 'file')
      return `file ${/^%PDF-1\.7\n%(\w+)\n/.exec(decode(event.bytes))?.[1]}`;
    return 'error';
  });
  // Drops a line equal to the one just before it: three progress events of one download become a
  // single line, while `file kept`, progress, `file kept` keeps both file lines.
  return described.filter((line, index) => line !== described[index - 1]);
}

function decode(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes.subarray(0, 32));
}

describe('documentCache.open', () => {
  const path = '/frontend/assets/pdf/visa.pdf';

  it('downloads on first open with progress, then delivers and stores the file', async () => {
    const body = pdf('first');
    answer = serve(body, { 'Cache-Control': 'max-age=3600' });
    const { store, keys } = memoryStore();
    // Taken before the open, so the stored times can be given a lower bound without faking the
    // clock.
    const before = Date.now();

    const seen = await events(store, origin + path);

    expect(outline(seen)).toEqual([`progress ${body.length}`, 'file first']);
    const progress = seen.filter((event) => event.kind === 'progress');
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toEqual({
      kind: 'progress',
      received: body.length,
      total: body.length,
    });
    expect(Buffer.from((seen.at(-1) as { bytes: Uint8Array }).bytes).equals(body)).toBe(true);
    expect(keys(documentCacheNames.files)).toEqual([origin + path]);
    const records = await store.open(documentCacheNames.records);
    // The record is separate from the file: it names the cache and key where the bytes lie and
    // holds the times for freshness and last use.
    const record = await (await records.match(origin + path))!.json();
    expect(record.file).toEqual({ cache: documentCacheNames.files, key: origin + path });
    expect(record.validUntil).toBeGreaterThanOrEqual(before + hour);
    expect(record.lastUsed).toBeGreaterThanOrEqual(before);
  });

  it('delivers a fresh cached copy alone, without asking the server', async () => {
    answer = serve(pdf('cached'), { 'Cache-Control': 'max-age=3600' });
    const { store } = memoryStore();
    await events(store, origin + path);

    expect(outline(await events(store, origin + path))).toEqual(['file cached']);
    // The single request is the one that filled the store; the second open added none.
    expect(requests).toBe(1);
  });

  it('delivers a stale copy, then the download, then the new file that replaces it', async () => {
    const { store } = memoryStore();
    // With max-age=0 the file is stored but out of date at once, so the next open has to ask the
    // server again.
    answer = serve(pdf('old'), { 'Cache-Control': 'max-age=0' });
    await events(store, origin + path);
    const body = pdf('new');
    answer = serve(body, { 'Cache-Control': 'max-age=3600' });

    expect(outline(await events(store, origin + path))).toEqual([
      'file old',
      `progress ${body.length}`,
      'file new',
    ]);
    // No old copy and no progress this time: the new file took the old one's place and is fresh
    // for an hour.
    expect(outline(await events(store, origin + path))).toEqual(['file new']);
  });

  it.each(Object.entries(failures))(
    'keeps a stale copy on screen and in store when the refresh meets %s',
    async (_name, failure) => {
      const { store } = memoryStore();
      answer = serve(pdf('kept'), { 'Cache-Control': 'max-age=0' });
      await events(store, origin + path);
      answer = failure;

      const seen = outline(await events(store, origin + path));

      // After progress took its place, the copy is delivered again so the screen returns to it.
      expect(seen[0]).toBe('file kept');
      expect(seen.at(-1)).toBe('file kept');
      expect(seen).not.toContain('error');
      answer = failures['a server error'];
      // A further open with the server failing can get its file from nowhere but the store, which
      // shows the failed refresh did not remove it.
      expect(outline(await events(store, origin + path))).toEqual(['file kept']);
    },
  );

  it.each(Object.entries(failures))(
    'delivers an error and stores nothing when there is no copy and the server gives %s',
    async (_name, failure) => {
      const { store, keys } = memoryStore();
      answer = failure;

      // Looks at the last event alone, because a body cut off midway may report progress before
      // its error.
      expect(outline(await events(store, origin + path)).at(-1)).toBe('error');
      expect(keys(documentCacheNames.files)).toEqual([]);
      expect(keys(documentCacheNames.records)).toEqual([]);
    },
  );

  // A null reason stands for an error that is not a `DocumentRefused`: the connection broke, and
  // there is no refusal to explain.
  it.each([
    ['a server error', 'The document server answered 500'],
    ['an HTML page with status 200', 'The answer is not a PDF document'],
    ['a body cut off mid-way', null],
  ])('says why when %s is a refusal rather than the connection', async (name, reason) => {
    answer = failures[name]!;
    const last = (await events(memoryStore().store, origin + path)).at(-1);
    expect(last?.kind).toBe('error');
    const error = last?.kind === 'error' ? last.error : null;
    expect(error instanceof DocumentRefused ? error.message : null).toBe(reason);
  });

  it('says the document could not be read when no reader opens it', async () => {
    answer = serve(pdf('broken'));
    const last = (
      await events(memoryStore().store, origin + path, {
        // The download itself succeeds here; it is the reader's rejection that has to come out as
        // a `DocumentRefused`.
        opens: () => Promise.reject(new Error('Invalid PDF structure')),
      })
    ).at(-1);
    expect(last?.kind === 'error' && last.error).toBeInstanceOf(DocumentRefused);
  });

  it('delivers an error when the server cannot be reached', async () => {
    // Listening briefly and closing again yields a port on which nothing answers, so the
    // connection is refused quickly.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    expect(outline(await events(memoryStore().store, `http://127.0.0.1:${port}${path}`))).toEqual([
      'error',
    ]);
  });

  it('refuses a body shorter than its Content-Length even when the stream ends quietly', async () => {
    const body = pdf('short');
    // This client's stream ends normally after 100 bytes although the header announces the whole
    // body. With no transport error to report, only comparing the received count with the header
    // can reveal the loss.
    HttpOverridesRegistry.global = {
      createHttpClient: () => ({
        fetch: async () =>
          new Response(new Uint8Array(body.subarray(0, 100)), {
            headers: { 'Content-Length': String(body.length) },
          }),
      }),
    };
    const { store, keys } = memoryStore();

    expect(outline(await events(store, origin + path))).toEqual([
      `progress ${body.length}`,
      'error',
    ]);
    expect(keys(documentCacheNames.files)).toEqual([]);
  });

  it('reports progress with an unknown total when the server sends no Content-Length', async () => {
    // Without the header Node sends the body chunked, so the total is null and the outline shows
    // `?`.
    answer = serve(pdf('chunked'), {}, false);

    const seen = await events(memoryStore().store, origin + path);

    expect(outline(seen)).toEqual(['progress ?', 'file chunked']);
  });

  it('downloads afresh over a record it cannot read', async () => {
    const { store } = memoryStore();
    const records = await store.open(documentCacheNames.records);
    // JSON cut short, so parsing the record fails; the open must then go on as if there were no
    // copy.
    await records.put(origin + path, new Response('{"file": 3'));
    answer = serve(pdf('fresh'));

    expect(outline(await events(store, origin + path)).at(-1)).toBe('file fresh');
  });

  it('ends quietly and stores nothing when the page stops listening mid-download', async () => {
    const controller = new AbortController();
    // The response is never ended, so the loop below can finish only because of the abort.
    answer = (_request, response) => {
      response.writeHead(200, { 'Content-Length': '100000' });
      response.write(pdf('slow').subarray(0, 1000));
    };
    const { store, keys } = memoryStore();
    const seen: DocumentEvent[] = [];

    for await (const event of createDocumentCache(store, opensAll).open(
      origin + path,
      controller.signal,
    )) {
      seen.push(event);
      // Aborting on the first event leaves one progress line and no error: a page that has gone is
      // owed no further event.
      controller.abort();
    }

    expect(outline(seen)).toEqual(['progress 100000']);
    expect(keys(documentCacheNames.files)).toEqual([]);
  });
});

describe('documentCache limits', () => {
  const path = '/frontend/assets/pdf/visa.pdf';
  const megabyte = Buffer.alloc(1024 * 1024, '0 0 m 1 1 l S\n');

  it('stops at once when Content-Length announces more than the cap', async () => {
    let closed = false;
    answer = (_request, response) => {
      // One byte over the cap is enough, and the outline below has no progress line: the header
      // alone decides, before the body is read.
      response.writeHead(200, {
        'Content-Type': 'application/pdf',
        'Content-Length': String(documentLimits.downloadBytes + 1),
      });
      response.write(pdf('huge'));
      response.on('close', () => (closed = true));
    };
    const { store, keys } = memoryStore();

    expect(outline(await events(store, origin + path))).toEqual(['error']);
    expect(keys(documentCacheNames.files)).toEqual([]);
    // The server learns of the closed connection a little after the client gives up, hence the
    // polling.
    await expect.poll(() => closed).toBe(true);
  });

  it('stops a stream without Content-Length once it passes the cap', async () => {
    let sent = 0;
    answer = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      response.write(pdf('endless'));
      const more = () => {
        // Ends the reply by itself at twice the cap, so the test still finishes, and fails, if the
        // client reads on without limit.
        if (response.destroyed || sent > 2 * documentLimits.downloadBytes) return response.end();
        sent += megabyte.length;
        // A false result from `write` means the buffer is full, so the next megabyte waits for
        // `drain`. This ties `sent` to what the client takes in; without it the server would run
        // ahead to its own bound.
        if (response.write(megabyte)) setImmediate(more);
        else response.once('drain', more);
      };
      response.on('close', () => response.destroy());
      more();
    };
    const { store, keys } = memoryStore();

    const seen = await events(store, origin + path);

    expect(outline(seen).at(-1)).toBe('error');
    const lastProgress = seen.findLast((event) => event.kind === 'progress');
    // The chunk that would pass the cap must not be reported, so even the last progress event
    // stays within it.
    expect(lastProgress?.kind === 'progress' && lastProgress.received).toBeLessThanOrEqual(
      documentLimits.downloadBytes,
    );
    expect(sent).toBeLessThan(2 * documentLimits.downloadBytes);
    expect(keys(documentCacheNames.files)).toEqual([]);
  });

  it('keeps no file the reader does not open within its time', async () => {
    const { store, keys } = memoryStore();
    answer = serve(pdf('endless'));
    const stalls: DocumentCacheOptions = {
      // This promise never settles, so only the 50 ms limit can end the wait.
      opens: () => new Promise(() => {}),
      limits: { ...documentLimits, openMs: 50 },
    };

    const last = (await events(store, origin + path, stalls)).at(-1);
    expect(last?.kind === 'error' && last.error).toBeInstanceOf(DocumentRefused);
    expect(keys(documentCacheNames.files)).toEqual([]);
    expect(keys(documentCacheNames.records)).toEqual([]);
  });

  it('keeps no file the reader cannot open, and keeps the copy it had', async () => {
    const refuses: DocumentCacheOptions = { opens: () => Promise.reject(new Error('bad xref')) };
    const { store, keys } = memoryStore();
    answer = serve(pdf('broken'));

    expect(outline(await events(store, origin + path, refuses))).toEqual([
      expect.stringMatching(/^progress/),
      'error',
    ]);
    expect(keys(documentCacheNames.files)).toEqual([]);

    // Out of date at once, so the next open downloads the broken file and has the reader judge it
    // while the good copy is in store.
    answer = serve(pdf('good'), { 'Cache-Control': 'max-age=0' });
    await events(store, origin + path);
    answer = serve(pdf('broken'));
    expect(outline(await events(store, origin + path, refuses)).at(-1)).toBe('file good');
    // The reader now accepts everything, so the download called `broken` is delivered too. `file
    // good` among the events shows that the refused download had not replaced the stored copy.
    expect(outline(await events(store, origin + path))).toEqual(
      expect.arrayContaining(['file good', 'file broken']),
    );
  });

  // Rows hold functions rather than ready answers, so `octetStream`, initialised at the end of the
  // module, is read when a test runs.
  it.each<{ why: string; answer: () => Answer }>([
    {
      why: 'a redirected answer',
      answer: () => (request, response) => {
        // The first address only redirects; the client follows to the second, which serves a
        // proper PDF. What bars it from the store is the redirect, not its content.
        if (request.url === path) response.writeHead(302, { Location: '/elsewhere.pdf' }).end();
        else serve(pdf('moved'))(request, response);
      },
    },
    { why: 'an answer not declared a PDF', answer: () => serve(pdf('octets'), octetStream) },
    { why: 'an answer without a content type', answer: () => withoutContentType(pdf('bare')) },
  ])('shows but does not keep $why', async ({ answer: make }) => {
    answer = make();
    const { store, keys } = memoryStore();

    expect(outline(await events(store, origin + path)).at(-1)).toMatch(/^file /);
    expect(keys(documentCacheNames.files)).toEqual([]);
    expect(keys(documentCacheNames.records)).toEqual([]);
  });

  it('gives way to newer files beyond its budget, least recently used first', async () => {
    // Only `Date` is replaced: `serve` sends its chunks with real timeouts, which would never fire
    // under a full set of fake timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const body = pdf('sized');
      // Every file in this test has the same body, so the budget holds exactly two and the third
      // must push one out.
      const options = { ...opensAll, limits: { ...documentLimits, budgetBytes: 2 * body.length } };
      answer = serve(body, { 'Cache-Control': 'max-age=3600' });
      const { store, keys } = memoryStore();
      const open = async (name: string) => {
        // Moves the clock one second per open, so no two uses share a time and the least recent
        // one is unambiguous.
        vi.setSystemTime(Date.now() + 1000);
        await events(store, `${origin}/${name}.pdf`, options);
      };

      await open('a');
      await open('b');
      await open('a'); // a is used again, so b is now the least recently used
      // With opens at seconds 1 to 4, `a` was last used at 3 and `b` at 2, so `b` gives way to
      // `c`. Had age in store decided, `a` would have gone.
      await open('c');

      const stored = (name: string) =>
        keys(name)
          .map((url) => new URL(url).pathname)
          .sort();
      expect(stored(documentCacheNames.files)).toEqual(['/a.pdf', '/c.pdf']);
      // The record has to leave with its file, or it would point at an entry that no longer
      // exists.
      expect(stored(documentCacheNames.records)).toEqual(['/a.pdf', '/c.pdf']);
    } finally {
      vi.useRealTimers();
    }
  });
});

const octetStream = { 'Content-Type': 'application/octet-stream' };

function withoutContentType(body: Buffer): Answer {
  return (_request, response) => {
    response.removeHeader('Content-Type');
    response.writeHead(200, { 'Content-Length': String(body.length) }).end(body);
  };
}
