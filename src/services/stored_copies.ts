import { maxKeptAnswerLength } from '../constants/limits';
import type { KeyValueStore } from '../platform/key_value_store';

// Stored copies: the last good answer to each content request, kept on the device so that the
// app still shows content offline. Where each answer is kept, how many list pages are kept, and
// which of two answers racing for one key wins.

/** Key-value store keys of the five lists' stored copies; each holds the last good response body. */
export const CopyKeys = {
  popularDestination: 'popularDestination',
  events: 'events',
  seasonList: 'seasonList',
  destinationCategoryList: 'destinationCategoryList',
  recCatList: 'recCatList',
} as const;

export type CopyKey = (typeof CopyKeys)[keyof typeof CopyKeys];

/**
 * The copy of one page of a list, under a key made of the request's path below the API base,
 * for example "list:/destinations/categories/5?page=2".
 */
export function listCopyKey(path: string): string {
  return listCopyPrefix + path;
}

export function isListCopyKey(key: string): boolean {
  return key.startsWith(listCopyPrefix);
}

/** The list-copy keys, least recently used first. */
export const listCopyIndexKey = 'listCopies';

const listCopyPrefix = 'list:';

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

export const ConsoleLines = {
  eventsStored: 'added to shared preference',
  tooLargeToKeep: 'not added to shared preference, larger than 512 KB',
} as const;

/** Where an answer is kept: one of the five fixed keys, or a list copy that counts towards the bound. */
export interface Copy {
  readonly key: string;
  readonly bounded: boolean;
}

export function fixedCopy(key: CopyKey): Copy {
  return { key, bounded: false };
}

export function listCopy(path: string): Copy {
  return { key: listCopyKey(path), bounded: true };
}

/** Whether `value` was read from a stored copy rather than from the network. */
export function isStoredCopy(value: unknown): boolean {
  return typeof value === 'object' && value !== null && storedCopies.has(value);
}

/** Marks a value read from a stored copy, for `isStoredCopy`. */
export function markStoredCopy(value: unknown): void {
  if (typeof value === 'object' && value !== null) storedCopies.add(value);
}

const storedCopies = new WeakSet<object>();

/**
 * The text of the first of `copies` that is kept, a list copy marked as used; null when none is.
 * Rejects when the store cannot be read.
 */
export async function firstKeptCopy(
  store: KeyValueStore,
  copies: readonly Copy[],
): Promise<string | null> {
  for (const copy of copies) {
    const text = await store.get(copy.key);
    if (text === null) continue;
    if (copy.bounded) void touchListCopy(store, copy.key, text.length).catch(() => {});
    return text;
  }
  return null;
}

/** The number of a request about to start, which `keepAnswer` takes to order answers. */
export function startRequest(): number {
  return ++requestsStarted;
}

/**
 * Keeps a good answer's `text` under each of `copies` for which no answer of a later request is
 * kept yet; true when it keeps any. An answer too large to keep leaves the copies as they are.
 */
export function keepAnswer(
  store: KeyValueStore,
  copies: readonly Copy[],
  text: string,
  started: number,
): boolean {
  if (!fitsStore(copies, text)) return false;
  const newer = copies.filter((copy) => (keptStarts.get(copy.key) ?? 0) < started);
  for (const copy of newer) {
    keptStarts.set(copy.key, started);
    keepCopy(store, copy, text);
  }
  return newer.length > 0;
}

/**
 * Of the answers for one copy, the one whose request started last is kept: a late answer, whose
 * screen may be gone, is still kept, unless the answer of a request started after it already is.
 * By copy key, the start number of the request whose answer was kept last.
 */
const keptStarts = new Map<string, number>();
let requestsStarted = 0;

/** Whether an answer is small enough to keep; a larger one leaves the previous copies in place. */
function fitsStore(copies: readonly Copy[], text: string): boolean {
  if (text.length <= maxKeptAnswerLength) return true;
  for (const { key } of copies) console.log(`${ConsoleLines.tooLargeToKeep}: ${key}`);
  return false;
}

// Not awaited, and a full or failing store changes nothing: the answer stands without its copy.
function keepCopy(store: KeyValueStore, copy: Copy, text: string): void {
  try {
    store
      .set(copy.key, text)
      .then(() => (copy.bounded ? touchListCopy(store, copy.key, text.length) : undefined))
      .catch(() => {});
  } catch {
    // a store that throws at once is just as full
  }
}
