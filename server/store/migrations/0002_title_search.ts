/*
 * Gives both engines a trigram index on `title_folded`. Postgres can use its index for the LIKE in
 * searchDestinations by itself, while SQLite's is a separate FTS5 table which that function
 * queries by name for needles of three characters or more.
 */
import { sql, type Kysely } from 'kysely';
import type { Engine } from '../database.ts';

/** An index that finds a folded title by any part of it, however many titles there are. */
export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  if (engine === 'postgres') {
    await sql`create extension if not exists pg_trgm`.execute(db);
    await sql`create index destinations_title_trigrams on destinations
      using gin (title_folded gin_trgm_ops)`.execute(db);
    return;
  }
  // The index keeps itself in step with the table through triggers.
  await sql`create virtual table destination_titles using fts5(
      title_folded, content = 'destinations', content_rowid = 'id', tokenize = 'trigram case_sensitive 1')`.execute(
    db,
  );
  await sql`create trigger destination_titles_insert after insert on destinations begin
      insert into destination_titles (rowid, title_folded) values (new.id, new.title_folded);
    end`.execute(db);
  // The FTS5 table keeps no copy of the titles, so removing an entry takes this special 'delete'
  // insert with the exact old text. Other text would leave stale trigrams behind.
  await sql`create trigger destination_titles_delete after delete on destinations begin
      insert into destination_titles (destination_titles, rowid, title_folded)
        values ('delete', old.id, old.title_folded);
    end`.execute(db);
  await sql`create trigger destination_titles_update after update of title_folded on destinations
    begin
      insert into destination_titles (destination_titles, rowid, title_folded)
        values ('delete', old.id, old.title_folded);
      insert into destination_titles (rowid, title_folded) values (new.id, new.title_folded);
    end`.execute(db);
}
