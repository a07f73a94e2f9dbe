/*
 * Turns the store's rows into whole editor records, each with its data and schedule, and writes
 * such records back. Reading loads the content once, then maps the rows of the kind asked for.
 * Writing happens inside a transaction, whose callback gets a content writer and an editor
 * database built on the same transaction, so their changes commit or roll back together.
 * Withdrawing keeps the row and sets a marker as its unpublish time; the listing leaves out rows
 * with that marker, and the next publish overwrites it with the record's own schedule.
 */
import { sql, type Transaction } from 'kysely';
import type { GroupData, RecordData, RecordKind } from '../../editor/model/records.ts';
import type {
  ContentStore,
  ContentWrites,
  PublishedRecord,
  TransactionOptions,
  TransactionWork,
} from '../editor/content_store.ts';
import { editorDb } from '../editor/database.ts';
import type { DestinationRecord, EventRecord, GroupRecord } from './content_file.ts';
import { readRecords } from './content_io.ts';
import { serializable, type Store } from './database.ts';
import { EVENT_START, EVENTS_PER_PAGE } from './events.ts';
import { fold } from '../../editor/model/fold.ts';
import { publishedAt } from './published.ts';
import type { Database } from './schema.ts';

/**
 * A withdrawn record stays in its table (a category keeps its destinations' memberships) but
 * is shown never: it was unpublished before any time the clock can give.
 */
const WITHDRAWN = '0000-01-01T00:00:00.000Z';

/** The editor's view of the store: whole records published into its tables, or withdrawn. */
export class PublishedRecords implements ContentStore {
  constructor(private readonly store: Store) {}

  async all<K extends RecordKind>(kind: K): Promise<PublishedRecord<K>[]> {
    const { groups, destinations, events } = await readRecords(this.store);
    // A destination holds category and season ids in one list, so the kinds are looked up by id to
    // split it: with 1 a category and 2 a season, groups [1, 2] become categories [1] and seasons
    // [2].
    const kinds = new Map(groups.map((g) => [g.id, g.kind]));
    const records: PublishedRecord[] =
      kind === 'destination'
        ? destinations.map((d) => published(d, destinationData(d, kinds)))
        : kind === 'event'
          ? events.map((e) => published(e, eventData(e)))
          : groups.filter((g) => g.kind === kind).map((g) => published(g, groupData(g)));
    // Only the exact marker drops a record here. One whose unpublish time has merely passed, or
    // whose publish time is still to come, gets through, so the editor can go on working with it.
    return records.filter((r) => r.schedule.unpublishAt !== WITHDRAWN) as PublishedRecord<K>[];
  }

  transaction<T>(work: TransactionWork<T>, options: TransactionOptions = {}): Promise<T> {
    const run = (tx: Transaction<Database>) =>
      work({ content: new ContentWriter(tx), db: editorDb({ db: tx }) });
    // Either way a rejected `work` rolls everything back; the option only chooses the stricter
    // isolation over the engine's default.
    return options.serializable
      ? serializable(this.store.db, run)
      : this.store.db.transaction().execute(run);
  }

  /**
   * Counts the shown events that sort before this one by start, then by id, so 8 ahead give
   * position 9. The event's own row is left out of the count: it may be missing, or still hold
   * another date.
   */
  async eventPlace(eventAt: string, id: number, now: Date) {
    // Gives the text form the comparison needs: "2027-05-01T10:00:00.000" becomes "2027-05-01
    // 10:00:00". Nothing is converted between time zones.
    const start = eventAt.slice(0, 19).replace('T', ' ');
    const { before } = await this.store.db
      .selectFrom('events')
      .select((eb) => eb.fn.countAll<number>().as('before'))
      .where(publishedAt('events', now.toISOString()))
      .where('id', '!=', id)
      .where(
        sql<boolean>`(${EVENT_START} < ${start} or (${EVENT_START} = ${start} and id < ${id}))`,
      )
      .executeTakeFirstOrThrow();
    // The Postgres driver returns a count as text, and without Number "8" + 1 would be "81".
    return { position: Number(before) + 1, perPage: EVENTS_PER_PAGE };
  }
}

/** Writes within one transaction of the store. */
class ContentWriter implements ContentWrites {
  constructor(private readonly tx: Transaction<Database>) {}

