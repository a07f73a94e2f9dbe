import type { KeyValueStore } from '../platform/key_value_store';
import { isListCopyKey, listCopyIndexKey } from './stored_copies';

/** The most list copies kept; past it the least recently used go first. */
export const listCopyLimit = 200;

/**
 * The most text the stored list copies hold together, in characters (what the browser's store
 * counts): with the five fixed copies it leaves room in a store of a few megabytes for the
 * traveller's saved items. Past it the least recently used copies go first.
 */
export const storedCopiesBudget = 2 * 1024 * 1024;

/**
 * Marks the list copy under `key`, of `size` characters, as used now and removes the copies
 * beyond the limit and the budget; the copy used now is always kept. Only list-copy keys ever
 * enter the index, so the fixed keys of the five lists are never removed. Updates run one after
 * another: two answers arriving together must not drop each other's key.
 */
export function touchListCopy(store: KeyValueStore, key: string, size: number): Promise<void> {
  return inTurn(async () => {
    const order = [...(await readIndex(store)).filter((kept) => kept.key !== key), { key, size }];
    let total = order.reduce((sum, copy) => sum + copy.size, 0);
    let dropping = 0;
    while (
      order.length - dropping > 1 &&
      (order.length - dropping > listCopyLimit || total > storedCopiesBudget)
    ) {
      total -= order[dropping]!.size;
      dropping += 1;
    }
    await writeIndex(store, order.slice(dropping), order.slice(0, dropping));
  });
}

/**
 * Removes the least recently used list copy, to make room for something that matters more (a
 * saved item). False when there is no copy left to remove.
 */
export function dropLeastRecentListCopy(store: KeyValueStore): Promise<boolean> {
  return inTurn(async () => {
    const [oldest, ...rest] = await readIndex(store);
    if (oldest === undefined) return false;
    await writeIndex(store, rest, [oldest]);
    return true;
  });
}

interface IndexEntry {
  readonly key: string;
  /** The copy's length in characters. */
  readonly size: number;
}

let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(update: () => Promise<T>): Promise<T> {
  const run = queue.then(update);
  queue = run.catch(() => {});
  return run;
}

// The index is written before the copies go, so it never names a copy that a failure left behind
// unnamed; a copy whose removal fails stays until its key is used again.
async function writeIndex(
  store: KeyValueStore,
  kept: readonly IndexEntry[],
  dropped: readonly IndexEntry[],
): Promise<void> {
  await store.set(listCopyIndexKey, JSON.stringify(kept.map(({ key, size }) => [key, size])));
  await Promise.all(dropped.map(({ key }) => store.remove(key)));
}

/**
 * The index, least recently used first: pairs of key and size. An index of bare keys (written
 * before sizes were counted) is read with each copy's size looked up once. An index that cannot
 * be read starts afresh: the copies it named stay until their keys are used again.
 */
async function readIndex(store: KeyValueStore): Promise<IndexEntry[]> {
  let value: unknown;
  try {
    value = JSON.parse((await store.get(listCopyIndexKey)) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries: IndexEntry[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry === 'string' && isListCopyKey(entry)) {
      entries.push({ key: entry, size: (await store.get(entry).catch(() => null))?.length ?? 0 });
    } else if (
      Array.isArray(entry) &&
      typeof entry[0] === 'string' &&
      isListCopyKey(entry[0]) &&
      typeof entry[1] === 'number'
    ) {
      entries.push({ key: entry[0], size: entry[1] });
    }
  }
  return entries;
}
