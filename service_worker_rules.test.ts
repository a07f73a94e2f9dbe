// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepPhoto, withIntegrity } from './service_worker_rules';

let root: string;

beforeAll(async () => {
  // A fresh folder stands in for the build output, so the hashes are computed from real files.
  root = await mkdtemp(path.join(tmpdir(), 'precache-'));
  await mkdir(path.join(root, 'assets'));
  await writeFile(path.join(root, 'index.html'), '<!doctype html><title>Kestrova</title>');
  // The name on disk has a space while the manifest entry says `%20`; the file is found only if
  // the address is decoded first.
  await writeFile(path.join(root, 'assets', 'my photo.png'), Buffer.from([0x89, 0x50, 0x4e]));
});

afterAll(() => rm(root, { recursive: true }));

/**
 * Computes the expected value independently of `withIntegrity`: a SHA-384 digest in base64 behind
 * its algorithm name.
 */
const sri = (text: string | Buffer) =>
  `sha384-${createHash('sha384').update(text).digest('base64')}`;

describe('withIntegrity', () => {
  it('gives each entry the hash of its built file and keeps its revision', async () => {
    const manifest = await withIntegrity(root, [
      { url: 'index.html', revision: 'abc' },
      { url: 'assets/my%20photo.png', revision: null },
    ]);

    // The address stays encoded in the result, and a null revision stays null.
    expect(manifest).toEqual([
      {
        url: 'index.html',
        revision: 'abc',
        integrity: sri('<!doctype html><title>Kestrova</title>'),
      },
      {
        url: 'assets/my%20photo.png',
        revision: null,
        integrity: sri(Buffer.from([0x89, 0x50, 0x4e])),
      },
    ]);
    // what a portal would answer instead does not match
    expect(manifest[0].integrity).not.toBe(sri('<html><body>Sign in to the Wi-Fi</body></html>'));
  });

  it('fails the build when an entry has no file', async () => {
    // The rejection must name the missing file, so a failed build shows which entry caused it.
    await expect(withIntegrity(root, [{ url: 'gone.js', revision: null }])).rejects.toThrow(
      /gone\.js/,
    );
  });
});

describe('keepPhoto', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  // `redirected` is a read-only getter that is false on a constructed response, so an own property
  // is defined over it.
  const redirected = (response: Response) => {
    Object.defineProperty(response, 'redirected', { value: true });
    return response;
  };

  // Rows hold factories, giving each case its own response, since a body can be read only once.
  it.each<[string, () => Response, boolean]>([
    ['a JPEG', () => new Response(jpeg, { headers: { 'Content-Type': 'image/jpeg' } }), true],
    [
      'an upper-case type',
      () => new Response(jpeg, { headers: { 'Content-Type': 'Image/PNG' } }),
      true,
    ],
    [
      "a captive portal's page",
      () => new Response('<html>Sign in</html>', { headers: { 'Content-Type': 'text/html' } }),
      false,
    ],
    [
      'an image type with no body',
      () => new Response('', { headers: { 'Content-Type': 'image/jpeg' } }),
      false,
    ],
    ['no content type', () => new Response(jpeg), false],
    [
      'a redirected image',
      () => redirected(new Response(jpeg, { headers: { 'Content-Type': 'image/jpeg' } })),
      false,
    ],
  ])('%s is kept: %s', async (_, response, kept) => {
    const answer = response();
    // `toBe` checks identity: `keepPhoto` measures a clone and must return the original with its
    // body still unread.
    expect(await keepPhoto({ response: answer })).toBe(kept ? answer : null);
  });
});
