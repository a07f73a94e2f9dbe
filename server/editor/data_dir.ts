import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { openSqlite, type EditorDb } from './database.ts';

/** Where the service keeps its data by default: data/ in the repository, ignored by git. */
export const DEFAULT_DATA_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'data',
);

export function editorDatabaseFile(dataDir: string): string {
  return path.join(dataDir, 'editor.db');
}

export function uploadedPhotoDir(dataDir: string): string {
  return path.join(dataDir, 'photos');
}

export async function openEditorDatabase(dataDir: string): Promise<EditorDb> {
  const { mkdir } = await import('node:fs/promises');
  await mkdir(dataDir, { recursive: true });
  return openSqlite(editorDatabaseFile(dataDir));
}
