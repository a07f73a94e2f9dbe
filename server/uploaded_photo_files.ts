import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { uploadedPhotoName } from './editor/data_dir.ts';
import type { UploadRecord } from './store/content_file.ts';

/** The editor's uploaded photos in `dir`; other files, half-written ones among them, are left out. */
export async function readUploads(dir: string): Promise<UploadRecord[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch((error: unknown) => {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  });
  const uploads: UploadRecord[] = [];
  for (const entry of entries
    .filter((e) => e.isFile())
    .sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const bytes = await readFile(path.join(dir, entry.name));
    if (uploadedPhotoName(bytes) === entry.name)
      uploads.push({ name: entry.name, data: bytes.toString('base64') });
  }
  return uploads;
}

export interface StagedUploads {
  /** Moves every photo into place, once the content they belong to is stored. */
  commit(): Promise<void>;
  /** Removes every photo written aside. */
  discard(): Promise<void>;
}

/** Writes each upload beside its place in `dir`, where no photo address serves it yet. */
export async function stageUploads(
  dir: string,
  uploads: readonly UploadRecord[],
): Promise<StagedUploads> {
  await mkdir(dir, { recursive: true });
  const staged = uploads.map(({ name, data }) => {
    const target = path.join(dir, name);
    return { target, part: `${target}.${process.pid}.part`, bytes: Buffer.from(data, 'base64') };
  });
  const discard = async () => {
    await Promise.all(staged.map(({ part }) => rm(part, { force: true })));
  };
  try {
    for (const { part, bytes } of staged) await writeFile(part, bytes);
  } catch (error) {
    await discard();
    throw error;
  }
  return {
    async commit() {
      for (const { part, target } of staged) await rename(part, target);
    },
    discard,
  };
}
