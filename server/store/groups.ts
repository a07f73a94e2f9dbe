import type { Store } from './database.ts';
import { publishedAt } from './published.ts';
import type { GroupKind, GroupTable } from './schema.ts';

const COLUMNS = [
  'id',
  'kind',
  'title',
  'slug',
  'description',
  'video',
  'banner',
  'per_page',
] as const;

/** A category or season as the API shows it: the columns read. */
export type Group = Pick<GroupTable, (typeof COLUMNS)[number]>;

/** The listed categories or seasons shown now, in their order; `recommended` narrows to those. */
export function listedGroups(
  store: Store,
  kind: GroupKind,
  only: { recommended?: boolean } = {},
): Promise<Group[]> {
  let query = store.db
    .selectFrom('groups')
    .select(COLUMNS)
    .where('kind', '=', kind)
    .where('listed', '=', 1)
    .where(publishedAt('groups', store.now()));
  if (only.recommended) query = query.where('recommended', '=', 1);
  return query.orderBy('position').orderBy('id').execute();
}

/** A category or season shown now, listed or not. */
export async function groupById(store: Store, id: number): Promise<Group | null> {
  const group = await store.db
    .selectFrom('groups')
    .select(COLUMNS)
    .where('id', '=', id)
    .where(publishedAt('groups', store.now()))
    .executeTakeFirst();
  return group ?? null;
}
