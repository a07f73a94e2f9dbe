import { sql } from 'kysely';
import type { Store } from './database.ts';
import type { Page, Window } from './destinations.ts';
import { listsOf } from './lists.ts';
import { publishedAt } from './published.ts';
import type { EventTable } from './schema.ts';

const COLUMNS = [
  'id',
  'title',
  'slug',
  'excerpt',
  'overview',
  'event_at',
  'status',
  'position',
  'location',
  'image',
] as const;

/** An event as the API shows it: the columns read, with its lists. */
export type Event = Pick<EventTable, (typeof COLUMNS)[number]> & {
  slide_images: string[];
  districts: string[];
};

// Both wire forms ("2027-03-05 10:00:00", "2027-03-05T23:30:00.000000Z") sort by their first
// 19 characters once the T is a space.
export const EVENT_START = sql`substr(replace(event_at, 'T', ' '), 1, 19)`;
export const EVENTS_PER_PAGE = 10;

/** A page of the events shown now, soonest first. */
export async function eventPage(store: Store, { offset, limit }: Window): Promise<Page<Event>> {
  const shown = store.db.selectFrom('events').where(publishedAt('events', store.now()));
  const [count, rows] = await Promise.all([
    shown.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    shown.select(COLUMNS).orderBy(EVENT_START).orderBy('id').offset(offset).limit(limit).execute(),
  ]);
  return { total: Number(count.total), items: await withLists(store, rows) };
}

/** An event shown now, by id. */
export async function eventById(store: Store, id: number): Promise<Event | null> {
  const rows = await store.db
    .selectFrom('events')
    .select(COLUMNS)
    .where('id', '=', id)
    .where(publishedAt('events', store.now()))
    .execute();
  return (await withLists(store, rows))[0] ?? null;
}

async function withLists(
  store: Store,
  rows: Omit<Event, 'slide_images' | 'districts'>[],
): Promise<Event[]> {
  const ids = rows.map((r) => r.id);
  const [slides, districts] = await Promise.all([
    listsOf(store, 'event_slides', ids),
    listsOf(store, 'event_districts', ids),
  ]);
  return rows.map((row) => ({
    ...row,
    slide_images: slides.get(row.id) ?? [],
    districts: districts.get(row.id) ?? [],
  }));
}
