import { sql, type SelectQueryBuilder } from 'kysely';
import type { Store } from './database.ts';
import { fold } from '../../editor/model/fold.ts';
import { listsOf } from './lists.ts';
import { publishedAt } from './published.ts';
import type { Database, DestinationTable } from './schema.ts';

/** A destination as the API shows it: the columns read, with its lists. */
export type Destination = Pick<DestinationTable, ColumnName<(typeof COLUMNS)[number]>> & {
  slide_images: string[];
  districts: string[];
  /** Its categories (not seasons), where asked for. */
  category_ids?: number[];
};

/** One page of a longer list, and how long the list is. */
export interface Page<T> {
  total: number;
  items: T[];
}

export interface Window {
  offset: number;
  limit: number;
}

const COLUMNS = [
  'destinations.id',
  'destinations.title',
  'destinations.slug',
  'destinations.excerpt',
  'destinations.overview',
  'destinations.position',
  'destinations.location',
  'destinations.image',
] as const;

type ColumnName<C> = C extends `destinations.${infer Name}` ? Name : never;

/** The popular destinations shown now, in their popular order, with their categories. */
export async function popularDestinations(store: Store): Promise<Destination[]> {
  const rows = await store.db
    .selectFrom('destinations')
    .select(COLUMNS)
    .where('popular', '=', 1)
    .where(publishedAt('destinations', store.now()))
    .orderBy('popular_position')
    .orderBy('position')
    .orderBy('id')
    .execute();
  return withLists(store, rows, { categories: true });
}

/** A page of the destinations of a category or season that are shown now. */
export async function groupDestinations(
  store: Store,
  groupId: number,
  window: Window,
): Promise<Page<Destination>> {
  const members = store.db
    .selectFrom('destinations')
    .where(
      'destinations.id',
      'in',
      store.db
        .selectFrom('destination_groups')
        .select('destination_id')
        .where('group_id', '=', groupId),
    )
    .where(publishedAt('destinations', store.now()));
  return pageOf(store, members, window, { categories: false });
}

/**
 * A page of the destinations shown now whose folded title holds the folded keyword: "oster"
 * finds "Lake Öster". A blank keyword finds nothing.
 */
export async function searchDestinations(
  store: Store,
  keyword: string,
  window: Window,
): Promise<Page<Destination>> {
  const needle = fold(keyword.trim());
  if (!needle) return { total: 0, items: [] };
  let found = store.db
    .selectFrom('destinations')
    .where(publishedAt('destinations', store.now()))
    .where(sql<boolean>`${sql.ref('title_folded')} like ${likePattern(needle)} escape '\\'`);
  // The trigram index answers a needle of three letters or more.
  if (store.engine === 'sqlite' && [...needle].length >= 3) {
    const phrase = `"${needle.replace(/"/g, '""')}"`;
    found = found.where(
      'destinations.id',
      'in',
      sql<number>`(select rowid from destination_titles where destination_titles match ${phrase})`,
    );
  }
  return pageOf(store, found, window, { categories: true });
}

/** A destination shown now, by id. */
export async function destinationById(store: Store, id: number): Promise<Destination | null> {
  const rows = await store.db
    .selectFrom('destinations')
    .select(COLUMNS)
    .where('id', '=', id)
    .where(publishedAt('destinations', store.now()))
    .execute();
  return (await withLists(store, rows, { categories: false }))[0] ?? null;
}

/** A LIKE pattern that matches `text` anywhere, its own % and _ taken as themselves. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

type Found = SelectQueryBuilder<Database, 'destinations', object>;

async function pageOf(
  store: Store,
  found: Found,
  { offset, limit }: Window,
  options: { categories: boolean },
): Promise<Page<Destination>> {
  const [count, rows] = await Promise.all([
    found.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
    found
      .select(COLUMNS)
      .orderBy('destinations.position')
      .orderBy('destinations.id')
      .offset(offset)
      .limit(limit)
      .execute(),
  ]);
  return { total: Number(count.total), items: await withLists(store, rows, options) };
}

type Row = Omit<Destination, 'slide_images' | 'districts' | 'category_ids'>;

async function withLists(
  store: Store,
  rows: Row[],
  options: { categories: boolean },
): Promise<Destination[]> {
  const ids = rows.map((r) => r.id);
  const [slides, districts, categories] = await Promise.all([
    listsOf(store, 'destination_slides', ids),
    listsOf(store, 'destination_districts', ids),
    options.categories ? categoriesOf(store, ids) : null,
  ]);
  return rows.map((row) => ({
    ...row,
    slide_images: slides.get(row.id) ?? [],
    districts: districts.get(row.id) ?? [],
    ...(categories && { category_ids: categories.get(row.id) ?? [] }),
  }));
}

async function categoriesOf(store: Store, ids: readonly number[]): Promise<Map<number, number[]>> {
  const lists = new Map<number, number[]>(ids.map((id) => [id, []]));
  if (ids.length === 0) return lists;
  const rows = await store.db
    .selectFrom('destination_groups')
    .innerJoin('groups', 'groups.id', 'destination_groups.group_id')
    .select(['destination_groups.destination_id', 'destination_groups.group_id'])
    .where('destination_groups.destination_id', 'in', ids)
    .where('groups.kind', '=', 'category')
    .orderBy('destination_groups.destination_id')
    .orderBy('destination_groups.group_id')
    .execute();
  for (const { destination_id, group_id } of rows) lists.get(destination_id)?.push(group_id);
  return lists;
}
