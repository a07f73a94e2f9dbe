import Database from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, type Migration } from 'kysely';
import { editorMigrations } from './migrations.ts';
import type { EditorTables } from './schema.ts';

/** Opens an SQLite file in WAL mode and brings it to the newest schema. */
export async function openSqlite<T>(
  file: string,
  migrations: Record<string, Migration> = editorMigrations,
): Promise<Kysely<T>> {
  const sqlite = new Database(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  const db = new Kysely<T>({ dialect: new SqliteDialect({ database: sqlite }) });
  await migrate(db, migrations);
  return db;
}

export async function migrate<T>(
  db: Kysely<T>,
  migrations: Record<string, Migration>,
): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}

export type EditorDb = Kysely<EditorTables>;
