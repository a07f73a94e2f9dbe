import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { ResolvedVitePWAOptions } from 'vite-plugin-pwa';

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

/**
 * The photo rule's `cacheWillUpdate`: a photo is kept only as an image with a body and from its
 * own address, never a portal's page, an empty answer or a redirect. Workbox copies this
 * function's source into the worker, so it uses nothing from outside itself.
 */
export async function keepPhoto({ response }: { response: Response }): Promise<Response | null> {
  const type = response.headers.get('content-type')?.trim().toLowerCase() ?? '';
  if (response.redirected || !type.startsWith('image/')) return null;
  const body = await response.clone().arrayBuffer();
  return body.byteLength > 0 ? response : null;
}
