import type { Kysely } from 'kysely';
import type { Store } from '../store/database.ts';
import type { EditorTables } from './schema.ts';

export type EditorDb = Kysely<EditorTables>;

/** The editor's tables, in the content database beside the records they publish. */
export function editorDb(store: Pick<Store, 'db'>): EditorDb {
  return store.db.withTables<EditorTables>() as unknown as EditorDb;
}
