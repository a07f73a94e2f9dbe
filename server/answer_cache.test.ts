// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main.ts';
import { json, probe } from './probe.ts';
import { replaceContent } from './store/content_io.ts';
import type { Store } from './store/database.ts';
import { openContentStore } from './store/open.ts';
import { makeContent, makeDestination } from './store/testing/fixtures.ts';
import { ENGINES, testDatabase, type TestDatabase } from './store/testing/test_databases.ts';

/**
 * Checks over HTTP that a kept list answer is dropped as soon as it no longer matches the
 * database, on each of the engines listed. The server reads through one store while the tests
 * write through a second one, so nothing in the serving store's own objects can tell it of a
 * change. Time is moved by hand through the clock given to the serving store.
 */
const LIST = '/api/v1/destinations/categories/1?page=1';

describe.each(ENGINES)('kept answers on %s', (engine) => {
  let database: TestDatabase;
  let served: Store;
  let other: Store;
  let server: RunningServer;
  // The clock closure reads this variable at call time, so assigning a new date moves the server's
  // time without a restart.
  let now = new Date('2027-03-01T12:00:00.000Z');
  beforeAll(async () => {
    database = await testDatabase(engine);
    served = await openContentStore(database.location, { clock: () => now, demo: false });
    // Another process's connection to the same database.
    other = await openContentStore(database.location, { demo: false });
    server = await startServer({ port: 0, dist: null, store: served });
  });
  // Setup may fail halfway and leave some of these unset, hence the `?.`. The database is dropped
  // last, after both connections to it are closed.
  afterAll(async () => {
    await server?.close();
    await Promise.all([served?.close(), other?.close()]);
    await database?.drop();
  });

  // An answer without `data` becomes an empty list, so the comparison fails with a readable
  // difference instead of a TypeError.
  const titles = async () =>
    ((json(await probe(server.url, LIST)) as { data: { title: string }[] }).data ?? []).map(
      (d) => d.title,
    );

  it('answers from the database again once another connection wrote to it', async () => {
    await replaceContent(other, makeContent({ destinations: [makeDestination({ title: 'Old' })] }));
    expect(await titles()).toEqual(['Old']);
    // The same request again, with no write in between: a repeated answer must equal the first.
    expect(await titles()).toEqual(['Old']);
    await replaceContent(other, makeContent({ destinations: [makeDestination({ title: 'New' })] }));
    expect(await titles()).toEqual(['New']);
    // Writes straight to the table, past `replaceContent`, so the change must be noticed for plain
    // updates too.
    await other.db.updateTable('destinations').set({ title: 'Renamed' }).execute();
    expect(await titles()).toEqual(['Renamed']);
  });

  it('shows a record once its publish time has passed, and hides it at its unpublish time', async () => {
    const later = makeDestination({
      id: 2,
      title: 'Later',
      publish_at: '2027-03-02T00:00:00.000Z',
    });
    const until = makeDestination({
      id: 3,
      title: 'Until',
      unpublish_at: '2027-03-03T00:00:00.000Z',
    });
    await replaceContent(other, makeContent({ destinations: [makeDestination(), later, until] }));
    expect(await titles()).toEqual(['Place 1', 'Until']);
    // Exactly the publish time, with no write since the last request: the bound is inclusive, so
    // "Later" shows now. At the unpublish time below, "Until" is already gone.
    now = new Date('2027-03-02T00:00:00.000Z');
    expect(await titles()).toEqual(['Place 1', 'Later', 'Until']);
    now = new Date('2027-03-03T00:00:00.000Z');
    expect(await titles()).toEqual(['Place 1', 'Later']);
  });
});
