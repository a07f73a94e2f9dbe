import { PostgresAdapter, type Kysely } from 'kysely';

/** A counting key: SQLite's integer primary key counts by itself; Postgres needs serial. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function countingKeyType(db: Kysely<any>): 'serial' | 'integer' {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'serial' : 'integer';
}
