import path from 'node:path';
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

/** Whether the name ends in the start of its bytes' SHA-256, as the editor names its uploads. */
function isHashedName(name: string, sha256: string): boolean {
  const hex = /[0-9a-f]{16,64}$/.exec(path.parse(name).name)?.[0];
  return hex !== undefined && sha256.startsWith(hex);
}
