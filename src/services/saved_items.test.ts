/*
 * Exercises the saved list end to end against an in-memory key-value store, from saving and
 * removing through reading back and change notices. Before each test a new map and a cleared
 * failure flag are set up and the fake store is installed. Tests then call the exported functions
 * and check both what those return and the raw JSON held in the map. Some tests seed the map
 * directly with full, damaged or unreadable lists, or swap in a store with its own quota or a
 * failing read. The last group covers turning another list's destination into the form that is
 * saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatumCategorySpecificJson } from '../models/rp_categoryspecific';
import { DatumEventJson } from '../models/rp_events';
import { DatumPopularDestinationJson } from '../models/rp_popular_destinations';
import { keyValueStore } from '../platform/key_value_store';
import {
  asCategoryDestination,
  SavedItemsKey,
  onSavedItemsChange,
  readSavedItems,
  removeSavedItem,
  saveItem,
  SavedItemsLines,
  savedItemsLimit,
  type ItemToSave,
} from './saved_items';

const destination = DatumCategorySpecificJson.read({
  id: 12,
  title: 'Old Fort',
  slug: 'old-fort',
  overview: '<p>Walls &amp; towers</p>',
  status: 'published',
  location: { lat: 1.5 },
  districts: ['Kaldmoor'],
  image: 'https://kestrova.example/storage/photo-01.jpg',
  slide_images: ['photo-01.jpg', 'photo-02.jpg'],
});
const event = DatumEventJson.read({
  id: 7,
  title: 'Harbour Lights',
  event_at: '2026-07-14T21:00:00.000123Z',
  location: 'Port Ivrel',
  slide_images: ['photo-24.jpg'],
});
const savedDestination: ItemToSave = { kind: 'destination', record: destination, categoryId: 3 };
const savedEvent: ItemToSave = { kind: 'event', record: event };

let entries: Map<string, string>;
let failWrites: boolean;
/**
 * The methods look up `entries` and `failWrites` when called, so `beforeEach` can replace the map
 * and a test can flip the flag midway without building a new store.
 */
const memoryStore = {
  get: async (key: string) => entries.get(key) ?? null,
  set: async (key: string, value: string) => {
    if (failWrites) throw new DOMException('full', 'QuotaExceededError');
    entries.set(key, value);
  },
  remove: async (key: string) => void entries.delete(key),
};

beforeEach(() => {
  entries = new Map();
  failWrites = false;
  keyValueStore.use(memoryStore);
});

afterEach(() => {
  // Both the store and the `console.log` spies are global to the module, so leaving either in
  // place would carry over into the next test.
  keyValueStore.reset();
  vi.restoreAllMocks();
});

function storedEntries(): unknown[] {
  // Reads the raw text instead of going through `readSavedItems`, so entries that cannot be read
  // show up here too.
  return JSON.parse(entries.get(SavedItemsKey) ?? '[]') as unknown[];
}

function eventEntry(id: number, savedAt: number): unknown {
  // Gives the stored form, for seeding the map without `saveItem`. Ids must differ within one
  // list, because reading keeps just the first entry of a kind and id.
  return { kind: 'event', saved_at: savedAt, record: DatumEventJson.write({ ...event, id }) };
}

