import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { ResolvedVitePWAOptions } from 'vite-plugin-pwa';
import { maxPhotoBytes } from '../src/constants/limits.ts';

interface ManifestEntry {
  url: string;
  revision: string | null;
}

/**
 * Gives every precache entry, the plugin's own additions (icons, the web manifest) included,
 * the SRI hash of its built file: a body that differs (a portal's page, a proxy's error) then
 * fails the worker's install instead of becoming the app until the next release.
 */
export async function addPrecacheIntegrity({ workbox }: ResolvedVitePWAOptions): Promise<void> {
  const root = workbox.globDirectory;
  if (!root) throw new Error('The service worker build names no output folder');
  workbox.manifestTransforms = [
    async (entries) => ({ manifest: await withIntegrity(root, entries), warnings: [] }),
  ];
  workbox.additionalManifestEntries = await withIntegrity(
    root,
    (workbox.additionalManifestEntries ?? []).map((entry) =>
      typeof entry === 'string' ? { url: entry, revision: null } : entry,
    ),
  );
}

/** The entries with the hash of each one's file under `root`; rejects when a file is missing. */
export function withIntegrity<T extends ManifestEntry>(
  root: string,
  entries: readonly T[],
): Promise<(T & { integrity: string })[]> {
  return Promise.all(
    entries.map(async (entry) => {
      const file = await readFile(path.join(root, decodeURIComponent(entry.url)));
      return {
        ...entry,
        integrity: `sha384-${createHash('sha384').update(file).digest('base64')}`,
      };
    }),
  );
}

export { maxPhotoBytes };

/**
 * The photo rule's match: every image the app draws from content, whatever its path or host; the
 * app's own images (precached, under its asset folders and icons) never twice. Workbox copies
 * this function's source into the worker, so it uses nothing from outside itself.
 */
export function isContentPhoto({
  url,
  request,
  sameOrigin,
}: {
  url: URL;
  request: Request;
  sameOrigin: boolean;
}): boolean {
  if (request.destination !== 'image') return false;
  return !(
    sameOrigin && /^\/(assets\/|icons\/|favicon\.png$|apple-touch-icon\.png$)/.test(url.pathname)
  );
}

/**
 * The photo rule's `cacheWillUpdate`: a photo is kept only as an image with a body and from its
 * own address, never a portal's page, an empty answer or a redirect; its first bytes must be
 * those of a format the app shows (JPEG, PNG, GIF, WebP, AVIF), whatever its type says, and it
 * must be at most `maxPhotoBytes`. Workbox copies this function's source into the worker, so it
 * uses nothing from outside itself.
 */
export async function keepPhoto({ response }: { response: Response }): Promise<Response | null> {
  const limit = 10 * 1024 * 1024;
  const type = response.headers.get('content-type')?.trim().toLowerCase() ?? '';
  if (response.redirected || !type.startsWith('image/')) return null;
  if (Number(response.headers.get('content-length') ?? 0) > limit) return null;
  const body = new Uint8Array(await response.clone().arrayBuffer());
  if (body.byteLength > limit) return null;
  const text = (from: number, to: number) => String.fromCharCode(...body.subarray(from, to));
  const isImage =
    (body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) ||
    text(0, 8) === '\x89PNG\r\n\x1a\n' ||
    text(0, 4) === 'GIF8' ||
    (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') ||
    (text(4, 8) === 'ftyp' && ['avif', 'avis'].includes(text(8, 12)));
  return isImage ? response : null;
}
