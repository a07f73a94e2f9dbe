/*
 * Moves the whole content between a store's tables and the plain records of a content file, in
 * both directions. Writing empties the tables and refills them inside one transaction, splitting
 * each record's lists and group memberships into rows of their own; reading gathers those rows by
 * owner and joins them back on. The two directions mirror each other: flags are numbers in the
 * tables and booleans in the records, and columns worked out on writing are left out on reading.
 * Nothing is validated here, so content is expected to have passed the content file's checks
 * beforehand.
 */
import { createHash } from 'node:crypto';
import { sql, type Kysely, type Transaction } from 'kysely';
import {
  FORMAT,
  FORMAT_VERSION,
  imageType,
  type ContentFile,
  type DestinationRecord,
  type EventRecord,
  type StoreContent,
} from './content_file.ts';
import type { Store } from './database.ts';
import { fold } from '../../editor/model/fold.ts';
import type { Database, ListItemTable } from './schema.ts';

/**
 * Replaces the whole content of the store with a checked content file, in one transaction: on
 * any failure the store is as it was. Photos keep the names the file gives them.
 */
export async function replaceContent(store: Store, content: StoreContent): Promise<void> {
  await store.db.transaction().execute(async (tx) => {
    // Rows that point at others go first, then what they point at, so no step leaves a membership
    // or list row without its owner.
    for (const table of CHILD_TABLES) await tx.deleteFrom(table).execute();
    for (const table of PARENT_TABLES) await tx.deleteFrom(table).execute();

    await insertAll(
      tx,
      'groups',
      content.groups.map((g) => ({
        ...g,
        recommended: Number(g.recommended),
        listed: Number(g.listed),
      })),
    );
    // The three lists have tables of their own, so they are cut from the row here and written
    // below. The folded title is worked out afresh from the title and is not part of the file.
    await insertAll(
      tx,
      'destinations',
      content.destinations.map((d) => ({
        ...without(d, ['slide_images', 'districts', 'groups']),
        title_folded: fold(d.title),
        popular: Number(d.popular),
      })),
    );
    // Needs both sides in place, hence after groups and destinations. A destination 5 in groups 1
    // and 3 becomes the rows (5, 1) and (5, 3).
    await insertAll(
      tx,
      'destination_groups',
      content.destinations.flatMap((d) =>
        d.groups.map((group_id) => ({ destination_id: d.id, group_id })),
      ),
    );
    await insertAll(
      tx,
      'events',
      content.events.map((e) => without(e, ['slide_images', 'districts'])),
    );
    await insertLists(tx, 'destination', content.destinations);
    await insertLists(tx, 'event', content.events);
    await insertAll(
      tx,
      'photos',
      content.photos.map(({ folder, name, data }) => {
        const bytes = Buffer.from(data, 'base64');
        // The type and hash are derived from the bytes, not taken from the file. The cast holds
        // only for bytes that passed the photo check, as imageType gives null for others.
        return {
          folder,
          name,
          bytes,
          content_type: imageType(bytes) as string,
          sha256: createHash('sha256').update(bytes).digest('hex'),
        };
      }),
    );
  });
  // Fresh statistics, or the planners guess badly on tables that just grew from nothing.
  await sql`analyze`.execute(store.db);
}

/** The whole content of the store, in the order an import gives back the same store. */
export async function readContent(store: Store): Promise<StoreContent> {
  const [records, photos] = await Promise.all([
    readRecords(store),
    store.db.selectFrom('photos').selectAll().orderBy('folder').orderBy('name').execute(),
  ]);
  // Buffer.from matters for the photos: a Buffer's toString takes an encoding, while a bare
  // Uint8Array's would list the byte values as numbers.
  return {
    format: FORMAT,
    format_version: FORMAT_VERSION,
    ...records,
    photos: photos.map(({ folder, name, bytes }) => ({
      folder,
      name,
      data: Buffer.from(bytes).toString('base64'),
    })),
  };
}

