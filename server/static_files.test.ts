// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main.ts';
import { json, probe } from './probe.ts';

/**
 * Tests how the server hands out files from its two roots, the public folder and the built app.
 * beforeAll writes both trees to a temporary folder, adds brotli copies, a secret outside the
 * roots and a link to it, then starts one server that the tests share and only read from. They
 * cover types and caching, the choice of encoding, HEAD and byte ranges, the paths that must be
 * refused, and the app addresses that get index.html.
 */
const VIDEO = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
/**
 * Lies beside the two roots, not in them. The refused paths below check that this text never
 * reaches an answer.
 */
const SECRET = 'outside the served folders';

const PUBLIC_FILES: Record<string, string | Buffer> = {
  'storage/backend/images/upload/slide/photo-01.jpg': 'jpeg bytes',
  'storage/backend/images/upload/banner/banner-01.jpg': 'banner bytes',
  'frontend/assets/pdf/guide.pdf': '%PDF-1.7 guide',
  'frontend/assets/video/tourism.mp4': VIDEO,
  'images/default/sample.pdf': '%PDF-1.7 sample',
};
/**
 * Keys in both tables are paths under their root with no leading slash, so a test can find the
 * expected bytes from the URL less its first character.
 */
const DIST_FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Kestrova</title>',
  'assets/index-Ab12Cd34.js': 'console.log(1)',
  'assets/index-Ab12Cd34.js.map': '{"sources":["../src/main.tsx"]}',
  'assets/index-Zx98Yw76.css': 'body{}',
  'assets/open-sans-latin-400-normal-Bq2aZ1xY.woff2': 'font',
  'assets/images/logo.png': 'png',
  'assets/images/loading.gif': 'gif',
  'icon.svg': '<svg/>',
  'manifest.webmanifest': '{}',
  'sw.js': 'self',
};

let server: RunningServer;
let tmp: string;
beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'kestrova-static-'));
  const write = (root: string, files: Record<string, string | Buffer>) => {
    for (const [name, data] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(tmp, root, name)), { recursive: true });
      writeFileSync(path.join(tmp, root, name), data);
    }
  };
  write('public', PUBLIC_FILES);
  write('dist', DIST_FILES);
  // The build's brotli copies: the script's is current; the style sheet changed after its copy.
  for (const name of ['assets/index-Ab12Cd34.js', 'assets/index-Zx98Yw76.css']) {
    writeFileSync(path.join(tmp, 'dist', `${name}.br`), brotliCompressSync(DIST_FILES[name]));
  }
  // Sets the copy's time, in seconds since 1970, far before that of the style sheet just written.
  // That age is what marks the copy as out of date.
  utimesSync(path.join(tmp, 'dist', 'assets/index-Zx98Yw76.css.br'), 1e9, 1e9);
  writeFileSync(path.join(tmp, 'secret.txt'), SECRET);
  // The link's own path is inside the public folder, so checking the path's text is not enough to
  // refuse it; the place it leads to has to be checked.
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(tmp, 'public', 'link-out.txt'));
  server = await startServer({
    port: 0,
    publicDir: path.join(tmp, 'public'),
    dist: path.join(tmp, 'dist'),
  });
});
afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

const get = (p: string, headers?: Record<string, string>) => probe(server.url, p, { headers });

