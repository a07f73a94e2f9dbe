/*
 * Creates the tables for drafts, their revisions and uploaded photos. A draft is one row that is
 * overwritten, while revisions pile up beside it under the same kind and record id.
 */
import type { Kysely } from 'kysely';
import { countingKeyType } from './columns.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The key is the kind and id together, so an event 3 and a destination 3 can both exist. A null
  // `published_version` means the record is not published.
  await db.schema
    .createTable('editor_draft')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('record_id', 'integer', (c) => c.notNull())
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('search_title', 'text', (c) => c.notNull())
    .addColumn('sort_order', 'integer', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('published_version', 'integer')
    .addColumn('publish_at', 'text')
    .addColumn('unpublish_at', 'text')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('updated_by', 'text', (c) => c.notNull())
    .addColumn('deleted', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('editor_draft_pk', ['kind', 'record_id'])
    .execute();
  // The counting id gives the order of the history, since several revisions may carry the same
  // version.
  await db.schema
    .createTable('editor_revision')
    .addColumn('id', countingKeyType(db), (c) => c.primaryKey())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('record_id', 'integer', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('data', 'text', (c) => c.notNull())
    .addColumn('saved_at', 'text', (c) => c.notNull())
    .addColumn('saved_by', 'text', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .execute();
  // Matches how a record's history is read: by kind and record, sorted by id.
  await db.schema
    .createIndex('editor_revision_record')
    .on('editor_revision')
    .columns(['kind', 'record_id', 'id'])
    .execute();
  // The name is the key, so a photo uploaded twice under one name keeps a single row.
  await db.schema
    .createTable('editor_photo')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('width', 'integer', (c) => c.notNull())
    .addColumn('height', 'integer', (c) => c.notNull())
    .addColumn('bytes', 'integer', (c) => c.notNull())
    .addColumn('uploaded_at', 'text', (c) => c.notNull())
    .addColumn('uploaded_by', 'text', (c) => c.notNull())
    .execute();
}
