import { sql } from 'kysely';
import type { Reply } from './reply_types.ts';
import type { Store } from './store/database.ts';

/**
 * Content answers kept by this process while the content they were made from is the
 * database's: each request reads the store's one write counter (see 0003_content_version.ts),
 * and a publish or unpublish time passing ends every kept answer too. Several processes on one
 * database each keep their own and never serve another's stale copy.
 */
export class AnswerCache {
  private readonly kept = new Map<string, { version: number; reply: Reply }>();
  private current: { version: number; until: string } | null = null;

  constructor(
    private readonly store: Store,
    /** Answers are kept for paths under this prefix only. */
    private readonly prefix: string,
    private readonly limit = 500,
  ) {}

  async answer(url: URL, make: () => Promise<Reply | null>): Promise<Reply | null> {
    if (!url.pathname.startsWith(this.prefix)) return make();
    const version = await this.version();
    const key = url.pathname + url.search;
    const kept = this.kept.get(key);
    if (kept?.version === version) {
      // Most recently used last, so the oldest goes first when the cache is full.
      this.kept.delete(key);
      this.kept.set(key, kept);
      return kept.reply;
    }
    const reply = await make();
    if (reply) {
      this.kept.delete(key);
      this.kept.set(key, { version, reply });
      if (this.kept.size > this.limit) this.kept.delete(this.kept.keys().next().value!);
    }
    return reply;
  }

  /** The write counter, or a new one once a publish or unpublish time has passed. */
  private async version(): Promise<number> {
    const now = this.store.now();
    const { version } = await this.store.db
      .selectFrom('content_version')
      .select('version')
      .where('id', '=', 1)
      .executeTakeFirstOrThrow();
    if (this.current?.version !== version || now >= this.current.until) {
      this.kept.clear();
      this.current = { version, until: await nextChange(this.store, now) };
    }
    return version;
  }
}

/** The first publish or unpublish time after `now`, when the content changes by itself. */
async function nextChange(store: Store, now: string): Promise<string> {
  const times = ['groups', 'destinations', 'events'].flatMap((table) =>
    ['publish_at', 'unpublish_at'].map(
      (column) => sql`select min(${sql.ref(column)}) as t from ${sql.table(table)}
        where ${sql.ref(column)} > ${now}`,
    ),
  );
  const { rows } = await sql<{ t: string | null }>`select min(t) as t from (${sql.join(
    times,
    sql` union all `,
  )}) as times`.execute(store.db);
  return rows[0]?.t ?? '\uffff';
}
