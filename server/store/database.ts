import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import {
  Kysely,
  PostgresDialect,
  SqliteAdapter,
  SqliteDialect,
  sql,
  type Transaction,
} from 'kysely';
import pg from 'pg';
import type { Database } from './schema.ts';

export type Engine = 'sqlite' | 'postgres';

/** An open content database and the clock its public reads go by. */
export interface Store {
  readonly db: Kysely<Database>;
  readonly engine: Engine;
  /** Now, as the UTC ISO text that `publish_at` and `unpublish_at` are compared with. */
  now(): string;
  /** A consistent copy of the database in the file `destination`, taken while it serves. */
  backup(destination: string): Promise<void>;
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
    const pool = new pg.Pool({ connectionString: location, max: 10 });
    // An idle connection that the server ends (a restart, an administrator) is dropped by the
    // pool and reported here; unheard, the event would end the process.
    pool.on('error', (error) => console.error(`Database connection lost: ${error.message}`));
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    const backup = () =>
      Promise.reject(new Error('Back up a Postgres database with pg_dump (docs/deploying.md)'));
    return { db, engine: 'postgres', now, backup, close: () => db.destroy() };
  }
  if (location !== ':memory:') mkdirSync(path.dirname(path.resolve(location)), { recursive: true });
  const file = new SQLite(location);
  // A second process waits its turn to write, even to switch the journal; WAL then lets
  // readers go on while a write commits.
  file.pragma('busy_timeout = 5000');
  file.pragma('journal_mode = WAL');
  file.pragma('foreign_keys = ON');
  const db = new Kysely<Database>({ dialect: new StoreSqliteDialect(file) });
  // SQLite's online backup: pages copied in steps, writes going on between them.
  const backup = async (destination: string) => void (await file.backup(destination));
  return { db, engine: 'sqlite', now, backup, close: () => db.destroy() };
}

/** How often a transaction is run again when Postgres refuses it for one beside it. */
const SERIALIZABLE_ATTEMPTS = 5;

/**
 * Runs `work` in a serializable transaction, for writes that decide on what they read (the next
 * free id, whether an admin is left): as if no other transaction ran beside it. Of two that
 * cannot both be so, Postgres refuses one (SQLSTATE 40001), which is then run again from the
 * start on what the other committed. SQLite writes one transaction at a time anyway.
 */
export async function serializable<DB, T>(
  db: Kysely<DB>,
  work: (tx: Transaction<DB>) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().setIsolationLevel('serializable').execute(work);
    } catch (error) {
      const refused = (error as { code?: unknown }).code === '40001';
      if (!refused || attempt === SERIALIZABLE_ATTEMPTS) throw error;
    }
  }
}

class StoreSqliteDialect extends SqliteDialect {
  constructor(private readonly file: SQLite.Database) {
    super({ database: file });
  }

  override createAdapter(): SqliteAdapter {
    return new MigrationLockingAdapter(this.file);
  }
}

/**
 * Two processes opening one new file must not both migrate it: the migration lock is an
 * immediate transaction, which takes SQLite's write lock at once, so the second process waits
 * (busy_timeout), then finds the migrations done. The whole run commits or, when a migration
 * fails (see migrate.ts), rolls back as one.
 */
class MigrationLockingAdapter extends SqliteAdapter {
  constructor(private readonly file: SQLite.Database) {
    super();
  }

  // The lock is the transaction; the migrator must not start one of its own inside it.
  override get supportsTransactionalDdl(): boolean {
    return false;
  }

  override async acquireMigrationLock(db: Kysely<unknown>): Promise<void> {
    await sql`begin immediate`.execute(db);
  }

  override async releaseMigrationLock(db: Kysely<unknown>): Promise<void> {
    if (this.file.inTransaction) await sql`commit`.execute(db);
  }
}
