import { eventPagesLimit } from '../constants/limits';
import type { Codec } from '../models/fields';
import type { DestinationRecord } from '../models/destination_record';
import type { ListEnvelope } from '../models/envelope';
import { RpEventsJson, type DatumEvent } from '../models/rp_events';
import {
  RpDestinationCategoryListJson,
  type DatumCategoryList,
} from '../models/rp_destination_categorylist';
import { RpPopularDestinationsJson } from '../models/rp_popular_destinations';
import { RpSeasonsListJson, type DatumSeasonsList } from '../models/rp_seasonslist';
import { keyValueStore } from '../platform/key_value_store';
import { isInternetAvailable } from '../utils/online';
import {
  ApiException,
  ApiMessages,
  contentClient,
  readStoredCopy,
  type TourismAPIServices,
} from './api_services';
import { CopyKeys, type CopyKey } from './stored_copies';
import { findSavedItem, type SavedItem, type SavedItemKind } from './saved_items';

/** What an address names: a destination by its id and slug, an event by its id. */
export interface DestinationAddress {
  readonly id: number;
  readonly slug: string;
}

/** A destination found for its details page, with the category its related row lists. */
export interface FoundDestination {
  readonly record: DestinationRecord;
  readonly categoryId: number | null;
}

export type Lookup<T> =
  | { readonly status: 'found'; readonly record: T }
  /** 'offline': nothing on the device, and the steps that ask the server could not run. */
  | { readonly status: 'missing'; readonly offline: boolean };

/** One place a record may be kept; `find` gives null when it is not there. */
export interface LookupStep<A, T> {
  /** Asks the content server, so it is skipped while the device is offline. */
  readonly network: boolean;
  find(address: A, signal: AbortSignal): Promise<T | null>;
}

/**
 * Where a destination is looked for, in order: the traveller's saved items, the device's copies,
 * then the keyword search with the slug's words (the API has no destination by id). Steps that
 * read the device come first.
 */
export const destinationSteps: LookupStep<DestinationAddress, FoundDestination>[] = [
  savedItem('destination', (item) => ({ record: item.record, categoryId: item.categoryId })),
  storedCopy(CopyKeys.popularDestination, RpPopularDestinationsJson, (record, address) =>
    record.id === address.id ? { record, categoryId: record.catagiryId?.[0] ?? null } : null,
  ),
  {
    network: true,
    async find(address, signal) {
      const api = contentClient(signal);
      for (const keyword of searchKeywords(address.slug)) {
        const answer = await api.fetchSearchResults(keyword);
        const record = answer.data?.find((hit) => hit.id === address.id);
        if (record) return { record, categoryId: record.catagiryId?.[0] ?? null };
      }
      return null;
    },
  },
];

/** Where an event is looked for: the saved items, the device's copy, then the events pages in order. */
export const eventSteps: LookupStep<number, DatumEvent>[] = [
  savedItem('event', (item) => item.record),
  storedCopy(CopyKeys.events, RpEventsJson, (event, id) => (event.id === id ? event : null)),
  // Other copies kept on the device go here, before the server.
  {
    network: true,
    async find(id, signal) {
      const api = contentClient(signal);
      for (let page = 1; page <= eventPagesLimit; page++) {
        const answer = await api.fetchEvents(page);
        const event = answer.data?.find((item) => item.id === id);
        if (event) return event;
        if (page >= (answer.meta?.lastPage ?? page)) break;
      }
      return null;
    },
  },
];

/**
 * Where a category is looked for by its id: the stored copies of the category list and of the
 * recommended categories, then the same two lists from the server.
 */
export const categorySteps: LookupStep<number, DatumCategoryList>[] = [
  storedCopy(CopyKeys.destinationCategoryList, RpDestinationCategoryListJson, withId),
  storedCopy(CopyKeys.recCatList, RpDestinationCategoryListJson, withId),
  serverList((api) => api.fetchDestinationCategoryList()),
  // No recommendations at all (204) only means the category is not among them.
  serverList((api) =>
    api.fetchRecommendedCategoryList().catch((error: unknown) => {
      const none =
        error instanceof ApiException && error.message === ApiMessages.recommendedNotFound;
      if (none) return null;
      throw error;
    }),
  ),
];

/** Where a season is looked for by its id: the stored copy of the seasons, then the server's. */
export const seasonSteps: LookupStep<number, DatumSeasonsList>[] = [
  storedCopy(CopyKeys.seasonList, RpSeasonsListJson, withId),
  serverList((api) => api.fetchSeasonsList()),
];

/**
 * Runs the steps in order until one finds the record. A step that fails to read the device counts
 * as not found there; a failing request to the server fails the lookup.
 */
export async function lookUp<A, T>(
  steps: readonly LookupStep<A, T>[],
  address: A,
  signal: AbortSignal,
): Promise<Lookup<T>> {
  let online: boolean | null = null;
  for (const step of steps) {
    if (step.network) {
      online ??= await isInternetAvailable().catch(() => false);
      if (!online) continue;
    }
    const record = await step.find(address, signal);
    signal.throwIfAborted();
    if (record !== null) return { status: 'found', record };
  }
  return { status: 'missing', offline: online === false };
}

/** "old-fort" → "old fort". */
export function slugWords(slug: string): string {
  return slug.split(/[-_]+/).filter(Boolean).join(' ');
}

/** Bounds the single-word searches made after the slug's words as a phrase found nothing. */
export const wordSearchLimit = 3;

/**
 * What a destination's slug is searched with: its words as a phrase, then its single words,
 * longest first. A slug's words may have lost their marks ("lake-oster" for "Lake Öster"), which
 * the search does not fold, so one of the other words has to find it.
 */
export function searchKeywords(slug: string): string[] {
  const phrase = slugWords(slug);
  const words = [...new Set(phrase.split(' '))]
    .filter((word) => word !== phrase)
    .sort((a, b) => b.length - a.length);
  return [phrase, ...words.slice(0, wordSearchLimit)];
}

function savedItem<K extends SavedItemKind, A extends number | { readonly id: number }, T>(
  kind: K,
  pick: (item: Extract<SavedItem, { kind: K }>) => T,
): LookupStep<A, T> {
  return {
    network: false,
    async find(address) {
      const id = typeof address === 'number' ? address : address.id;
      const item = await findSavedItem(kind, id).catch(() => null);
      return item === null ? null : pick(item as Extract<SavedItem, { kind: K }>);
    },
  };
}

function withId<R extends { readonly id: number | null }>(record: R, id: number): R | null {
  return record.id === id ? record : null;
}

/** The record with the id in one list the server answers in full. */
function serverList<R extends { readonly id: number | null }>(
  fetch: (api: TourismAPIServices) => Promise<ListEnvelope<R> | null>,
): LookupStep<number, R> {
  return {
    network: true,
    async find(id, signal) {
      const answer = await fetch(contentClient(signal));
      return answer?.data?.find((record) => record.id === id) ?? null;
    },
  };
}

function storedCopy<A, R, T>(
  key: CopyKey,
  codec: Codec<ListEnvelope<R>>,
  pick: (record: R, address: A) => T | null,
): LookupStep<A, T> {
  return {
    network: false,
    async find(address) {
      const copy = await readStoredCopy(keyValueStore.get(), key, codec).catch(() => null);
      for (const record of copy?.data ?? []) {
        const found = pick(record, address);
        if (found !== null) return found;
      }
      return null;
    },
  };
}
