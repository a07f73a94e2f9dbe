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