/** Every category, season, destination and event the store holds, by id. */
export async function readRecords(
  store: Store,
): Promise<Pick<ContentFile, 'groups' | 'destinations' | 'events'>> {
  const { db } = store;
  // Memberships are sorted by group id, so a destination imported with groups [3, 1] is read back
  // with [1, 3].
  const [groups, destinations, memberships, events] = await Promise.all([
    db.selectFrom('groups').selectAll().orderBy('id').execute(),
    db.selectFrom('destinations').selectAll().orderBy('id').execute(),
    db
      .selectFrom('destination_groups')
      .selectAll()
      .orderBy('destination_id')
      .orderBy('group_id')
      .execute(),
    db.selectFrom('events').selectAll().orderBy('id').execute(),
  ]);
  const lists = await readLists(db);
  const groupsOf = new Map<number, number[]>();
  for (const { destination_id, group_id } of memberships) {
    groupsOf.set(destination_id, [...(groupsOf.get(destination_id) ?? []), group_id]);
  }
  // An owner without rows has no map entry, so the fallback restores the empty list it was written
  // from.
  return {
    groups: groups.map((g) => ({ ...g, recommended: g.recommended === 1, listed: g.listed === 1 })),
    destinations: destinations.map((d) => ({
      ...without(d, ['title_folded']),
      popular: d.popular === 1,
      slide_images: lists.destination_slides.get(d.id) ?? [],
      districts: lists.destination_districts.get(d.id) ?? [],
      groups: groupsOf.get(d.id) ?? [],
    })),
    events: events.map((e) => ({
      ...e,
      slide_images: lists.event_slides.get(e.id) ?? [],
      districts: lists.event_districts.get(e.id) ?? [],
    })),
  };
}

/** Whether the store holds no content yet. */
export async function isEmpty(store: Store): Promise<boolean> {
  const any = await store.db.selectFrom('groups').select('id').limit(1).executeTakeFirst();
  return !any;
}

/**
 * These names are also the keys of what readLists returns, and insertLists builds the same names
 * from its owner, so a rename has to be made in all three places.
 */
const LIST_TABLES = [
  'destination_districts',
  'destination_slides',
  'event_districts',
  'event_slides',
] as const;
const CHILD_TABLES = [...LIST_TABLES, 'destination_groups'] as const;
const PARENT_TABLES = ['destinations', 'events', 'groups', 'photos'] as const;
// Both engines take this many rows in one statement whatever the table's width.
const ROWS_PER_INSERT = 400;

async function insertAll<T extends keyof Database>(
  tx: Transaction<Database>,
  table: T,
  rows: readonly object[],
): Promise<void> {
  // 1000 rows go out as 400, 400 and 200. With no rows the loop body does not run, so no insert
  // without values is sent.
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const values = rows.slice(start, start + ROWS_PER_INSERT);
    await tx
      .insertInto(table)
      .values(values as never)
      .execute();
  }
}

async function insertLists(
  tx: Transaction<Database>,
  owner: 'destination' | 'event',
  records: readonly (DestinationRecord | EventRecord)[],
): Promise<void> {
  // The index in the list becomes the position, which is what preserves the order: ['a.jpg',
  // 'b.jpg'] of owner 7 gets positions 0 and 1, and readLists sorts by them.
  const rows = (field: 'slide_images' | 'districts'): ListItemTable[] =>
    records.flatMap((r) =>
      r[field].map((value, position) => ({ owner_id: r.id, position, value })),
    );
  await insertAll(tx, `${owner}_slides`, rows('slide_images'));
  await insertAll(tx, `${owner}_districts`, rows('districts'));
}

async function readLists(db: Kysely<Database>) {
  const entries = await Promise.all(
    LIST_TABLES.map(async (table) => {
      const lists = new Map<number, string[]>();
      const rows = await db
        .selectFrom(table)
        .selectAll()
        .orderBy('owner_id')
        .orderBy('position')
        .execute();
      // Rows arrive sorted by owner and position, so appending rebuilds each list in its order.
      for (const { owner_id, value } of rows)
        lists.set(owner_id, [...(lists.get(owner_id) ?? []), value]);
      return [table, lists] as const;
    }),
  );
  return Object.fromEntries(entries) as Record<(typeof LIST_TABLES)[number], Map<number, string[]>>;
}

/** A copy of `value` without the given keys: the columns a record keeps elsewhere. */
function without<T extends object, K extends keyof T>(value: T, keys: readonly K[]): Omit<T, K> {
  // Keys are deleted from a shallow copy because the caller's record must keep its lists:
  // replaceContent reads them again for the list tables after the main rows are written.
  const copy = { ...value };
  for (const key of keys) delete copy[key];
  return copy;
}
