// @vitest-environment node
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replaceContent } from './content_io.ts';
import type { Store } from './database.ts';
import { demoContent } from './demo_content.ts';
import { searchDestinations } from './destinations.ts';
import { openContentStore } from './open.ts';
import { makeDestination } from './testing/fixtures.ts';
import { ENGINES, testDatabase, type TestDatabase } from './testing/test_databases.ts';

const ALL = { offset: 0, limit: 2000 };
const odd = ['100% Pure Spring', 'Under_score Bay', 'Back\\slash Cove', 'Quote "Rock"'].map(
  (title, i) => makeDestination({ id: 90_001 + i, title, groups: [] }),
);

describe.each(ENGINES)('search on %s', (engine) => {
  let database: TestDatabase;
  let store: Store;
  beforeAll(async () => {
    database = await testDatabase(engine);
    store = await openContentStore(database.location, { demo: false });
    const demo = demoContent({ longList: true });
    await replaceContent(store, { ...demo, destinations: [...demo.destinations, ...odd] });
  });
  afterAll(async () => {
    await store?.close();
    await database?.drop();
  });

  const titles = async (keyword: string) =>
    (await searchDestinations(store, keyword, ALL)).items.map((d) => d.title);

  it.each([
    ['lake oster', ['Lake Öster']],
    ['oster', ['Lake Öster', 'Östergard Weavers’ Lane']],
    ['lomny', ['Łomny Gorge']],
    ['skalvik high', ['Skålvik High Pass']],
    ['ŁOMNY', ['Łomny Gorge']],
    ['  Lake öster ', ['Lake Öster']],
    ['%', ['100% Pure Spring']],
    ['_', ['Under_score Bay']],
    ['\\', ['Back\\slash Cove']],
    ['"rock"', ['Quote "Rock"']],
    ['zz', []],
    [' ', []],
  ])('"%s" finds %j', async (keyword, expected) => {
    expect(await titles(keyword)).toEqual(expected);
  });

  it('finds the same titles with the index as by reading every title', async () => {
    for (const keyword of ['la', 'lake', 'hollow 1', 'e', 'ow', 'bend 99']) {
      const found = await searchDestinations(store, keyword, ALL);
      const all = await store.db
        .selectFrom('destinations')
        .select(['id', 'title_folded'])
        .execute();
      const expected = all.filter((d) => d.title_folded.includes(keyword)).map((d) => d.id);
      expect(
        found.items.map((d) => d.id).sort((a, b) => a - b),
        keyword,
      ).toEqual(expected.sort((a, b) => a - b));
      expect(found.total).toBe(expected.length);
    }
  });

  it('looks titles up by the trigram index', async () => {
    const plan =
      engine === 'sqlite'
        ? await sql<{ detail: string }>`explain query plan select rowid from destination_titles
            where destination_titles match ${'"hollow"'}`.execute(store.db)
        : await store.db.transaction().execute(async (tx) => {
            await sql`set local enable_seqscan = off`.execute(tx);
            return sql<{ 'QUERY PLAN': string }>`explain select id from destinations
              where title_folded like ${'%hollow%'}`.execute(tx);
          });
    expect(JSON.stringify(plan.rows)).toMatch(
      engine === 'sqlite' ? /VIRTUAL TABLE INDEX/ : /destinations_title_trigrams/,
    );
  });
});