describe('static files', () => {
  // Lifetimes are in seconds: 604800 is seven days, 86400 one day and 3600 one hour.
  const PDF = 'max-age=604800';
  const DAY = 'public, max-age=86400';
  const HOUR = 'public, max-age=3600';
  // For a year, which suits files with a hash in their name: new content comes under a new name.
  // The page, the manifest and the service worker keep their names, so they are expected as
  // no-cache.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // The second column names the file where the URL does not, which is the case for "/".
  it.each([
    ['/', 'index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-Ab12Cd34.js', undefined, 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/assets/index-Zx98Yw76.css', undefined, 'text/css; charset=utf-8', IMMUTABLE],
    ['/assets/open-sans-latin-400-normal-Bq2aZ1xY.woff2', undefined, 'font/woff2', IMMUTABLE],
    ['/assets/images/logo.png', undefined, 'image/png', HOUR],
    ['/assets/images/loading.gif', undefined, 'image/gif', HOUR],
    ['/icon.svg', undefined, 'image/svg+xml', HOUR],
    ['/manifest.webmanifest', undefined, 'application/manifest+json', 'no-cache'],
    ['/sw.js', undefined, 'text/javascript; charset=utf-8', 'no-cache'],
    ['/storage/backend/images/upload/slide/photo-01.jpg', undefined, 'image/jpeg', DAY],
    ['/storage/backend/images/upload/banner/banner-01.jpg', undefined, 'image/jpeg', DAY],
    ['/frontend/assets/pdf/guide.pdf', undefined, 'application/pdf', PDF],
    ['/images/default/sample.pdf', undefined, 'application/pdf', PDF],
    ['/frontend/assets/video/tourism.mp4', undefined, 'video/mp4', DAY],
  ])('%s is served whole with its type and caching', async (urlPath, file, type, cache) => {
    const answer = await get(urlPath);
    const name = file ?? urlPath.slice(1);
    const expected = Buffer.from(DIST_FILES[name] ?? PUBLIC_FILES[name]);
    expect(answer.status).toBe(200);
    expect(answer.body.equals(expected)).toBe(true);
    expect(answer.headers).toMatchObject({
      'content-type': type,
      'cache-control': cache,
      'content-length': String(expected.length),
    });
  });

  it('sends a text file as its current brotli copy, else gzipped, else as it is', async () => {
    const script = '/assets/index-Ab12Cd34.js';
    const styles = '/assets/index-Zx98Yw76.css';
    // The script has a current copy, so brotli wins when it is accepted, and q=0 rules it out. The
    // style sheet's copy is stale, so it gets gzip although brotli is accepted. With neither on
    // offer the file goes out as it is.
    const cases: [string, string, string | undefined][] = [
      [script, 'gzip, deflate, br, zstd', 'br'],
      [script, 'br;q=0, gzip', 'gzip'],
      [styles, 'gzip, br', 'gzip'],
      [script, 'identity', undefined],
      [script, 'gzip;q=0, identity', undefined],
    ];
    for (const [file, accepted, encoding] of cases) {
      const answer = await get(file, { 'Accept-Encoding': accepted });
      // The accepted encodings are compared along with the result so that a failure shows which
      // case it was.
      expect([accepted, answer.headers['content-encoding']]).toEqual([accepted, encoding]);
      // Needed on the unencoded answers too, or a cache could give a compressed body to a client
      // that cannot read it.
      expect(answer.headers.vary).toContain('accept-encoding');
      // An answer without encoding finds no decoder here and is simply turned into text by String.
      const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? String;
      expect(decode(answer.body).toString()).toBe(DIST_FILES[file.slice(1)]);
    }
    const photo = await get('/storage/backend/images/upload/slide/photo-01.jpg', {
      'Accept-Encoding': 'gzip, br',
    });
    // A JPEG is already compressed, so it is sent as it is even to a client that takes both.
    expect(photo.headers['content-encoding']).toBeUndefined();
  });

  it('answers HEAD with the length and no body', async () => {
    const answer = await probe(server.url, '/frontend/assets/pdf/guide.pdf', { method: 'HEAD' });
    expect(answer.status).toBe(200);
    // "%PDF-1.7 guide" is 14 bytes long.
    expect(answer.headers['content-length']).toBe('14');
    expect(answer.body).toHaveLength(0);
  });

  // The last two columns are a slice, so the end is exclusive while the header's is inclusive:
  // bytes 0-99 is the slice 0 to 100. An end past the file is cut to its last byte, 999. A
  // reversed range and a list of ranges are ignored, and the whole file is sent with 200.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/1000', 0, 100],
    ['bytes=990-', 206, 'bytes 990-999/1000', 990, 1000],
    ['bytes=-10', 206, 'bytes 990-999/1000', 990, 1000],
    ['bytes=100-5000', 206, 'bytes 100-999/1000', 100, 1000],
    ['bytes=5-2', 200, undefined, 0, 1000],
    ['bytes=0-1,5-6', 200, undefined, 0, 1000],
  ])('Range %s answers %i', async (range, status, contentRange, from, to) => {
    const answer = await get('/frontend/assets/video/tourism.mp4', { Range: range });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-range']).toBe(contentRange);
    expect(answer.headers['content-length']).toBe(String(to - from));
    // The bytes count up and repeat after 256, so a slice that starts one byte off would not
    // match.
    expect(answer.body.equals(VIDEO.subarray(from, to))).toBe(true);
  });

  it('refuses a range past the end with 416', async () => {
    // The last byte is number 999, so 1000 is the first start that cannot be met. The answer still
    // tells the client the full size.
    const answer = await get('/frontend/assets/video/tourism.mp4', { Range: 'bytes=1000-' });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe('bytes */1000');
  });

  // Covers climbing out of a root, plain and percent-encoded, the link, a null byte, a broken
  // escape, folders and missing files. The source map does exist in dist, so its 404 is a refusal;
  // its encoded spellings (%2e is a dot, %6d an m) show that the check must see the decoded path.
  it.each([
    '/../secret.txt',
    '/storage/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/storage/backend/..%2f..%2f..%2f..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/link-out.txt',
    '/secret.txt%00.png',
    '/%E0%A4%A',
    '/storage',
    '/storage/backend/images/upload/slide/photo-99.jpg',
    '/assets/index-Ab12Cd34.js.map',
    '/assets/index-Ab12Cd34.js%2emap',
    '/assets/index-Ab12Cd34.js%2Emap',
    '/assets/index-Ab12Cd34.js.%6dap',
    '/assets/missing-Ab12Cd34.js',
    '/assets/images',
    '/api/v1/nothing',
    '/nothing.txt',
  ])('%s answers 404 JSON', async (urlPath) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(404);
    // Tells a refusal from the app's page, which is HTML and would otherwise hide a missing asset
    // or API path.
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.body.toString()).not.toContain(SECRET);
    expect(json(answer)).toEqual({ message: expect.any(String) });
  });

  // None of these names a file in either root. Unlike /nothing.txt above, they have no file
  // extension, and neither a closing slash nor a query changes the answer.
  it.each(['/search', '/destinations/4', '/about/country/', '/documents?name=visa'])(
    'the app address %s answers the app, so a reload there works',
    async (urlPath) => {
      const answer = await get(urlPath);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body.toString()).toBe(DIST_FILES['index.html']);
    },
  );
});
