import { TourismUrl } from '../constants/urls';
import { createHttpClient } from '../http_overrides';
import type { Codec } from '../models/fields';
import { parseJson } from '../models/json_text';
import {
  RpDestinationCategorySpecificJson,
  type RpDestinationCategorySpecific,
} from '../models/rp_categoryspecific';
import {
  RpDestinationCategoryListJson,
  type RpDestinationCategoryList,
} from '../models/rp_destination_categorylist';
import { RpEventsJson, type RpEvents } from '../models/rp_events';
import {
  RpPopularDestinationsJson,
  type RpPopularDestinations,
} from '../models/rp_popular_destinations';
import { RpSearchResultJson, type RpSearchResult } from '../models/rp_search_result';
import { RpSeasonsListJson, type RpSeasonsList } from '../models/rp_seasonslist';
import { keyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { isInternetAvailable } from '../utils/utils';
import { CacheKeys, type CacheKey } from './cache_keys';
import { formEncode } from './form_encode';
import { decodeResponseText } from './response_text';

/** The header map every screen gives its client. */
export const requestHeader: Readonly<Record<string, string>> = { Accept: 'application/json' };

/** A failure of the API client; screens print its text form, "Exception: " and the message. */
export class ApiException extends Error {
  override name = 'ApiException';

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

export const ApiMessages = {
  contentNotFound: 'Content not found!',
  recommendedNotFound: 'Content not found',
  fetchFailed: "Couldn't fetch data",
  unreadableAnswer: 'The content server sent content that could not be read',
  nothingStored: 'No internet connection, and no saved copy of this content',
  unreadableCopy: 'No internet connection, and the saved copy of this content could not be read',
} as const;

export const ConsoleLines = {
  eventsStored: 'added to shared preference',
  tooLargeToKeep: 'not added to shared preference, larger than 512 KB',
} as const;

/**
 * The longest answer kept, in characters (what the browser's store counts): one huge list must
 * not push the other copies out of its few megabytes.
 */
export const maxKeptAnswerLength = 512 * 1024;

/**
 * The content server's client. Each screen makes its own, with the header map and the signal of
 * the screen's lifetime: once that aborts, requests in flight are abandoned and nothing is stored.
 */
export class TourismAPIServices {
  readonly header: Readonly<Record<string, string>>;
  private readonly signal: AbortSignal | undefined;

  constructor(header: Readonly<Record<string, string>>, signal?: AbortSignal) {
    this.header = header;
    this.signal = signal;
  }

  fetchPopularDestinations(): Promise<RpPopularDestinations> {
    return this.cachedFetch(
      TourismUrl.base_url + '/destinations/popular',
      CacheKeys.popularDestination,
      RpPopularDestinationsJson,
    );
  }

  /** Offline, this answers with the page stored last, whatever `page` asks for. */
  fetchEvents(page: number): Promise<RpEvents> {
    return this.cachedFetch(
      TourismUrl.base_url + '/destinations/events?page=' + page,
      CacheKeys.events,
      RpEventsJson,
      { onStored: () => console.log(ConsoleLines.eventsStored) },
    );
  }

  fetchSeasonsList(): Promise<RpSeasonsList> {
    return this.cachedFetch(
      TourismUrl.base_url + '/destinations/seasons',
      CacheKeys.seasonList,
      RpSeasonsListJson,
    );
  }

  fetchDestinationCategoryList(): Promise<RpDestinationCategoryList> {
    return this.cachedFetch(
      TourismUrl.base_url + '/destinations/categories',
      CacheKeys.destinationCategoryList,
      RpDestinationCategoryListJson,
    );
  }

  fetchRecommendedCategoryList(): Promise<RpDestinationCategoryList> {
    return this.cachedFetch(
      TourismUrl.base_url + '/destinations/categories/recommended/list',
      CacheKeys.recCatList,
      RpDestinationCategoryListJson,
      { noContent: ApiMessages.recommendedNotFound, onAnswer: (text) => console.log(text) },
    );
  }

  /** `id` is a category's or a season's; completes with null when the server has no content (204). */
  async fetchDestinationCategorySpecific(
    id: number,
    page: number,
  ): Promise<RpDestinationCategorySpecific | null> {
    const answer = await this.get(
      TourismUrl.base_url + '/destinations/categories/' + id + '?page=' + page,
    );
    // the developer log channel
    console.debug(answer.text);
    if (answer.status === 204) return null;
    return readAnswer(answer, RpDestinationCategorySpecificJson, ApiMessages.contentNotFound);
  }

  async fetchSearchResults(keyword: string): Promise<RpSearchResult> {
    // The configured origin's scheme is kept, so a plain-http demo server works too.
    const answer = await this.get(
      TourismUrl.contentOrigin + '/api/v1/destinations/search?keyword=' + formEncode(keyword),
    );
    return readAnswer(answer, RpSearchResultJson, ApiMessages.contentNotFound);
  }

  /**
   * Online: the network answer, kept under `key` once it has read well, so a bad answer never
   * replaces a good copy. Offline: the kept copy.
   */
  private async cachedFetch<T>(
    url: string,
    key: CacheKey,
    codec: Codec<T>,
    options: CachedFetchOptions = {},
  ): Promise<T> {
    const store = keyValueStore.get();
    const online = await isInternetAvailable();
    this.signal?.throwIfAborted();
    if (!online) return readStoredCopy(store, key, codec);
    const answer = await this.get(url);
    options.onAnswer?.(answer.text);
    const value = readAnswer(answer, codec, options.noContent ?? ApiMessages.contentNotFound);
    this.signal?.throwIfAborted();
    if (!fitsStore(key, answer.text)) return value;
    keepCopy(store, key, answer.text);
    options.onStored?.();
    return value;
  }

  private async get(url: string): Promise<Answer> {
    const response = await createHttpClient().fetch(url, {
      method: 'GET',
      headers: { ...this.header },
      signal: this.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      text: decodeResponseText(bytes, response.headers.get('content-type')),
    };
  }
}

interface CachedFetchOptions {
  /** The message of a 204 answer. */
  noContent?: string;
  /** Sees every answer's text before its status is examined. */
  onAnswer?: (text: string) => void;
  /** Runs once the copy is being written. */
  onStored?: () => void;
}

interface Answer {
  readonly status: number;
  readonly text: string;
}

function readAnswer<T>(answer: Answer, codec: Codec<T>, noContent: string): T {
  if (answer.status === 204) throw new ApiException(noContent);
  if (answer.status !== 200) throw new ApiException(ApiMessages.fetchFailed);
  return readText(answer.text, codec, ApiMessages.unreadableAnswer);
}

/** The copy kept under `key`, read with `codec`; fails when there is none or it does not read. */
export async function readStoredCopy<T>(
  store: KeyValueStore,
  key: CacheKey,
  codec: Codec<T>,
): Promise<T> {
  let text: string | null;
  try {
    text = await store.get(key);
  } catch (error) {
    throw new ApiException(`${ApiMessages.unreadableCopy}: ${String(error)}`, { cause: error });
  }
  if (text === null) throw new ApiException(ApiMessages.nothingStored);
  return readText(text, codec, ApiMessages.unreadableCopy);
}

function readText<T>(text: string, codec: Codec<T>, failure: string): T {
  try {
    return codec.read(parseJson(text));
  } catch (error) {
    throw new ApiException(`${failure}: ${(error as Error).message}`, { cause: error });
  }
}

/** Whether an answer is small enough to keep; a larger one leaves the previous copy in place. */
function fitsStore(key: CacheKey, text: string): boolean {
  if (text.length <= maxKeptAnswerLength) return true;
  console.log(`${ConsoleLines.tooLargeToKeep}: ${key}`);
  return false;
}

// Not awaited, and a full or failing store changes nothing: the answer stands without its copy.
function keepCopy(store: KeyValueStore, key: CacheKey, text: string): void {
  try {
    store.set(key, text).catch(() => {});
  } catch {
    // a store that throws at once is just as full
  }
}
