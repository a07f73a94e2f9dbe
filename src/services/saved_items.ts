import { DestinationRecordJson, type DestinationRecord } from '../models/destination_record';
import {
  integer,
  integerValue,
  recordCodec,
  type Fields,
  type RecordCodec,
} from '../models/fields';
import { parseJson } from '../models/json_text';
import { plainJson, type JsonValue, type ParsedJson } from '../models/json_value';
import {
  DatumCategorySpecificJson,
  type DatumCategorySpecific,
} from '../models/rp_categoryspecific';
import { DatumEventJson, type DatumEvent } from '../models/rp_events';
import { keyValueStore } from '../platform/key_value_store';
import { dropLeastRecentListCopy } from './stored_copies';

/** A destination kept on the device, with the category its related row lists. */
export interface SavedDestination {
  readonly kind: 'destination';
  readonly record: DatumCategorySpecific;
  readonly categoryId: number | null;
  /** When it was saved, in milliseconds since the epoch. */
  readonly savedAt: number;
}

export interface SavedEvent {
  readonly kind: 'event';
  readonly record: DatumEvent;
  readonly savedAt: number;
}

export type SavedItem = SavedDestination | SavedEvent;
export type SavedItemKind = SavedItem['kind'];
/** What a detail page hands over to be saved: the item without its time. */
export type ItemToSave = Omit<SavedDestination, 'savedAt'> | Omit<SavedEvent, 'savedAt'>;

/** Key-value store key of the traveller's saved destinations and events, kept as one list. */
export const SavedItemsKey = 'savedItems';

export const savedItemsLimit = 500;

/** 'full': the list already holds `savedItemsLimit` items, so nothing was saved. */
export type SaveOutcome = 'saved' | 'full' | 'failed';
export type RemoveOutcome = 'removed' | 'failed';

export const SavedItemsLines = {
  entrySkipped: 'A saved item could not be read and is not shown',
  listUnreadable: 'The saved items could not be read; saving again starts a new list',
} as const;

/** The saved items, newest first. Rejects only when the store cannot be read at all. */
export function readSavedItems(): Promise<readonly SavedItem[]> {
  return inTurn(async () => (await readList()).items);
}

export function findSavedItem(kind: SavedItemKind, id: number): Promise<SavedItem | null> {
  return inTurn(async () => (await readList()).items.find(matches(kind, id)) ?? null);
}

/** Saves the item at the head of the list; one already saved stays where it is. */
export function saveItem(item: ItemToSave, now: number = Date.now()): Promise<SaveOutcome> {
  return inTurn(async () => {
    const list = await readListOrNull();
    if (list === null) return 'failed';
    if (item.record.id === null) return 'failed';
    if (list.items.some(matches(item.kind, item.record.id))) return 'saved';
    if (list.items.length >= savedItemsLimit) return 'full';
    const saved = { ...item, savedAt: now } as SavedItem;
    return (await writeList({ ...list, items: [saved, ...list.items] })) ? 'saved' : 'failed';
  });
}

export function removeSavedItem(kind: SavedItemKind, id: number): Promise<RemoveOutcome> {
  return inTurn(async () => {
    const list = await readListOrNull();
    if (list === null) return 'failed';
    const items = list.items.filter((item) => !matches(kind, id)(item));
    if (items.length === list.items.length) return 'removed';
    return (await writeList({ ...list, items })) ? 'removed' : 'failed';
  });
}

/** Calls `listener` after every change of the list; gives the function that stops it. */
export function onSavedItemsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * A destination as the Saved page keeps it and shows it, as a category's destination: written
 * with the writer of the record its page holds, read back with the category destination's reader.
 */
export function asCategoryDestination(record: DestinationRecord): DatumCategorySpecific {
  return DatumCategorySpecificJson.read(DestinationRecordJson.write(record));
}

interface StoredList {
  readonly items: readonly SavedItem[];
  /** Entries this version cannot read (damaged, or of another format): kept, never shown. */
  readonly unreadable: readonly JsonValue[];
}

const entryCodecs: {
  readonly [K in SavedItemKind]: RecordCodec<Omit<Extract<SavedItem, { kind: K }>, 'kind'>>;
} = {
  destination: recordCodec({
    savedAt: ['saved_at', integerValue],
    categoryId: ['category_id', integer],
    record: ['record', DatumCategorySpecificJson],
  } satisfies Fields<Omit<SavedDestination, 'kind'>>),
  event: recordCodec({
    savedAt: ['saved_at', integerValue],
    record: ['record', DatumEventJson],
  } satisfies Fields<Omit<SavedEvent, 'kind'>>),
};

const listeners = new Set<() => void>();
let queue: Promise<unknown> = Promise.resolve();

// One operation at a time, so two saves close together never write over each other's list.
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => {});
  return run;
}

async function readList(): Promise<StoredList> {
  const text = await keyValueStore.get().get(SavedItemsKey);
  if (text === null) return { items: [], unreadable: [] };
  let entries: ParsedJson;
  try {
    entries = parseJson(text);
  } catch (error) {
    return unreadableList(error);
  }
  if (!Array.isArray(entries)) return unreadableList('not a list');
  const items: SavedItem[] = [];
  const unreadable: JsonValue[] = [];
  for (const entry of entries) {
    const item = readEntry(entry);
    if (item === null) unreadable.push(plainJson(entry));
    else if (!items.some(matches(item.kind, item.record.id))) items.push(item);
  }
  return { items, unreadable };
}

async function readListOrNull(): Promise<StoredList | null> {
  try {
    return await readList();
  } catch {
    return null;
  }
}

function unreadableList(reason: unknown): StoredList {
  console.log(`${SavedItemsLines.listUnreadable}: ${String(reason)}`);
  return { items: [], unreadable: [] };
}

function readEntry(entry: ParsedJson): SavedItem | null {
  const kind = isObject(entry) ? entry.kind : undefined;
  try {
    if (kind !== 'destination' && kind !== 'event') throw new Error(`unknown kind ${String(kind)}`);
    const item = { kind, ...entryCodecs[kind].read(entry, 'saved item') } as SavedItem;
    if (item.record.id === null) throw new Error('a record without an id');
    return item;
  } catch (error) {
    console.log(`${SavedItemsLines.entrySkipped}: ${(error as Error).message}`);
    return null;
  }
}

/**
 * The whole list in one store operation: it is written entire, or the previous list stays. Stored
 * list copies never crowd out saved items: in a full store they go, least recently used first,
 * until the list fits or none is left.
 */
async function writeList(list: StoredList): Promise<boolean> {
  const store = keyValueStore.get();
  const text = JSON.stringify([...list.items.map(writeEntry), ...list.unreadable]);
  for (;;) {
    try {
      await store.set(SavedItemsKey, text);
      break;
    } catch {
      if (!(await dropLeastRecentListCopy(store).catch(() => false))) return false;
    }
  }
  for (const listener of listeners) listener();
  return true;
}

function writeEntry(item: SavedItem): JsonValue {
  const fields =
    item.kind === 'destination'
      ? entryCodecs.destination.write(item)
      : entryCodecs.event.write(item);
  return { kind: item.kind, ...fields };
}

function matches(kind: SavedItemKind, id: number | null): (item: SavedItem) => boolean {
  return (item) => item.kind === kind && item.record.id === id;
}

function isObject(value: ParsedJson): value is { [key: string]: ParsedJson } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
