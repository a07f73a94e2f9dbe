import type { Store } from './database.ts';

type ListTable =
  'destination_districts' | 'destination_slides' | 'event_districts' | 'event_slides';

/** The lists of the given owners, in order: one query for a whole page of records. */
export async function listsOf(
  store: Store,
  table: ListTable,
  ownerIds: readonly number[],
): Promise<Map<number, string[]>> {
  const lists = new Map<number, string[]>(ownerIds.map((id) => [id, []]));
  if (ownerIds.length === 0) return lists;
  const rows = await store.db
    .selectFrom(table)
    .select(['owner_id', 'value'])
    .where('owner_id', 'in', ownerIds)
    .orderBy('owner_id')
    .orderBy('position')
    .execute();
  for (const { owner_id, value } of rows) lists.get(owner_id)?.push(value);
  return lists;
}
