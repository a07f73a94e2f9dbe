// The content commands of `npm run content`: on the store DATABASE_URL names (by default the one
// `npm start` uses) and the photos its editors uploaded, with the content file format of
// docs/content-file.md.
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { readContentFile, type ContentFile } from './store/content_file.ts';
import { readContent, replaceContent } from './store/content_io.ts';
import { openContentStore } from './store/open.ts';
import { readUploads, stageUploads } from './uploaded_photo_files.ts';

/**
 * Writes the whole content, photos and the uploads in `photoDir` included, to `file`; a failure
 * leaves a file already there as it was.
 */
export async function exportContent(
  database: string,
  file: string,
  photoDir: string,
): Promise<string> {
  const store = await openContentStore(database);
  try {
    const content: ContentFile = {
      ...(await readContent(store)),
      uploads: await readUploads(photoDir),
    };
    await replaceFile(file, (part) => writeFile(part, JSON.stringify(content, null, 2) + '\n'));
    return `Exported ${summary(content)} to ${file}`;
  } finally {
    await store.close();
  }
}

/**
 * Replaces the whole content with `file`'s and adds its uploads to `photoDir`, or refuses it whole
 * and changes nothing: the uploads are moved in only once the content is stored.
 */
export async function importContent(
  database: string,
  file: string,
  photoDir: string,
): Promise<string> {
  const content = readContentFile(await readFile(file, 'utf8'));
  const store = await openContentStore(database, { demo: false });
  try {
    const uploads = await stageUploads(photoDir, content.uploads);
    try {
      await replaceContent(store, content);
    } catch (error) {
      await uploads.discard();
      throw error;
    }
    await uploads.commit();
    return `Imported ${summary(content)} from ${file}`;
  } finally {
    await store.close();
  }
}

/** A backup of the store alone: the uploaded photos stay files in the data folder, to be kept beside it. */
export async function backupContent(database: string, file: string): Promise<string> {
  const store = await openContentStore(database);
  try {
    await replaceFile(file, (part) => store.backup(part));
    return `Backed up ${database} to ${file}`;
  } finally {
    await store.close();
  }
}

function summary({ groups, destinations, events, photos, uploads }: ContentFile) {
  return `${groups.length} categories and seasons, ${destinations.length} destinations, ${events.length} events, ${photos.length} photos, ${uploads.length} uploaded photos`;
}

/** Writes beside `file`, then moves the whole into place. */
async function replaceFile(file: string, write: (part: string) => Promise<void>): Promise<void> {
  const part = path.join(path.dirname(file), `.${path.basename(file)}.part`);
  try {
    await write(part);
    await rename(part, file);
  } catch (error) {
    await rm(part, { force: true });
    throw error;
  }
}

export const EXPORT_USAGE = 'export FILE';
export const IMPORT_USAGE = 'import FILE';
export const BACKUP_USAGE = 'backup FILE';
