import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.ts';

export type Engine = 'sqlite' | 'postgres';

/** An open content database and the clock its public reads go by. */
export interface Store {
  readonly db: Kysely<Database>;
  readonly engine: Engine;
  /** Now, as the UTC ISO text that `publish_at` and `unpublish_at` are compared with. */
  now(): string;
  close(): Promise<void>;
}

export interface StoreOptions {
  /** Mostly for tests: what "now" is when deciding what is published. */
  clock?: () => Date;
}

/**
 * Opens the database `location` names: a postgres:// or postgresql:// URL, ":memory:", or the
 * path of an SQLite file, created with its folder when missing.
 */
export function openStore(location: string, options: StoreOptions = {}): Store {
  const clock = options.clock ?? (() => new Date());
  const now = () => clock().toISOString();
  if (/^postgres(ql)?:\/\//.test(location)) {
    // int8 (counts) as numbers: no count here comes near 2^53.
    pg.types.setTypeParser(pg.types.builtins.INT8, Number);
    const db = new Kysely<Database>({
      dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: location, max: 10 }) }),
    });
    return { db, engine: 'postgres', now, close: () => db.destroy() };
  }
  if (location !== ':memory:') mkdirSync(path.dirname(path.resolve(location)), { recursive: true });
  const file = new SQLite(location);
  // WAL lets readers go on while a write commits; a second process waits its turn to write.
  file.pragma('journal_mode = WAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: file }) });
  return { db, engine: 'sqlite', now, close: () => db.destroy() };
}
