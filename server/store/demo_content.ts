/*
 * Turns the JSON files of server/content into one StoreContent value, which openContentStore
 * passes to replaceContent when a store is empty. Groups are built field by field, while
 * destinations and events keep their JSON fields and have `order` turned into `position`. The
 * files are read synchronously on each call and nothing is cached. With `longList` set, a
 * generated group and its destinations are appended to a copy of the result.
 */
import { readFileSync } from 'node:fs';
import {
  FORMAT,
  FORMAT_VERSION,
  type StoreContent,
  type DestinationRecord,
  type GroupRecord,
} from './content_file.ts';

/** Elvoria's demo content, from server/content/; its photos stay files in server/public. */
export function demoContent(options: { longList?: boolean } = {}): StoreContent {
  const unpublished = { version: 1, publish_at: null, unpublish_at: null };
  const groups = (kind: GroupRecord['kind'], name: string): GroupRecord[] =>
    readJson<DemoGroup[]>(name).map((g, i) => ({
      id: g.id,
      kind,
      title: g.title,
      slug: g.slug,
      description: g.description,
      video: g.video,
      banner: g.banner,
      recommended: g.recommended ?? false,
      listed: true,
      position: i + 1,
      per_page: DESTINATIONS_PER_PAGE,
      ...unpublished,
    }));
  // Category and season ids merge into one `groups` list, so an id must not be used in both files.
  // A popular destination with order 3 gets position 3 and popular_position 3; one that is not
  // popular gets null for the latter.
  const destinations = readJson<DemoDestination[]>('destinations.json').map(
    ({ categories, seasons, popular, order, ...d }): DestinationRecord => ({
      ...d,
      position: order,
      groups: [...categories, ...seasons],
      popular: popular ?? false,
      popular_position: popular ? order : null,
      ...unpublished,
    }),
  );
  const events = readJson<DemoEvent[]>('events.json').map(({ order, ...e }) => ({
    ...e,
    position: order,
    ...unpublished,
  }));
  const content: StoreContent = {
    format: FORMAT,
    format_version: FORMAT_VERSION,
    groups: [...groups('category', 'categories.json'), ...groups('season', 'seasons.json')],
    destinations,
    events,
    photos: [],
  };
  return options.longList ? withLongList(content) : content;
}

export const DESTINATIONS_PER_PAGE = 4;
/** The benchmark's long category, reachable by id only. */
export const LONG_LIST_ID = 900;
const LONG_LIST_SIZE = 1000;
const LONG_LIST_PER_PAGE = 20;

interface DemoGroup {
  id: number;
  title: string;
  slug: string;
  description: string;
  video: string | null;
  banner: string;
  recommended?: boolean;
}

type DemoItem = Omit<DestinationRecord, 'position' | 'groups' | 'popular' | 'popular_position'> & {
  order: number;
};

interface DemoDestination extends DemoItem {
  categories: number[];
  seasons: number[];
  popular?: boolean;
}

interface DemoEvent extends DemoItem {
  event_at: string;
  status: string;
}

/**
 * The path is resolved from this module, so the working directory does not matter. The cast checks
 * nothing at run time; a missing file or malformed JSON throws.
 */
function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../content/${name}`, import.meta.url), 'utf8')) as T;
}

const LONG_LIST_NAMES = [
  'Hillside Walk',
  'Quiet Meadow',
  'River Bend',
  'Stone Bridge',
  'Pine Hollow',
];
const LONG_LIST_DISTRICTS = ['Velmora', 'Brévin', 'Skålvik', 'Tarnholm', 'Łazina', 'Östergard'];

/**
 * Needs at least one group in `content`: kind, video and banner are taken from the first. The
 * position counts categories and seasons together, which puts the new group after them all.
 */
function withLongList(content: StoreContent): StoreContent {
  const group: GroupRecord = {
    ...content.groups[0],
    id: LONG_LIST_ID,
    title: 'Long List',
    slug: 'long-list',
    description: 'A thousand stops, for measuring long scrolls.',
    recommended: false,
    listed: false,
    position: content.groups.length + 1,
    per_page: LONG_LIST_PER_PAGE,
  };
  // Every value follows from the index, so each run gives the same records, with ids 10001 to
  // 11000. For i = 31: id 10032, "Quiet Meadow 32" (31 % 5 = 1), district Brévin (31 % 6 = 1),
  // photo-02.jpg (31 % 30 + 1 = 2). The number in the name keeps titles and slugs distinct.
  const destinations = Array.from({ length: LONG_LIST_SIZE }, (_, i): DestinationRecord => {
    const n = i + 1;
    const photo = `photo-${String((i % 30) + 1).padStart(2, '0')}.jpg`;
    const name = `${LONG_LIST_NAMES[i % LONG_LIST_NAMES.length]} ${n}`;
    const district = LONG_LIST_DISTRICTS[i % LONG_LIST_DISTRICTS.length];
    return {
      id: 10_000 + n,
      title: name,
      slug: name.toLowerCase().replace(/ /g, '-'),
      excerpt: `Stop ${n} of the long list.`,
      overview: `<p>Stop ${n} of the long list, kept for measuring long scrolls.</p>`,
      position: n,
      location: district,
      districts: [district],
      image: photo,
      slide_images: [photo],
      groups: [LONG_LIST_ID],
      popular: false,
      popular_position: null,
      version: 1,
      publish_at: null,
      unpublish_at: null,
    };
  });
  return {
    ...content,
    groups: [...content.groups, group],
    destinations: [...content.destinations, ...destinations],
  };
}
