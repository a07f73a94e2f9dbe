// @vitest-environment node
import { execFile } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { replaceContent, readContent } from './content_io.ts';
import type { Store } from './database.ts';
import { groupDestinations, popularDestinations, destinationById } from './destinations.ts';
import { eventPage } from './events.ts';
import { listedGroups } from './groups.ts';
import { schemaVersion } from './migrate.ts';
import { openContentStore } from './open.ts';
import { makeContent, makeDestination, makeEvent, makeGroup } from './testing/fixtures.ts';
import { ENGINES, testDatabase, type TestDatabase } from './testing/test_databases.ts';

const ALL = { offset: 0, limit: 100 };

describe.each(ENGINES)('the store on %s', (engine) => {
  let database: TestDatabase;
  let store: Store;
  // The store's clock reads this variable at each call, so a test moves time by assigning it.
  let now = new Date('2027-03-01T12:00:00.000Z');
  beforeAll(async () => {
    database = await testDatabase(engine);
    store = await openContentStore(database.location, { clock: () => now });
  });
  // The optional calls let cleanup run when beforeAll failed before either was set.
  afterAll(async () => {
    await store?.close();
    await database?.drop();
  });

  // Has to run before the tests below, which replace the demo content in the shared database.
  it('loads the demo content into a new database and knows its schema version', async () => {
    expect(await schemaVersion(store)).toMatch(/^\d{4}_/);
    expect((await listedGroups(store, 'category')).length).toBeGreaterThan(0);
    expect(await popularDestinations(store)).toHaveLength(8);
  });

  // Checks both edges to the millisecond: a publish time equal to now counts as shown, an
  // unpublish time equal to now as gone. At noon destination 2 is one millisecond early and
  // destination 3 has just ended, which leaves only 1.
  it('shows a record only between its publish and unpublish times', async () => {
    await replaceContent(
      store,
      makeContent({
        groups: [makeGroup(), makeGroup({ id: 2, publish_at: '2027-04-01T00:00:00.000Z' })],
        destinations: [
          makeDestination({ id: 1, popular: true }),
          makeDestination({ id: 2, popular: true, publish_at: '2027-03-01T12:00:00.001Z' }),
          makeDestination({ id: 3, popular: true, unpublish_at: '2027-03-01T12:00:00.000Z' }),
        ],
        events: [
          makeEvent({ id: 1 }),
          makeEvent({ id: 2, unpublish_at: '2027-06-01T00:00:00.000Z' }),
        ],
      }),
    );
    // Asks through each kind of read, since a list, a group's members and a lookup by id could
    // each miss the time condition.
    const seen = async () => ({
      groups: (await listedGroups(store, 'category')).map((g) => g.id),
      popular: (await popularDestinations(store)).map((d) => d.id),
      members: (await groupDestinations(store, 1, ALL)).items.map((d) => d.id),
      two: (await destinationById(store, 2))?.id ?? null,
      events: (await eventPage(store, ALL)).items.map((e) => e.id),
    });
    expect(await seen()).toEqual({
      groups: [1],
      popular: [1],
      members: [1],
      two: null,
      events: [1, 2],
    });
    // Exactly the second group's publish time, so it appears now, as does destination 2.
    now = new Date('2027-04-01T00:00:00.000Z');
    expect(await seen()).toEqual({
      groups: [1, 2],
      popular: [1, 2],
      members: [1, 2],
      two: 2,
      events: [1, 2],
    });
    // Exactly event 2's unpublish time, so only event 1 is left.
    now = new Date('2027-06-01T00:00:00.000Z');
    expect((await seen()).events).toEqual([1]);
  });

  it('refuses to delete a category that still has destinations, and keeps them', async () => {
    await replaceContent(store, makeContent());
    // The default destination belongs to group 1, so the database itself must reject the delete;
    // the read after it shows that the membership survived.
    await expect(store.db.deleteFrom('groups').where('id', '=', 1).execute()).rejects.toThrow();
    expect((await readContent(store)).destinations.map((d) => d.groups)).toEqual([[1]]);
  });
});

it('opens one new SQLite file from two processes at once without a clash', async () => {
  const database = await testDatabase('sqlite');
  const open = pathToFileURL(path.join(import.meta.dirname, 'open.ts')).href;
  // With `-e` there is no script path among the arguments, so the database location is
  // process.argv[1].
  const script = `
    const { openContentStore } = await import(${JSON.stringify(open)});
    const store = await openContentStore(process.argv[1]);
    const { count } = await store.db.selectFrom('destinations').select((eb) => eb.fn.countAll().as('count')).executeTakeFirst();
    console.log(count);
    await store.close();`;
  // Runs from the repository root so that Node can resolve `tsx` from there.
  const run = () =>
    promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script, database.location],
      { cwd: path.join(import.meta.dirname, '..', '..') },
    );
  try {
    const outputs = await Promise.all([run(), run()]);
    // Both processes must see the demo's 60 destinations, whichever of them set up the file:
    // neither a failed start nor a double load would pass.
    expect(outputs.map((o) => o.stdout.trim())).toEqual(['60', '60']);
  } finally {
    await database.drop();
  }
  // Two Node processes compiling TypeScript start slowly on a busy machine.
}, 60_000);

describe('the store on postgres, when the server ends its connections', () => {
  it('reports the lost connections and goes on answering', async () => {
    const database = await testDatabase('postgres');
    const store = await openContentStore(database.location);
    // Keeps the expected errors out of the test output and records them for the checks below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // This first query also leaves the pool an open connection to lose.
      expect(await popularDestinations(store)).toHaveLength(8);
      await endOtherConnections(database.location);
      // The loss reaches the pool as an event some time after the server ends the connection, so
      // the test waits for the report.
      await vi.waitFor(() => expect(logged).toHaveBeenCalled());
      expect(logged.mock.calls[0][0]).toMatch(/^Database connection lost: /);
      // The dead connection must have left the pool, so this query gets a new one.
      expect(await popularDestinations(store)).toHaveLength(8);
    } finally {
      logged.mockRestore();
      await store.close();
      await database.drop();
    }
  });
});

// As a server restart or an administrator would: the pool's idle connections end under it.
async function endOtherConnections(location: string): Promise<void> {
  // Uses its own connection outside the pool; the query spares that one by its backend pid, or it
  // would cut itself off.
  const client = new pg.Client({ connectionString: location });
  await client.connect();
  try {
    await client.query(
      'select pg_terminate_backend(pid) from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid()',
    );
  } finally {
    await client.end();
  }
}
