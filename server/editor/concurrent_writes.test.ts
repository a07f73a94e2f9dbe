// @vitest-environment node
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emptyRecord, type GroupData } from '../../editor/model/records.ts';
import type { Store } from '../store/database.ts';
import { replaceContent } from '../store/content_io.ts';
import { openContentStore } from '../store/open.ts';
import { PublishedRecords } from '../store/published_records.ts';
import { makeContent } from '../store/testing/fixtures.ts';
import { ENGINES, testDatabase, type TestDatabase } from '../store/testing/test_databases.ts';
import type { TransactionOptions, TransactionWork } from './content_store.ts';
import { editorDb, type EditorDb } from './database.ts';
import { changeAccount, inviteAccount, listAccounts } from './accounts.ts';
import { EditorRecords } from './records.ts';

const who = {
  account: { id: 1, email: 'ann@board.example', role: 'editor' as const },
  address: null,
  now: new Date('2027-01-02T10:00:00Z'),
};

const bigPhoto = () => Promise.resolve(() => ({ bytes: 200_000, width: 1600, height: 900 }));

function category(title: string): GroupData {
  return { ...emptyRecord('category'), title, slug: 'lakes', banner: 'banner-01.jpg' };
}

type Write = (records: EditorRecords, id: number, version: number) => Promise<unknown>;

const WRITES: Record<string, Write> = {
  saving: (records, id, version) => records.save('category', id, version, category('Tarns'), who),
  publishing: (records, id, version) =>
    records.publish('category', id, version, { publishAt: null, unpublishAt: null }, who),
  unpublishing: (records, id, version) => records.unpublish('category', id, version, who),
  deleting: (records, id, version) => records.remove('category', id, version, who),
  // Takes no version: it reads the records it moves.
  reordering: (records, id) => records.reorder('category', [id], who),
};

/** The content store with its next transaction held back until `release`, as a slow request's. */
class HeldStore extends PublishedRecords {
  private arrive!: () => void;
  readonly reached = new Promise<void>((resolve) => (this.arrive = resolve));
  release!: () => void;
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));

  override async transaction<T>(work: TransactionWork<T>, options?: TransactionOptions) {
    this.arrive();
    await this.released;
    return super.transaction(work, options);
  }
}

/**
 * The content store with each transaction kept open after its work until two have done theirs, or
 * one has failed: so that each read what it read before the other committed.
 */
class MeetingStore extends PublishedRecords {
  private open!: () => void;
  private readonly met = new Promise<void>((resolve) => (this.open = resolve));
  private arrived = 0;

  override transaction<T>(work: TransactionWork<T>, options?: TransactionOptions) {
    return super.transaction(async (tx) => {
      try {
        const result = await work(tx);
        if (++this.arrived === 2) this.open();
        await this.met;
        return result;
      } catch (error) {
        this.open();
        throw error;
      }
    }, options);
  }
}

