// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backupContent, exportContent, importContent } from './content_file_commands.ts';
import {
  PUBLIC_ORIGIN,
  SHARE_PAGE,
  answerOf,
  demoUrls,
  type Answer,
} from './contract/demo_answers.ts';
import { startServer } from './main.ts';
import { openContentStore } from './store/open.ts';
import { JPEG } from './store/testing/fixtures.ts';
import { ENGINES, testDatabase, type TestDatabase } from './store/testing/test_databases.ts';

let dir: string;
let source: TestDatabase;
let photoUrl: string;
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
  photoUrl = '/storage/backend/images/upload/slide/new.jpg';
  await store.close();
  before = await answersOf(source.location);
});
afterAll(async () => {
  await source?.drop();
  rmSync(dir, { recursive: true, force: true });
});

/** Every demo answer, and a photo kept in the store, from a server on `database`. */
async function answersOf(database: string): Promise<Answer[]> {
  const server = await startServer({ port: 0, dist: dir, publicOrigin: PUBLIC_ORIGIN, database });
  try {
    const urls = [...(await demoUrls(server.url)), photoUrl];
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
    await exportContent(source.location, file);
    await importContent(target.location, file);
    expect(await answersOf(target.location)).toEqual(before);
  });
});

it('answers every URL as before from an SQLite backup', async () => {
  const file = path.join(dir, 'backup.sqlite');
  await backupContent(source.location, file);
  expect(await answersOf(file)).toEqual(before);
});
