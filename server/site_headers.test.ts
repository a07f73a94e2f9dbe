// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../build_plugins/csp.ts';
import { startServer, type RunningServer } from './main.ts';
import { builtPolicy } from './site_headers.ts';
import { json, probe } from './probe.ts';

// The page as the build writes it: its policy in a meta tag, quotes escaped.
const POLICY = contentSecurityPolicy({
  content: 'https://content.kestrova.test',
  documents: [],
  firebase: true,
});
/**
 * The quotes are written as &#39; so that the policy only matches the expected header if the
 * server decodes the attribute.
 */
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}"><title>Kestrova</title></head></html>`;
/**
 * Paths under the temporary folder. The dist and public parts are handed to the server as two
 * separate roots.
 */
const FILES: Record<string, string> = {
  'dist/index.html': PAGE,
  'dist/sw.js': 'self',
  'dist/assets/pdf.worker.min-Ab12Cd34.mjs': 'onmessage = () => {}',
  'public/storage/backend/images/upload/slide/photo-01.jpg': 'jpeg bytes',
};
const APP_ORIGIN = 'http://127.0.0.1:9999';
const POPULAR = '/api/v1/destinations/popular';

let server: RunningServer;
let tmp: string;
beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'kestrova-headers-'));
  for (const [name, data] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(tmp, name)), { recursive: true });
    writeFileSync(path.join(tmp, name), data);
  }
  // No public origin is given, and the CORS cases expect the server's own address to be allowed.
  // The short timeouts let the slow client test end in well under the usual wait.
  server = await startServer({
    port: 0,
    dist: path.join(tmp, 'dist'),
    publicDir: path.join(tmp, 'public'),
    appOrigins: [APP_ORIGIN],
    timeouts: { headersMs: 300, requestMs: 600 },
  });
});
afterAll(async () => {
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * Reads `server` when called, because it is not yet set while the tests are being declared.
 */
const get = (p: string, headers?: Record<string, string>) => probe(server.url, p, { headers });
const PHOTO = '/storage/backend/images/upload/slide/photo-01.jpg';

describe('security headers', () => {
  // The last column says whether a policy is expected. It goes by content type: HTML and
  // JavaScript answers carry one, JSON and JPEG answers do not.
  it.each([
    ['the page', '/', true],
    ['an app address', '/search', true],
    ['a share page', '/cat/mount-keldra/1', true],
    ['the service worker', '/sw.js', true],
    ['the PDF worker', '/assets/pdf.worker.min-Ab12Cd34.mjs', true],
    ['an API answer', POPULAR, false],
    ['a photo', PHOTO, false],
    ['a 404', '/api/v1/nothing', false],
  ])('%s carries them, with the built policy where it applies', async (_, urlPath, policed) => {
    const { headers } = await get(urlPath);
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': expect.stringContaining('camera=()'),
    });
    // frame-ancestors is added by the server, as a meta tag cannot carry it. Where no policy
    // applies the header must be absent, not empty.
    expect(headers['content-security-policy']).toBe(
      policed ? `${POLICY}; frame-ancestors 'none'` : undefined,
    );
  });
});

describe('CORS', () => {
  // The origins are functions because this table is built before beforeAll runs, when the server
  // has no address yet.
  it.each([
    ['the site itself', true, () => server.url],
    ['the Android shell', true, () => 'https://localhost'],
    ['the iOS shell', true, () => 'capacitor://localhost'],
    ['a configured app origin', true, () => APP_ORIGIN],
    ['another site', false, () => 'https://evil.test'],
    ['another port of the same host', false, () => 'http://127.0.0.1:1'],
    ['an opaque origin', false, () => 'null'],
  ])('a page of %s may read photos and API answers: %s', async (_, allowed, origin) => {
    for (const urlPath of [POPULAR, PHOTO]) {
      const { headers } = await get(urlPath, { origin: origin() });
      expect(headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
      // Expected for refused origins too. Otherwise a shared cache could hand an answer made for
      // one origin to another, with the wrong permission or none.
      expect(headers.vary).toContain('origin');
    }
    // What a browser sends ahead of a request that needs permission; it must give the same verdict
    // as the GET above.
    const preflight = await probe(server.url, POPULAR, {
      method: 'OPTIONS',
      headers: { origin: origin(), 'access-control-request-method': 'GET' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
  });
});

describe('compression', () => {
  it('gzips API answers for a client that takes gzip', async () => {
    const plain = await get(POPULAR);
    const zipped = await get(POPULAR, { 'accept-encoding': 'gzip, deflate, br' });
    // The client offers brotli as well, but an API answer is compressed on the fly with gzip.
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toContain('accept-encoding');
    // Asks for a real saving, less than half the plain size, not just for the header.
    expect(zipped.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(gunzipSync(zipped.body).toString())).toEqual(json(plain));
    expect(plain.headers['content-encoding']).toBeUndefined();
  });
});

describe('slow clients', () => {
  it('closes a connection whose request headers never end', async () => {
    // A raw socket, since an HTTP client would finish its headers by itself.
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
    // The last header has no line end, so the header block stays open until the 300 ms limit set
    // in beforeAll runs out.
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // Resolves on close and not on the first data, so a server that answered but kept the
      // connection open would fail the test by timing out.
      socket.on('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('the built policy', () => {
  // Makes a folder with a page that holds nothing but the policy tag. The caller removes it.
  const pageWith = (content: string) => {
    const dist = mkdtempSync(path.join(tmpdir(), 'kestrova-policy-'));
    const policy = contentSecurityPolicy({ content, documents: [], firebase: false });
    writeFileSync(
      path.join(dist, 'index.html'),
      `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}">`,
    );
    return dist;
  };
  // Counts whole directives, so one added twice would show as 2.
  const upgrades = (policy: string) =>
    policy.split('; ').filter((directive) => directive === 'upgrade-insecure-requests').length;

  // builtPolicy adds the directive only for HTTPS and only when the page's policy lacks it, so an
  // HTTPS site ends with exactly one whatever the build wrote.
  it.each([
    ['a same-origin build served over HTTPS', '', true, 1],
    ['a same-origin build served over plain HTTP', '', false, 0],
    ['an HTTPS build served over HTTPS', 'https://content.kestrova.test', true, 1],
  ])('%s upgrades insecure requests %d time(s)', (_, content, https, count) => {
    const dist = pageWith(content);
    try {
      // builtPolicy returns a reader, and the second call is what opens the page. It has to run
      // before the folder is removed, or the default policy would be tested instead.
      expect(upgrades(builtPolicy(dist, https)())).toBe(count);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
