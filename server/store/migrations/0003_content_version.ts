import { sql, type Kysely } from 'kysely';
import type { Engine } from '../database.ts';

const CONTENT_TABLES = [
  'groups',
  'destinations',
  'destination_groups',
  'destination_districts',
  'destination_slides',
  'events',
  'event_districts',
  'event_slides',
  'photos',
];

/**
 * One number that every write to the content adds to, in the write's own transaction, so that
 * a process can tell with one read whether an answer it keeps is still the database's.
 */
export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  await db.schema
    .createTable('content_version')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
  await sql`insert into content_version (id, version) values (1, 1)`.execute(db);
  if (engine === 'postgres') {
    await sql`create function count_content_write() returns trigger language plpgsql as $$
      begin
        update content_version set version = version + 1 where id = 1;
        return null;
      end $$`.execute(db);
  }
  for (const table of CONTENT_TABLES) {
    if (engine === 'postgres') {
      await sql`create trigger ${sql.id(`${table}_written`)}
        after insert or update or delete or truncate on ${sql.table(table)}
        for each statement execute function count_content_write()`.execute(db);
      continue;
    }
    for (const event of ['insert', 'update', 'delete']) {
      await sql`create trigger ${sql.id(`${table}_${event}_written`)}
        after ${sql.raw(event)} on ${sql.table(table)}
        begin update content_version set version = version + 1 where id = 1; end`.execute(db);
    }
  }
}
