// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Codec } from '../../src/models/fields.ts';
import { RpDestinationCategorySpecificJson } from '../../src/models/rp_categoryspecific.ts';
import { RpDestinationCategoryListJson } from '../../src/models/rp_destination_categorylist.ts';
import { RpEventsJson } from '../../src/models/rp_events.ts';
import { RpPopularDestinationsJson } from '../../src/models/rp_popular_destinations.ts';
import { RpSearchResultJson } from '../../src/models/rp_search_result.ts';
import { RpSeasonsListJson } from '../../src/models/rp_seasonslist.ts';
import { startServer, type RunningServer } from '../main.ts';
import { ENGINES, testDatabase, type TestDatabase } from '../store/testing/test_databases.ts';
import { PUBLIC_ORIGIN, SHARE_PAGE, answerOf, goldenName, type Answer } from './demo_answers.ts';

const goldens = path.join(import.meta.dirname, 'goldens');
const urls = JSON.parse(readFileSync(path.join(goldens, 'index.json'), 'utf8')) as string[];
const golden = (url: string) =>
  JSON.parse(readFileSync(path.join(goldens, goldenName(url)), 'utf8')) as Answer;

/** Searches that now find more, since accents and case no longer keep titles apart. */
const WIDENED: Record<string, { before: number; after: number }> = {
  oster: { before: 0, after: 2 },
  lomny: { before: 0, after: 1 },
  skalvik: { before: 0, after: 3 },
  chateau: { before: 0, after: 1 },
  e: { before: 56, after: 57 },
};

/** The app's reader for each route, by the path's shape. */
const READERS: [RegExp, Codec<unknown>][] = [
  [/\/popular$/, RpPopularDestinationsJson],
  [/\/seasons$/, RpSeasonsListJson],
  [/\/categories(\/recommended\/list)?$/, RpDestinationCategoryListJson],
  [/\/events$/, RpEventsJson],
  [/\/categories\/\d+$/, RpDestinationCategorySpecificJson],
  [/\/search$/, RpSearchResultJson],
];

const widened = (url: string) =>
  (new URL(url, PUBLIC_ORIGIN).searchParams.get('keyword')?.trim() ?? '') in WIDENED;

describe.each(ENGINES)('the content service on %s', (engine) => {
  let database: TestDatabase;
  let server: RunningServer;
  let dist: string;
  beforeAll(async () => {
    database = await testDatabase(engine);
    dist = mkdtempSync(path.join(tmpdir(), 'kestrova-contract-'));
    writeFileSync(path.join(dist, 'index.html'), SHARE_PAGE);
    server = await startServer({
      port: 0,
      dist,
      publicOrigin: PUBLIC_ORIGIN,
      database: database.location,
    });
  });
  afterAll(async () => {
    await server?.close();
    await database?.drop();
    rmSync(dist, { recursive: true, force: true });
  });

  const unchanged = urls.filter((url) => !widened(url));
  it.each(unchanged)('answers %s as the demo server did', async (url) => {
    const answer = await answerOf(server.url, url);
    expect(answer).toEqual(golden(url));
    const reader = READERS.find(([route]) => route.test(new URL(url, PUBLIC_ORIGIN).pathname));
    if (answer.status === 200 && reader)
      expect(() => reader[1].read(JSON.parse(answer.body))).not.toThrow();
  });

  it.each(Object.entries(WIDENED))(
    'finds more for "%s" than the demo server did, and all it found',
    async (keyword, { before, after }) => {
      const pages = urls.filter((url) => url.includes(`?keyword=${keyword}`));
      const old = pages.map((url) => golden(url)).filter((a) => a.status === 200);
      const now = await Promise.all(pages.map((url) => answerOf(server.url, url)));
      const read = (answers: Answer[]) =>
        answers
          .filter((a) => a.status === 200)
          .map((a) => RpSearchResultJson.read(JSON.parse(a.body)));
      const total = (answers: Answer[]) => read(answers)[0].meta?.total;
      const ids = (answers: Answer[]) => read(answers).flatMap((p) => p.data!.map((d) => d.id));
      expect([total(old), total(now)]).toEqual([before, after]);
      expect(ids(now)).toEqual(expect.arrayContaining(ids(old)));
    },
  );
});
