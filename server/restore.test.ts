// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backupContent, exportContent, importContent } from './content_file_commands.ts';
import {
  PUBLIC_ORIGIN,
  SHARE_PAGE,
  answerOf,
  demoUrls,
  type Answer,
} from './contract/demo_answers.ts';
import { uploadedPhotoDir } from './editor/data_dir.ts';
import { editorDb } from './editor/database.ts';
import { PhotoLibrary } from './editor/photos.ts';
import { startServer } from './main.ts';
import { probe } from './probe.ts';
import { openContentStore } from './store/open.ts';
import { JPEG } from './store/testing/fixtures.ts';
import { ENGINES, testDatabase, type TestDatabase } from './store/testing/test_databases.ts';

/**
 * Checks that moved content answers exactly as it did before the move. The outer beforeAll fills
 * an SQLite store, adds one photo as a database row and one through the photo library, and records
 * the server's answers in `before`. The tests then restore by export and import onto a new
 * database, or by SQLite backup, start a server on the result and compare with that record.
 * Database, data folder and export file are tied together by a board or engine name, so a restored
 * server must be given the name its photos were written under.
 */
let dir: string;
let source: TestDatabase;
let photoUrl: string;
let uploaded: { url: string; bytes: Buffer };
let before: Answer[];
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'kestrova-restore-'));
  writeFileSync(path.join(dir, 'index.html'), SHARE_PAGE);
  source = await testDatabase('sqlite');
  const store = await openContentStore(source.location);
  await store.db
    .insertInto('photos')
    .values({
      folder: 'slide',
      name: 'new.jpg',
      content_type: 'image/jpeg',
      bytes: JPEG,
      sha256: '0',
    })
    .execute();
  // Written by hand, so its folder and file name must stay those of the row inserted above.
  photoUrl = '/storage/backend/images/upload/slide/new.jpg';
  const photos = new PhotoLibrary(editorDb(store), photoDirOf('source'), []);
  const photo = await sharp({
    create: { width: 40, height: 20, channels: 3, background: '#2a6f97' },
  })
    .png()
    .toBuffer();
  // The library picks the stored name, so both the URL and the expected bytes are taken from what
  // it wrote, not from the PNG passed in.
  const { name } = await photos.upload(photo, 'editor@example.org', new Date());
  uploaded = {
    url: `/storage/backend/images/upload/banner/${name}`,
    bytes: readFileSync(path.join(photoDirOf('source'), name)),
  };
  await store.close();
  // answersOf reads `photoUrl` and `uploaded`, so this has to come after both are set.
  before = await answersOf(source.location, 'source');
});
afterAll(async () => {
  // The setup may fail before `source` is assigned; the optional call lets the folder still be
  // removed.
  await source?.drop();
  rmSync(dir, { recursive: true, force: true });
});

/** Where the board named `board` keeps its data, and so the photos its editors upload. */
function dataDirOf(board: string): string {
  return path.join(dir, `data-${board}`);
}
function photoDirOf(board: string): string {
  return uploadedPhotoDir(dataDirOf(board));
}

/**
 * Every demo answer, a photo kept in the store and an uploaded one, from a server on `database`
 * with `board`'s data; the uploaded photo must come back byte for byte.
 */
async function answersOf(database: string, board: string): Promise<Answer[]> {
  const server = await startServer({
    port: 0,
    dist: dir,
    publicOrigin: PUBLIC_ORIGIN,
    database,
    dataDir: dataDirOf(board),
  });
  try {
    // Checked against the real bytes first: comparing answers alone would also pass if the photo
    // were a 404 both before and after.
    expect((await probe(server.url, uploaded.url)).body).toEqual(uploaded.bytes);
    const urls = [...(await demoUrls(server.url)), photoUrl, uploaded.url];
    // The await matters: without it the finally block would close the server while the requests
    // are still running.
    return await Promise.all(urls.map((url) => answerOf(server.url, url)));
  } finally {
    await server.close();
  }
}

describe.each(ENGINES)('restoring onto %s', (engine) => {
  let target: TestDatabase;
  beforeAll(async () => {
    target = await testDatabase(engine);
  });
  afterAll(() => target?.drop());

  it('answers every URL as before, after an export imported into an empty database', async () => {
    const file = path.join(dir, `${engine}.json`);
    await exportContent(source.location, file, photoDirOf('source'));
    // The photos go where answersOf looks for them when it is given the same engine name.
    await importContent(target.location, file, photoDirOf(engine));
    expect(await answersOf(target.location, engine)).toEqual(before);
    // The editor knows the uploaded photo too, so records naming it still pass its checks.
    const store = await openContentStore(target.location);
    try {
      const photos = new PhotoLibrary(editorDb(store), photoDirOf(engine), []);
      const name = path.basename(uploaded.url);
      // `facts` resolves to a lookup function, which is then called with the name. 40 by 20 is the
      // size of the image made in the setup.
      expect((await photos.facts([name]))(name)).toEqual({
        width: 40,
        height: 20,
        bytes: uploaded.bytes.length,
      });
    } finally {
      await store.close();
    }
  });

  it('writes no uploaded photo when it refuses an import', async () => {
    const file = path.join(dir, `${engine}-bad.json`);
    await exportContent(source.location, file, photoDirOf('source'));
    const good = JSON.parse(readFileSync(file, 'utf8'));
    // One event with nothing but an id spoils an otherwise good export, and the refusal must name
    // its place, events[0].
    writeFileSync(file, JSON.stringify({ ...good, events: [{ id: 1 }] }));
    // The test above has already filled `target`, so this one takes an empty database of its own.
    const empty = await testDatabase(engine);
    try {
      await expect(
        importContent(empty.location, file, photoDirOf(`${engine}-bad`)),
      ).rejects.toThrow(/events\[0\]/);
      const photos = photoDirOf(`${engine}-bad`);
      // A folder that was never made and one left empty both count as nothing written.
      expect(existsSync(photos) ? readdirSync(photos) : []).toEqual([]);
    } finally {
      await empty.drop();
    }
  });
});

it('answers every URL as before from an SQLite backup', async () => {
  const file = path.join(dir, 'backup.sqlite');
  await backupContent(source.location, file);
  // The backup is opened directly as a database. It was given no photo folder, so the uploaded
  // photo is still read from the source's data.
  expect(await answersOf(file, 'source')).toEqual(before);
});
