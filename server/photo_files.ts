import type { Reply } from './reply_types.ts';
import type { Store } from './store/database.ts';
import { photoByName } from './store/photos.ts';
import type { PhotoFolder } from './store/schema.ts';

// A hashed name never shows other bytes; other names may be replaced in place.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const ONE_DAY = 'public, max-age=86400';

/** A photo kept in the store, under the address its records name; null when it has none. */
export async function answerPhoto(store: Store, urlPath: string): Promise<Reply | null> {
  const match = /^\/storage\/backend\/images\/upload\/(slide|banner)\/([^/]+)$/.exec(urlPath);
  if (!match) return null;
  let name: string;
  try {
    name = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  const photo = await photoByName(store, match[1] as PhotoFolder, name);
  if (!photo) return null;
  return {
    status: 200,
    headers: {
      'content-type': photo.content_type,
      'cache-control': photo.hashed ? IMMUTABLE : ONE_DAY,
      etag: `"${photo.sha256.slice(0, 32)}"`,
    },
    body: photo.bytes,
  };
}
