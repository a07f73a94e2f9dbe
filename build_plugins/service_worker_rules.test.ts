// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isContentPhoto, keepPhoto, maxPhotoBytes, withIntegrity } from './service_worker_rules';

/**
 * The folder that stands in for the build output: made once before the tests, only read by them,
 * and removed with its contents at the end.
 */
let root: string;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'precache-'));
  await mkdir(path.join(root, 'assets'));
  await writeFile(path.join(root, 'index.html'), '<!doctype html><title>Kestrova</title>');
  // The name has a space while the manifest entry says my%20photo.png, so the file is found only
  // if withIntegrity decodes the URL. The bytes are not valid UTF-8, so hashing the file as
  // decoded text would give another result.
  await writeFile(path.join(root, 'assets', 'my photo.png'), Buffer.from([0x89, 0x50, 0x4e]));
});

afterAll(() => rm(root, { recursive: true }));

/**
 * Strings are hashed as UTF-8, which is also how writeFile stored the page above, so both sides
 * hash the same bytes.
 */
const sri = (text: string | Buffer) =>
  `sha384-${createHash('sha384').update(text).digest('base64')}`;

describe('withIntegrity', () => {
  it('gives each entry the hash of its built file and keeps its revision', async () => {
    const manifest = await withIntegrity(root, [
      { url: 'index.html', revision: 'abc' },
      { url: 'assets/my%20photo.png', revision: null },
    ]);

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
    // The pattern looks for the file's name in the error, so a failed build tells which entry has
    // no file.
    await expect(withIntegrity(root, [{ url: 'gone.js', revision: null }])).rejects.toThrow(
      /gone\.js/,
    );
  });
});

describe('keepPhoto', () => {
  // keepPhoto compares only the first three bytes for a JPEG; the fourth is not looked at.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  // Spells a signature as byte values. In the RIFF cases the four numbers after it fill bytes 4 to
  // 7, which puts the next word at byte 8, where keepPhoto looks for WEBP.
  const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
  // One byte over the bound and starting as a JPEG, so that only its size can have it refused.
  // With the case cut to exactly maxPhotoBytes, this ties the limit written out inside keepPhoto
  // to the shared constant: if either number moves alone, one of the two cases fails.
  const oversized = () => {
    const bytes = new Uint8Array(maxPhotoBytes + 1);
    bytes.set(jpeg);
    return bytes;
  };
  // The redirected property is a read-only getter, false on a response built by hand; an own
  // property on the object hides it.
  const redirected = (response: Response) => {
    Object.defineProperty(response, 'redirected', { value: true });
    return response;
  };

  // Each case carries a function that builds its response, so the large bodies are made only when
  // their test runs. The signature cases in the middle all claim image/jpeg: the PNG is kept and
  // the HTML refused by their bytes, not by the label.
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
    ...(
      [
        ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], true],
        ['a GIF', [...ascii('GIF89a'), 0], true],
        ['a WebP', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBPVP8 ')], true],
        ['an AVIF', [0, 0, 0, 0x1c, ...ascii('ftypavif'), 0], true],
        ['an HTML page labelled as a JPEG', ascii('<!doctype html><title>Sign in</title>'), false],
        ['a truncated JPEG marker', [0xff, 0xd8], false],
        [
          'a text labelled as a RIFF image',
          [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVEfmt ')],
          false,
        ],
      ] as const
    ).map(([name, bytes, kept]): [string, () => Response, boolean] => [
      name,
      () => new Response(new Uint8Array(bytes), { headers: { 'Content-Type': 'image/jpeg' } }),
      kept,
    ]),
    [
      'a photo of just the bound',
      () =>
        new Response(oversized().subarray(0, maxPhotoBytes), {
          headers: { 'Content-Type': 'image/jpeg' },
        }),
      true,
    ],
    [
      'a photo larger than the bound',
      () => new Response(oversized(), { headers: { 'Content-Type': 'image/jpeg' } }),
      false,
    ],
    [
      'a photo that announces a length over the bound',
      () =>
        new Response(jpeg, {
          headers: { 'Content-Type': 'image/jpeg', 'Content-Length': String(maxPhotoBytes + 1) },
        }),
      false,
    ],
  ])('%s is kept: %s', async (_, response, kept) => {
    const answer = response();
    // Compares identity: a kept photo comes back as the very response passed in. keepPhoto reads a
    // clone, so the body of this one is still unread for the cache.
    expect(await keepPhoto({ response: answer })).toBe(kept ? answer : null);
  });
});

describe('isContentPhoto', () => {
  const origin = 'https://app.example';
  it.each([
    [
      'a slide photo',
      'https://app.example/storage/backend/images/upload/slide/p.jpg',
      'image',
      true,
    ],
    ['a card photo at another path', 'https://app.example/media/cards/p.jpg', 'image', true],
    ['a photo on a CDN', 'https://cdn.example/assets/p.jpg', 'image', true],
    [
      'an image asset of the app',
      'https://app.example/assets/images/no_content.png',
      'image',
      false,
    ],
    ['a built image', 'https://app.example/assets/splash-Ab12Cd.webp', 'image', false],
    ['an app icon', 'https://app.example/icons/icon-192.png', 'image', false],
    ['the favicon', 'https://app.example/favicon.png', 'image', false],
    ['a script', 'https://app.example/storage/x.js', 'script', false],
    ['a content answer', 'https://app.example/api/v1/destinations/popular', '', false],
  ])('%s: %s', (_, address, destination, kept) => {
    const url = new URL(address);
    // A destination cannot be set through the Request constructor, so a plain object stands in;
    // isContentPhoto reads nothing else from the request.
    const request = { destination } as Request;
    // The app's own folders are excluded on its own origin only: /assets/p.jpg on cdn.example is
    // kept, while /assets/splash-Ab12Cd.webp on app.example is not.
    expect(isContentPhoto({ url, request, sameOrigin: url.origin === origin })).toBe(kept);
  });
});