describe.each(ENGINES)('two editors writing at once, on %s', (engine) => {
  let database: TestDatabase;
  let store: Store;
  let db: EditorDb;
  let records: EditorRecords;

  beforeAll(async () => {
    database = await testDatabase(engine);
    store = await openContentStore(database.location, { demo: false });
    db = editorDb(store);
    records = new EditorRecords(db, new PublishedRecords(store), bigPhoto);
  });
  afterAll(async () => {
    await store.close();
    await database.drop();
  });

  /** A category published at version 1. */
  async function publishedCategory(): Promise<number> {
    const { id } = await records.create('category', category('Lakes'), who);
    await records.publish('category', id, 1, { publishAt: null, unpublishAt: null }, who);
    return id;
  }

  /** All that the editor and the app keep of the record. */
  async function seen(id: number) {
    const draft = await db
      .selectFrom('editor_draft')
      .selectAll()
      .where('kind', '=', 'category')
      .where('record_id', '=', id)
      .executeTakeFirst();
    const revisions = await db
      .selectFrom('editor_revision')
      .select(['version', 'action'])
      .where('kind', '=', 'category')
      .where('record_id', '=', id)
      .orderBy('id')
      .execute();
    const audit = await db.selectFrom('editor_audit').select(['action', 'subject']).execute();
    const shown = (await new PublishedRecords(store).all('category')).find((r) => r.id === id);
    return { draft, revisions, audit, shown };
  }

  it.each([
    ['saving', 'publishing', 409],
    ['saving', 'unpublishing', 409],
    ['saving', 'deleting', 409],
    ['saving', 'reordering', 409],
    ['deleting', 'publishing', 404],
  ])(
    'refuses %s then %s on the version both checked (%i) and changes nothing',
    async (earlier, stale, status) => {
      const id = await publishedCategory();
      const held = new HeldStore(store);
      // The stale write checks version 1 and is held before its transaction...
      const late = WRITES[stale](new EditorRecords(db, held, bigPhoto), id, 1);
      await Promise.race([held.reached, late]);
      // ...while the earlier one, on the same version, commits.
      await WRITES[earlier](records, id, 1);
      const before = await seen(id);
      held.release();
      await expect(late).rejects.toMatchObject({ status });
      expect(await seen(id)).toEqual(before);
    },
  );

  it('keeps one of two saves of the same version made at once and answers the other 409', async () => {
    const id = await publishedCategory();
    const meeting = await meetAtRows(
      'select 1 from editor_draft where kind = $1 and record_id = $2 for update',
      ['category', id],
    );
    const saves = Promise.allSettled(
      ['Tarns', 'Meres'].map((title) => records.save('category', id, 1, category(title), who)),
    );
    await meeting.bothWaiting();
    const results = await saves;
    const kept = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    const refused = results.flatMap((r) => (r.status === 'rejected' ? [r.reason] : []));
    expect(kept).toHaveLength(1);
    expect(refused).toMatchObject([
      { status: 409, message: expect.stringMatching(/saved this record meanwhile \(version 2,/) },
    ]);
    expect(await records.get('category', id)).toEqual(kept[0]);
    expect((await seen(id)).revisions.map((r) => r.version)).toEqual([1, 1, 2]);
  });

  it('gives a category and a season created at once ids of their own', async () => {
    // SQLite's one connection runs the two transactions one after the other, never side by side.
    const content = engine === 'postgres' ? new MeetingStore(store) : new PublishedRecords(store);
    const meeting = new EditorRecords(db, content, bigPhoto);
    const [fells, thaw] = await Promise.all([
      meeting.create('category', category('Fells'), who),
      meeting.create('season', category('Thaw'), who),
    ]);
    expect(fells.id).not.toBe(thaw.id);
  });

  it('adopts imported records once when two services start on them at once', async () => {
    const imported = await testDatabase(engine);
    const other = await openContentStore(imported.location, { demo: false });
    try {
      await replaceContent(other, makeContent());
      const held = new HeldStore(other);
      const late = new EditorRecords(editorDb(other), held, bigPhoto).adoptStoreRecords(who.now);
      await Promise.race([held.reached, late]);
      const first = new EditorRecords(editorDb(other), new PublishedRecords(other), bigPhoto);
      await first.adoptStoreRecords(who.now);
      held.release();
      await late;
      const history = await editorDb(other)
        .selectFrom('editor_revision')
        .select(['kind', 'record_id'])
        .execute();
      expect(history.map((r) => `${r.kind} ${r.record_id}`).sort()).toEqual([
        'category 1',
        'destination 1',
        'event 1',
        'season 2',
      ]);
    } finally {
      await other.close();
      await imported.drop();
    }
  });

  it('keeps an admin when two admins take the role from each other at once', async () => {
    const [ann, ben] = await Promise.all(
      ['ann', 'ben'].map((name) => inviteAccount(db, `${name}@board.example`, 'admin', who.now)),
    );
    const meeting = await meetAtRows('select 1 from editor_account for update', []);
    const changes = Promise.allSettled(
      [ann, ben].map(({ account }) => changeAccount(db, account.id, { role: 'editor' })),
    );
    await meeting.bothWaiting();
    const results = await changes;
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(results.find((r) => r.status === 'rejected')).toMatchObject({
      reason: { status: 409, message: 'This is the last admin: make another admin first.' },
    });
    expect((await listAccounts(db)).filter((a) => a.role === 'admin')).toHaveLength(1);
  });

  /**
   * Makes two writes meet at the rows `lock` selects: on Postgres another connection holds them
   * locked until both writes wait for them, so that each has read what it decides on before
   * either writes. The SQLite file has one writer at a time, and this process one connection to
   * it.
   */
  async function meetAtRows(
    lock: string,
    parameters: unknown[],
  ): Promise<{ bothWaiting(): Promise<void> }> {
    if (engine === 'sqlite') return { bothWaiting: async () => {} };
    const holder = new pg.Client({ connectionString: database.location });
    await holder.connect();
    await holder.query('begin');
    await holder.query(lock, parameters);
    return {
      async bothWaiting() {
        const waiting = async () =>
          Number(
            (
              await holder.query<{ n: string }>(
                `select count(*) as n from pg_stat_activity
                 where datname = current_database() and wait_event_type = 'Lock'`,
              )
            ).rows[0].n,
          );
        while ((await waiting()) < 2) await new Promise((resolve) => setTimeout(resolve, 10));
        await holder.query('commit');
        await holder.end();
      },
    };
  }
});
