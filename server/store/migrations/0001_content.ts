/*
 * Creates the content tables for both engines: groups, destinations, events, their ordered lists,
 * and photos. Tables that others refer to come first, since Postgres refuses a foreign key to a
 * table that does not exist yet. Only the type of the photo bytes depends on the engine. Flags are
 * integers 0 and 1, and publication times are text, compared with the ISO text of the store's
 * clock.
 */
import { sql, type Kysely } from 'kysely';
import type { Engine } from '../database.ts';

export async function up(db: Kysely<unknown>, engine: Engine): Promise<void> {
  // Categories and seasons share this table and one range of ids, told apart by `kind`. Writers
  // supply the id: Postgres has no default for it here and refuses a row without one.
  await db.schema
    .createTable('groups')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('category', 'season')`))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('video', 'text')
    .addColumn('banner', 'text', (c) => c.notNull())
    .addColumn('recommended', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('listed', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('per_page', 'integer', (c) => c.notNull().check(sql`per_page > 0`))
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('publish_at', 'text')
    .addColumn('unpublish_at', 'text')
    .execute();

  // `title_folded` has no default, so each insert must supply it, and a changed title needs it
  // written again; searches read this column, not `title`. In SQLite the integer primary key is
  // also the rowid, which the title index refers to.
  await db.schema
    .createTable('destinations')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('title_folded', 'text', (c) => c.notNull())
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('excerpt', 'text', (c) => c.notNull())
    .addColumn('overview', 'text')
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('location', 'text')
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('popular', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('popular_position', 'integer')
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('publish_at', 'text')
    .addColumn('unpublish_at', 'text')
    .execute();
  // Matches the order pageOf sorts by; the id settles equal positions, so rows do not shift
  // between pages.
  await db.schema
    .createIndex('destinations_by_position')
    .on('destinations')
    .columns(['position', 'id'])
    .execute();

  // A group with destinations cannot be deleted: they would vanish from its page unseen.
  await db.schema
    .createTable('destination_groups')
    .addColumn('destination_id', 'integer', (c) =>
      c.notNull().references('destinations.id').onDelete('cascade'),
    )
    .addColumn('group_id', 'integer', (c) =>
      c.notNull().references('groups.id').onDelete('restrict'),
    )
    .addPrimaryKeyConstraint('destination_groups_key', ['group_id', 'destination_id'])
    .execute();
  // The primary key starts with group_id, which serves a group's page. Finding the groups of given
  // destinations, and the cascade when one is deleted, start from destination_id and need this
  // index.
  await db.schema
    .createIndex('destination_groups_by_destination')
    .on('destination_groups')
    .column('destination_id')
    .execute();

  await db.schema
    .createTable('events')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('slug', 'text', (c) => c.notNull())
    .addColumn('excerpt', 'text', (c) => c.notNull())
    .addColumn('overview', 'text')
    .addColumn('event_at', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('location', 'text')
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('publish_at', 'text')
    .addColumn('unpublish_at', 'text')
    .execute();

  for (const [table, owner] of [
    ['destination_districts', 'destinations'],
    ['destination_slides', 'destinations'],
    ['event_districts', 'events'],
    ['event_slides', 'events'],
  ]) {
    // All four tables have the same columns, so listsOf can read any of them by name. The key
    // allows one value per position of an owner, and its index is already in the order listsOf
    // asks for.
    await db.schema
      .createTable(table)
      .addColumn('owner_id', 'integer', (c) =>
        c.notNull().references(`${owner}.id`).onDelete('cascade'),
      )
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('value', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint(`${table}_key`, ['owner_id', 'position'])
      .execute();
  }

  // The same name may exist once in each folder. Postgres has no blob type, hence bytea there. No
  // foreign key ties the image columns to this table, so a record may name a photo that has no row
  // here.
  await db.schema
    .createTable('photos')
    .addColumn('folder', 'text', (c) => c.notNull().check(sql`folder in ('slide', 'banner')`))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('content_type', 'text', (c) => c.notNull())
    .addColumn('bytes', engine === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
    .addColumn('sha256', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('photos_key', ['folder', 'name'])
    .execute();
}
