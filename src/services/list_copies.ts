import type { KeyValueStore } from '../platform/key_value_store';
import { isListCopyKey, listCopyIndexKey } from './cache_keys';

/** The most list copies kept; past it the least recently used go first. */
export const listCopyLimit = 200;

/**
 * Marks the list copy under `key` as used now and removes the copies beyond the limit. Only
 * list-copy keys ever enter the index, so the fixed keys of the five lists are never removed.
 * Updates run one after another: two answers arriving together must not drop each other's key.
 */
export function touchListCopy(store: KeyValueStore, key: string): Promise<void> {
  const update = queue.then(async () => {
    const order = [...(await readIndex(store)).filter((kept) => kept !== key), key];
    const dropped = order.splice(0, Math.max(0, order.length - listCopyLimit));
    await store.set(listCopyIndexKey, JSON.stringify(order));
    await Promise.all(dropped.map((old) => store.remove(old)));
  });
  queue = update.catch(() => {});
  return update;
}

let queue: Promise<void> = Promise.resolve();

// An index that cannot be read starts afresh: the copies it named stay until their keys are used again.
async function readIndex(store: KeyValueStore): Promise<string[]> {
  try {
    const value: unknown = JSON.parse((await store.get(listCopyIndexKey)) ?? '[]');
    return Array.isArray(value)
      ? value.filter((key): key is string => typeof key === 'string' && isListCopyKey(key))
      : [];
  } catch {
    return [];
  }
}
