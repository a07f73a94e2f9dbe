import { Migrator, sql, type Kysely, type Migration } from 'kysely';
import type { Engine, Store } from './database.ts';
import * as content from './migrations/0001_content.ts';
import * as titleSearch from './migrations/0002_title_search.ts';
import * as contentVersion from './migrations/0003_content_version.ts';
import * as editorAccounts from '../editor/migrations/0010_editor_accounts.ts';
import * as editorDrafts from '../editor/migrations/0011_editor_drafts.ts';

type Step = { up(db: Kysely<unknown>, engine: Engine): Promise<void> };

/** Forward only, in name order; a name once released never changes. */
const STEPS: Record<string, Step> = {
  '0001_content': content,
  '0002_title_search': titleSearch,
  '0003_content_version': contentVersion,
  // The editor's accounts, sessions, drafts and history live in the same database.
  '0010_editor_accounts': editorAccounts,
  '0011_editor_drafts': editorDrafts,
};

/** Brings the schema up to date. */
export async function migrate(store: Store): Promise<void> {
  const { error } = await migratorOf(store).migrateToLatest();
  if (error) throw error;
}

/** The schema's version: the name of the last migration applied, or null for an empty database. */
export async function schemaVersion(store: Store): Promise<string | null> {
  const applied = (await migratorOf(store).getMigrations()).filter((m) => m.executedAt);
  return applied.at(-1)?.name ?? null;
}

function migratorOf(store: Store): Migrator {
  const migrations: Record<string, Migration> = {};
  for (const [name, step] of Object.entries(STEPS)) {
    migrations[name] = {
      async up(db) {
        try {
          await step.up(db, store.engine);
        } catch (error) {
          // SQLite's run is one transaction (see database.ts): undo it all, not only this step.
          if (store.engine === 'sqlite') await sql`rollback`.execute(db);
          throw error;
        }
      },
    };
  }
  return new Migrator({
    db: store.db,
    provider: { getMigrations: () => Promise.resolve(migrations) },
    // The store's migrations (0001–0009) and the editor's (0010 on) are released apart, so a
    // database may hold the editor's before a later one of the store's.
    allowUnorderedMigrations: true,
  });
}
