import { createHash } from 'node:crypto';
import path from 'node:path';
import { ContentFileError, imageType } from './content_file.ts';
import type { Store } from './database.ts';
import type { PhotoFolder } from './schema.ts';

export interface Photo {
  content_type: string;
  bytes: Buffer;
  sha256: string;
  /** Whether its name carries a hash of its bytes, so the address never shows other bytes. */
  hashed: boolean;
}

export async function photoByName(
  store: Store,
  folder: PhotoFolder,
  name: string,
): Promise<Photo | null> {
  const row = await store.db
    .selectFrom('photos')
    .select(['content_type', 'bytes', 'sha256'])
    .where('folder', '=', folder)
    .where('name', '=', name)
    .executeTakeFirst();
  return row
    ? { ...row, bytes: Buffer.from(row.bytes), hashed: isHashedName(name, row.sha256) }
    : null;
}

/**
 * Keeps a photo sent to the service under a name made of `suggested` and a hash of its bytes,
 * and answers that name: a replaced photo gets a new address, so no cache can show the old one.
 * Refuses bytes that are no JPEG, PNG, GIF or WebP image.
 */
export async function storePhoto(
  store: Store,
  folder: PhotoFolder,
  suggested: string,
  bytes: Buffer,
): Promise<string> {
  const type = imageType(bytes);
  if (!type)
    throw new ContentFileError(`Photo "${suggested}": must be a JPEG, PNG, GIF or WebP image`);
  const sha256 = createHash('sha256').update(bytes).digest('hex');
  const stem =
    path
      .parse(suggested)
      .name.replace(/[^\w-]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'photo';
  const name = `${stem.slice(0, 60)}-${sha256.slice(0, HASH_LENGTH)}${EXTENSIONS[type]}`;
  await store.db
    .insertInto('photos')
    .values({ folder, name, content_type: type, bytes, sha256 })
    .onConflict((oc) => oc.columns(['folder', 'name']).doNothing())
    .execute();
  return name;
}

const HASH_LENGTH = 16;
const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

function isHashedName(name: string, sha256: string): boolean {
  return path.parse(name).name.endsWith(`-${sha256.slice(0, HASH_LENGTH)}`);
}
