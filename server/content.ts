/*
 * Reads the four JSON files of entries and turns them into one `Content`: destinations and events
 * sorted, and a `Listing` of matching destinations under every category and season id.
 * `loadContent` does the reading and hands the entries to `contentOf`, which touches no files and
 * so also works on entries made elsewhere. On request, a generated listing of 1000 stops is then
 * added under an id of its own.
 */
import { readFileSync } from 'node:fs';

/** A destination as written in content/destinations.json. */
export interface DestinationEntry {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  overview: string | null;
  /**
   * Ascending, with ties settled by the lower `id`; see `byOrder`.
   */
  order: number;
  location: string | null;
  districts: string[];
  image: string;
  slide_images: string[];
  categories: number[];
  seasons: number[];
  popular?: boolean;
}

export interface EventEntry {
  id: number;
  title: string;
  slug: string;
  excerpt: string;
  overview: string | null;
  event_at: string;
  status: string;
  /**
   * Carried along but not sorted by: `contentOf` places events by `event_at`, then `id`.
   */
  order: number;
  location: string | null;
  districts: string[];
  image: string;
  slide_images: string[];
}

/** A destination category or a season. */
export interface GroupEntry {
  id: number;
  title: string;
  slug: string;
  description: string;
  video: string | null;
  banner: string;
  recommended?: boolean;
}

/** The destinations served under one category or season id. */
export interface Listing {
  perPage: number;
  destinations: DestinationEntry[];
}

export interface Content {
  categories: GroupEntry[];
  seasons: GroupEntry[];
  destinations: DestinationEntry[];
  events: EventEntry[];
  /** Keyed by category or season id; both share one endpoint, so their ids never overlap. */
  listings: Map<number, Listing>;
}

export const DESTINATIONS_PER_PAGE = 4;
export const EVENTS_PER_PAGE = 10;
export const SEARCH_PER_PAGE = 20;
export const LONG_LIST_ID = 900;
const LONG_LIST_SIZE = 1000;
const LONG_LIST_PER_PAGE = 20;

export function loadContent(options: { longList: boolean }): Content {
  const content = contentOf({
    categories: readJson<GroupEntry[]>('categories.json'),
    seasons: readJson<GroupEntry[]>('seasons.json'),
    destinations: readJson<DestinationEntry[]>('destinations.json'),
    events: readJson<EventEntry[]>('events.json'),
  });
  // Added after `contentOf`, so the long list is reachable by its id yet appears in neither
  // `categories` nor `destinations`.
  if (options.longList) {
    content.listings.set(LONG_LIST_ID, { perPage: LONG_LIST_PER_PAGE, destinations: longList() });
  }
  return content;
}

/** The content served from these entries: items in their order, a listing per category and season. */
export function contentOf(entries: Omit<Content, 'listings'>): Content {
  const { categories, seasons } = entries;
  // Sorted as copies, because `sort` works in place and would reorder the caller's arrays. The
  // listings below filter this sorted array and so inherit its order.
  const destinations = [...entries.destinations].sort(byOrder);
  const events = [...entries.events].sort(
    (a, b) => eventTime(a).localeCompare(eventTime(b)) || a.id - b.id,
  );

  const listings = new Map<number, Listing>();
  const listOf = (id: number, key: 'categories' | 'seasons') => ({
    perPage: DESTINATIONS_PER_PAGE,
    destinations: destinations.filter((d) => d[key].includes(id)),
  });
  for (const { id } of categories) listings.set(id, listOf(id, 'categories'));
  for (const { id } of seasons) {
    // Categories are already in the map here, so a shared id would silently replace a category's
    // listing; stopping at load keeps one id to one group.
    if (listings.has(id)) throw new Error(`Season id ${id} is also a category id`);
    listings.set(id, listOf(id, 'seasons'));
  }
  return { categories, seasons, destinations, events, listings };
}

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./content/${name}`, import.meta.url), 'utf8')) as T;
}

function byOrder(a: DestinationEntry, b: DestinationEntry): number {
  return a.order - b.order || a.id - b.id;
}

// Both wire forms ("2024-03-05 10:00:00", "2021-03-05T23:30:00.000000Z") sort by their first 19 characters.
function eventTime(event: EventEntry): string {
  // The "T" has to go: a space sorts before it, so on one day "2024-03-05 22:00:00" would
  // otherwise come before "2024-03-05T09:00:00".
  return event.event_at.slice(0, 19).replace('T', ' ');
}

const LONG_LIST_NAMES = [
  'Hillside Walk',
  'Quiet Meadow',
  'River Bend',
  'Stone Bridge',
  'Pine Hollow',
];
const LONG_LIST_DISTRICTS = ['Velmora', 'Brévin', 'Skålvik', 'Tarnholm', 'Łazina', 'Östergard'];

function longList(): DestinationEntry[] {
  return Array.from({ length: LONG_LIST_SIZE }, (_, i) => {
    const n = i + 1;
    // Photos run from photo-01.jpg to photo-30.jpg and start over: `i` = 29 gives 30, `i` = 30
    // gives 01 again.
    const photo = `photo-${String((i % 30) + 1).padStart(2, '0')}.jpg`;
    // The number keeps titles and slugs distinct although the five names repeat: `i` = 5 gives
    // "Hillside Walk 6" and "hillside-walk-6".
    const name = `${LONG_LIST_NAMES[i % LONG_LIST_NAMES.length]} ${n}`;
    return {
      id: 10_000 + n,
      title: name,
      slug: name.toLowerCase().replace(/ /g, '-'),
      excerpt: `Stop ${n} of the long list.`,
      overview: `<p>Stop ${n} of the long list, kept for measuring long scrolls.</p>`,
      order: n,
      location: LONG_LIST_DISTRICTS[i % LONG_LIST_DISTRICTS.length],
      districts: [LONG_LIST_DISTRICTS[i % LONG_LIST_DISTRICTS.length]],
      image: photo,
      slide_images: [photo],
      categories: [LONG_LIST_ID],
      seasons: [],
    };
  });
}