  async publish<K extends RecordKind>(kind: K, record: PublishedRecord<K>): Promise<void> {
    const { id, schedule } = record;
    // Both times are written on each publish, nulls included, which is how a withdrawn record
    // comes back.
    const shown = { publish_at: schedule.publishAt, unpublish_at: schedule.unpublishAt };
    const tx = this.tx;
    if (kind === 'destination') {
      const data = record.data as RecordData['destination'];
      // An empty overview is stored as null and read back as ''. The popular position follows the
      // order only while the flag is set: order 7 gives 7, or null when not popular.
      await upsert(tx, 'destinations', {
        id,
        title: data.title,
        title_folded: fold(data.title),
        slug: data.slug,
        excerpt: data.excerpt,
        overview: data.overview || null,
        position: data.order,
        location: data.location,
        image: data.image,
        popular: Number(data.popular),
        popular_position: data.popular ? data.order : null,
        ...shown,
      });
      await replaceList(tx, 'destination_slides', id, data.slide_images);
      await replaceList(tx, 'destination_districts', id, data.districts);
      await tx.deleteFrom('destination_groups').where('destination_id', '=', id).execute();
      // An id repeated within or across the two lists makes one membership: [1, 2] and [2, 3] give
      // 1, 2, 3.
      const groups = [...new Set([...data.categories, ...data.seasons])];
      if (groups.length) {
        await tx
          .insertInto('destination_groups')
          .values(groups.map((group_id) => ({ destination_id: id, group_id })))
          .execute();
      }
    } else if (kind === 'event') {
      const data = record.data as RecordData['event'];
      // A new event is published; one the board imported keeps the status it came with.
      await upsert(
        tx,
        'events',
        {
          id,
          title: data.title,
          slug: data.slug,
          excerpt: data.excerpt,
          overview: data.overview || null,
          event_at: data.event_at,
          status: 'published',
          position: data.order,
          location: data.location,
          image: data.image,
          ...shown,
        },
        ['status'],
      );
      await replaceList(tx, 'event_slides', id, data.slide_images);
      await replaceList(tx, 'event_districts', id, data.districts);
    } else {
      const data = record.data as GroupData;
      // Categories and seasons share one table and its ids, so without this check the upsert would
      // turn an existing category into a season, or the reverse.
      const other = await tx
        .selectFrom('groups')
        .select('kind')
        .where('id', '=', id)
        .executeTakeFirst();
      if (other && other.kind !== kind)
        throw new Error(`Id ${id} is a ${other.kind}, not a ${kind}`);
      // The editor's data has neither `listed` nor `per_page`: a new group starts with the values
      // here, an existing one keeps its own.
      await upsert(
        tx,
        'groups',
        {
          id,
          kind: kind as GroupRecord['kind'],
          title: data.title,
          slug: data.slug,
          description: data.description,
          video: data.video,
          banner: data.banner,
          recommended: Number(data.recommended),
          listed: 1,
          position: data.order,
          per_page: DESTINATIONS_PER_PAGE,
          ...shown,
        },
        ['listed', 'per_page'],
      );
    }
  }

  /**
   * Leaves list rows and memberships alone and counts as a write in `version`. An id without a row
   * changes nothing and raises no error.
   */
  async withdraw(kind: RecordKind, id: number): Promise<void> {
    const table = kind === 'destination' ? 'destinations' : kind === 'event' ? 'events' : 'groups';
    await this.tx
      .updateTable(table)
      .set((eb) => ({ publish_at: null, unpublish_at: WITHDRAWN, version: eb('version', '+', 1) }))
      .where('id', '=', id)
      .execute();
  }
}

const DESTINATIONS_PER_PAGE = 4;

type Row = { id: number; version?: number };

/** Inserts the row, or updates every column but those `kept` and counts the write. */
async function upsert<T extends 'destinations' | 'events' | 'groups'>(
  tx: Transaction<Database>,
  table: T,
  row: Row & Record<string, unknown>,
  kept: string[] = [],
): Promise<void> {
  const { id, ...columns } = row;
  // Affects the update only: the insert below still takes the full row, so a kept column gets its
  // value when the record is new.
  for (const column of kept) delete columns[column];
  await tx
    .insertInto(table)
    .values(row as never)
    .onConflict((oc) =>
      oc
        .column('id')
        .doUpdateSet(
          (eb) => ({ ...columns, version: eb(sql.ref(`${table}.version`), '+', 1) }) as never,
        ),
    )
    .execute();
  void id;
}

/**
 * Rewrites the list whole, numbering from 0, so a shortened list leaves no old tail behind. The
 * delete and the insert are separate statements and rely on the caller's transaction to take
 * effect as one.
 */
async function replaceList(
  tx: Transaction<Database>,
  table: 'destination_slides' | 'destination_districts' | 'event_slides' | 'event_districts',
  ownerId: number,
  values: readonly string[],
): Promise<void> {
  await tx.deleteFrom(table).where('owner_id', '=', ownerId).execute();
  if (values.length === 0) return;
  await tx
    .insertInto(table)
    .values(values.map((value, position) => ({ owner_id: ownerId, position, value })))
    .execute();
}

function published<K extends RecordKind>(
  record: { id: number; publish_at: string | null; unpublish_at: string | null },
  data: RecordData[K],
): PublishedRecord<K> {
  return {
    id: record.id,
    data,
    schedule: { publishAt: record.publish_at, unpublishAt: record.unpublish_at },
  };
}

/**
 * A group id that `kinds` doesn't know ends up in neither list.
 */
function destinationData(
  d: DestinationRecord,
  kinds: Map<number, string>,
): RecordData['destination'] {
  return {
    title: d.title,
    slug: d.slug,
    excerpt: d.excerpt,
    overview: d.overview ?? '',
    order: d.position,
    location: d.location,
    districts: d.districts,
    image: d.image,
    slide_images: d.slide_images,
    categories: d.groups.filter((id) => kinds.get(id) === 'category'),
    seasons: d.groups.filter((id) => kinds.get(id) === 'season'),
    popular: d.popular,
  };
}

/**
 * Leaves out `status`, which the editor's data doesn't carry; publish therefore keeps the stored
 * one.
 */
function eventData(e: EventRecord): RecordData['event'] {
  return {
    title: e.title,
    slug: e.slug,
    excerpt: e.excerpt,
    overview: e.overview ?? '',
    event_at: e.event_at,
    order: e.position,
    location: e.location,
    districts: e.districts,
    image: e.image,
    slide_images: e.slide_images,
  };
}

function groupData(g: GroupRecord): GroupData {
  const { title, slug, description, video, banner, recommended } = g;
  return { title, slug, description, video, banner, recommended, order: g.position };
}