describe('saved items', () => {
  it('keeps each record as its writer writes it, under one key, and reads it back newest first', async () => {
    await expect(saveItem(savedDestination, 1000)).resolves.toBe('saved');
    await expect(saveItem(savedEvent, 2000)).resolves.toBe('saved');

    expect([...entries.keys()]).toEqual([SavedItemsKey]);
    expect(storedEntries()).toEqual([
      { kind: 'event', saved_at: 2000, record: DatumEventJson.write(event) },
      {
        kind: 'destination',
        saved_at: 1000,
        category_id: 3,
        record: DatumCategorySpecificJson.write(destination),
      },
    ]);
    await expect(readSavedItems()).resolves.toEqual([
      { ...savedEvent, savedAt: 2000 },
      { ...savedDestination, savedAt: 1000 },
    ]);
  });

  it('saves an item once: saving it again keeps its place and time', async () => {
    await saveItem(savedEvent, 1000);
    await saveItem(savedDestination, 2000);
    // The answer is 'saved' although nothing is written: the existing entry is found first, so the
    // time 3000 is dropped and the event stays second with 1000.
    await expect(saveItem(savedEvent, 3000)).resolves.toBe('saved');
    const items = await readSavedItems();
    expect(items.map((item) => [item.kind, item.savedAt])).toEqual([
      ['destination', 2000],
      ['event', 1000],
    ]);
  });

  it('keeps both of two saves started together', async () => {
    // Neither save is awaited before the other starts. The queue makes the second read the list
    // the first wrote; without it both would start from an empty list and one item would be lost.
    await Promise.all([saveItem(savedDestination, 1), saveItem(savedEvent, 2)]);
    expect((await readSavedItems()).map((item) => item.kind)).toEqual(['event', 'destination']);
  });

  it('removes an item and tells the listeners', async () => {
    const listener = vi.fn();
    const stop = onSavedItemsChange(listener);
    await saveItem(savedDestination, 1);
    await saveItem(savedEvent, 2);
    await expect(removeSavedItem('event', 7)).resolves.toBe('removed');
    expect((await readSavedItems()).map((item) => item.kind)).toEqual(['destination']);
    // Two saves and one removal, each a completed write that notifies once.
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    await removeSavedItem('destination', 12);
    expect(listener).toHaveBeenCalledTimes(3);
    // an event and a destination with the same id are different items
    await saveItem({ kind: 'event', record: { ...event, id: 12 } }, 3);
    // Destination 12 is already gone, so this matches nothing; the event with id 12 must survive
    // because both kind and id are compared.
    await removeSavedItem('destination', 12);
    expect(await readSavedItems()).toHaveLength(1);
  });

  it(`refuses item ${savedItemsLimit + 1} and keeps the list as it was`, async () => {
    // Ids run from 1000 up, clear of the destination's 12, so the save is refused for lack of room
    // and not taken for a repeat.
    const full = Array.from({ length: savedItemsLimit }, (_, i) => eventEntry(1000 + i, i));
    entries.set(SavedItemsKey, JSON.stringify(full));
    await expect(saveItem(savedDestination, 9999)).resolves.toBe('full');
    expect(storedEntries()).toEqual(full);
    // One removal brings the list to one below the limit, just enough for the next save.
    await removeSavedItem('event', 1000);
    await expect(saveItem(savedDestination, 9999)).resolves.toBe('saved');
  });

  it('leaves the previous list when a write fails', async () => {
    await saveItem(savedDestination, 1);
    const before = entries.get(SavedItemsKey);
    // Set after the first save, so there is a list to preserve. No list copies exist to drop, so
    // the failed write is not retried.
    failWrites = true;
    await expect(saveItem(savedEvent, 2)).resolves.toBe('failed');
    await expect(removeSavedItem('destination', 12)).resolves.toBe('failed');
    expect(entries.get(SavedItemsKey)).toBe(before);
    expect(await readSavedItems()).toHaveLength(1);
  });

  it('makes room in a full store by dropping stored list copies, least recently used first', async () => {
    const copy = 'x'.repeat(1000);
    entries.set('list:/destinations/categories/1?page=1', copy);
    entries.set('list:/destinations/categories/2?page=1', copy);
    // The index lists bare keys, least recently used first; their sizes are looked up when it is
    // read.
    entries.set(
      'listCopies',
      JSON.stringify([
        'list:/destinations/categories/1?page=1',
        'list:/destinations/categories/2?page=1',
      ]),
    );
    // Room for the saved list only once one copy has gone.
    const quota = [...entries.values()].reduce((sum, value) => sum + value.length, 0) + 100;
    keyValueStore.use({
      ...memoryStore,
      set: async (key, value) => {
        // The key being written is left out because its old value is replaced, not added to.
        const others = [...entries].filter(([kept]) => kept !== key);
        // With both copies present just 100 characters are free beyond the index, too few for the
        // destination. Dropping the first copy frees about 1000 more, and the second attempt fits.
        if (others.reduce((sum, [, kept]) => sum + kept.length, value.length) > quota)
          throw new DOMException('full', 'QuotaExceededError');
        entries.set(key, value);
      },
    });

    await expect(saveItem(savedDestination, 1)).resolves.toBe('saved');
    expect(entries.has('list:/destinations/categories/1?page=1')).toBe(false);
    expect(entries.get('list:/destinations/categories/2?page=1')).toBe(copy);
    expect(await readSavedItems()).toHaveLength(1);
  });

  it('fails to save, changing nothing, when the store cannot be read', async () => {
    keyValueStore.use({ ...memoryStore, get: () => Promise.reject(new Error('locked')) });
    await expect(saveItem(savedEvent)).resolves.toBe('failed');
    // A plain read passes the store's error on, while saving turns it into 'failed'. Treating the
    // error as an empty list would let a save overwrite items that are still there.
    await expect(readSavedItems()).rejects.toThrow('locked');
    expect(entries.size).toBe(0);
  });

  it('skips an entry that no longer reads, says so, shows the rest and keeps the entry', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // One entry per way of failing: an id that is not an integer, an unknown kind, a bare string
    // and a record without an id.
    const damaged = [
      { kind: 'event', saved_at: 5, record: { id: 'seven' } },
      { kind: 'bookmark', saved_at: 4, record: {} },
      'not an entry',
      { kind: 'destination', saved_at: 3, record: { title: 'no id' } },
    ];
    entries.set(SavedItemsKey, JSON.stringify([eventEntry(1, 6), ...damaged, eventEntry(2, 2)]));

    expect((await readSavedItems()).map((item) => item.record.id)).toEqual([1, 2]);
    // Checked before the save below, which reads the list again and logs the same entries a second
    // time.
    expect(log).toHaveBeenCalledTimes(damaged.length);
    expect(log).toHaveBeenCalledWith(
      `${SavedItemsLines.entrySkipped}: saved item.record.id: expected an integer, got "seven"`,
    );

    await saveItem(savedDestination, 9);
    // Unreadable entries are written back after the readable ones, in their own order, so the last
    // four are the damaged ones unchanged.
    expect(storedEntries().slice(-damaged.length)).toEqual(damaged);
  });

  it.each([
    ['text that is not JSON', '[{"kind":'],
    ['JSON that is not a list', '{"kind":"event"}'],
  ])('starts afresh from %s, saying so', async (_, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    entries.set(SavedItemsKey, text);
    await expect(readSavedItems()).resolves.toEqual([]);
    expect(log.mock.calls[0][0]).toMatch(SavedItemsLines.listUnreadable);
    // The unreadable text counts as an empty list, so this save replaces it.
    await expect(saveItem(savedEvent, 1)).resolves.toBe('saved');
    expect(await readSavedItems()).toHaveLength(1);
  });
});

describe('a destination from any list', () => {
  it('is kept as a category destination with every field its pages show', () => {
    // Reuses the category destination's written fields and adds `catagiry_id`, giving a popular
    // destination with the same content to convert.
    const popular = DatumPopularDestinationJson.read({
      ...DatumCategorySpecificJson.write(destination),
      catagiry_id: [4, 5],
    });
    const kept = asCategoryDestination(popular);
    expect(kept).toMatchObject({
      id: 12,
      slug: 'old-fort',
      title: 'Old Fort',
      overview: destination.overview,
      location: { lat: 1.5 },
      image: destination.image,
      slideImages: ['photo-01.jpg', 'photo-02.jpg'],
      districts: ['Kaldmoor'],
    });
  });
});
