import { createHash } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the service keeps its files by default: data/ in the repository, ignored by git. */
export const DEFAULT_DATA_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'data',
);

export function uploadedPhotoDir(dataDir: string): string {
  return path.join(dataDir, 'photos');
}

/** An uploaded photo's name: a hash of its JPEG bytes, so a replaced photo gets a new address. */
export function uploadedPhotoName(bytes: Uint8Array): string {
  return `${createHash('sha256').update(bytes).digest('hex').slice(0, 20)}.jpg`;
}
