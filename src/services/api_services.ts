import { TourismUrl } from '../constants/urls';
import { createHttpClient } from '../http_overrides';
import type { Codec } from '../models/fields';
import { parseLosslessly, type ParsedJson } from '../models/json_value';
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
import { isInternetAvailable } from '../utils/online';
import { formEncode } from './form_encode';
import { decodeResponseText } from './response_text';
import {
  ConsoleLines,
  CopyKeys,
  firstKeptCopy,
  fixedCopy,
  keepAnswer,
  listCopy,
  markStoredCopy,
  startRequest,
  type Copy,
  type CopyKey,
} from './stored_copies';

/** The header map every screen gives its client. */
export const requestHeader: Readonly<Record<string, string>> = { Accept: 'application/json' };

/**
 * The one place a content client is made. `signal`, when given, abandons the client's uncached
 * requests (search) once it aborts.
 */
export function contentClient(signal?: AbortSignal): TourismAPIServices {
  return new TourismAPIServices(requestHeader, signal);
}

/** A failure of the API client; screens print its text form, "Exception: " and the message. */
export class ApiException extends Error {
  override name = 'ApiException';

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/**
 * No answer could be had (the device is offline, or the request got no answer at all) and no copy
 * of the content is stored.
 */
export class OfflineException extends ApiException {
  override name = 'OfflineException';
}

/** Whether a fetch failed for want of a connection rather than with a bad answer. */
export function isOfflineFailure(error: unknown): boolean {
  return error instanceof OfflineException;
}

export const ApiMessages = {
  contentNotFound: 'Content not found!',
  recommendedNotFound: 'Content not found',
  fetchFailed: "Couldn't fetch data",
  unreadableAnswer: 'The content server sent content that could not be read',
  nothingStored: 'No internet connection, and no saved copy of this content',
  unreadableCopy: 'No internet connection, and the saved copy of this content could not be read',
} as const;

/**
 * The content server's client. Each screen makes its own, with the header map and, for search,
 * the signal of the screen's lifetime: once that aborts, a search in flight is abandoned. Cached
 * fetches are never abandoned, so an answer that arrives after its screen has gone is still kept.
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
      '/destinations/popular',
      [fixedCopy(CopyKeys.popularDestination)],
      RpPopularDestinationsJson,
    );
  }

  /**
   * Each page is kept under a key of its own, and the page fetched last also under the one events
   * key. Offline, a page not kept on its own is answered with that last page.
   */
  fetchEvents(page: number): Promise<RpEvents> {
    const path = '/destinations/events?page=' + page;
    return this.cachedFetch(path, [listCopy(path), fixedCopy(CopyKeys.events)], RpEventsJson, {
      onStored: () => console.log(ConsoleLines.eventsStored),
    });
  }

  fetchSeasonsList(): Promise<RpSeasonsList> {
    return this.cachedFetch(
      '/destinations/seasons',
      [fixedCopy(CopyKeys.seasonList)],
      RpSeasonsListJson,
    );
  }

  fetchDestinationCategoryList(): Promise<RpDestinationCategoryList> {
    return this.cachedFetch(
      '/destinations/categories',
      [fixedCopy(CopyKeys.destinationCategoryList)],
      RpDestinationCategoryListJson,
    );
  }

  fetchRecommendedCategoryList(): Promise<RpDestinationCategoryList> {
    return this.cachedFetch(
      '/destinations/categories/recommended/list',
      [fixedCopy(CopyKeys.recCatList)],
      RpDestinationCategoryListJson,
      { noContent: ApiMessages.recommendedNotFound, onAnswer: (text) => console.log(text) },
    );
  }

  /**
   * `id` is a category's or a season's; completes with null when the server has no content (204).
   * Each page is kept under a key of its own.
   */
  fetchDestinationCategorySpecific(
    id: number,
    page: number,
  ): Promise<RpDestinationCategorySpecific | null> {
    const path = '/destinations/categories/' + id + '?page=' + page;
    return this.cachedFetch(path, [listCopy(path)], RpDestinationCategorySpecificJson, {
      noContent: null,
      // the developer log channel
      onAnswer: (text) => console.debug(text),
    });
  }

  async fetchSearchResults(keyword: string): Promise<RpSearchResult> {
    // The configured origin's scheme is kept, so a plain-http demo server works too.
    const answer = await this.get(
      TourismUrl.contentOrigin + '/api/v1/destinations/search?keyword=' + formEncode(keyword),
      this.signal,
    );
    return readAnswer(answer, RpSearchResultJson, ApiMessages.contentNotFound);
  }

  /**
   * Online: the answer to `path` below the API base, kept under each of `copies` once it has read
   * well, so a bad answer never replaces a good copy. Offline, or when the request gets no answer
   * at all: the first of `copies` that is kept. An answer with any status is an answer, not a lost
   * connection.
   */
  private cachedFetch<T>(
    path: string,
    copies: readonly Copy[],
    codec: Codec<T>,
    options?: CachedFetchOptions & { noContent?: string },
  ): Promise<T>;
  private cachedFetch<T>(
    path: string,
    copies: readonly Copy[],
    codec: Codec<T>,
    options: CachedFetchOptions & { noContent: null },
  ): Promise<T | null>;
  private async cachedFetch<T>(
    path: string,
    copies: readonly Copy[],
    codec: Codec<T>,
    options: CachedFetchOptions = {},
  ): Promise<T | null> {
    const started = startRequest();
    const store = keyValueStore.get();
    const online = await isInternetAvailable();
    if (!online) return readFirstCopy(store, copies, codec);
    let answer: Answer;
    try {
      answer = await this.get(TourismUrl.base_url + path);
    } catch (error) {
      // DNS, a refused or reset connection, a Wi-Fi that answers nothing: as good as offline.
      return readFirstCopy(store, copies, codec, error);
    }
    options.onAnswer?.(answer.text);
    if (answer.status === 204 && options.noContent === null) return null;
    const value = await readAnswer(answer, codec, options.noContent ?? ApiMessages.contentNotFound);
    if (keepAnswer(store, copies, answer.text, started)) options.onStored?.();
    return value;
  }

  private async get(url: string, signal?: AbortSignal): Promise<Answer> {
    const response = await createHttpClient().fetch(url, {
      method: 'GET',
      headers: { ...this.header },
      signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      text: decodeResponseText(bytes, response.headers.get('content-type')),
    };
  }
}

interface CachedFetchOptions {
  /** The message of a 204 answer; null when a 204 completes the fetch without content. */
  noContent?: string | null;
  /** Sees every answer's text before its status is examined. */
  onAnswer?: (text: string) => void;
  /** Runs once the copy is being written. */
  onStored?: () => void;
}

interface Answer {
  readonly status: number;
  readonly text: string;
}

async function readAnswer<T>(answer: Answer, codec: Codec<T>, noContent: string): Promise<T> {
  if (answer.status === 204) throw new ApiException(noContent);
  if (answer.status !== 200) throw new ApiException(ApiMessages.fetchFailed);
  return readText(answer.text, codec, ApiMessages.unreadableAnswer);
}

/** The copy kept under `key`, read with `codec`; fails when there is none or it does not read. */
export function readStoredCopy<T>(store: KeyValueStore, key: CopyKey, codec: Codec<T>): Promise<T> {
  return readFirstCopy(store, [fixedCopy(key)], codec);
}

/** `lost` is the network failure that sent the fetch here, if one did. */
async function readFirstCopy<T>(
  store: KeyValueStore,
  copies: readonly Copy[],
  codec: Codec<T>,
  lost?: unknown,
): Promise<T> {
  let text: string | null;
  try {
    text = await firstKeptCopy(store, copies);
  } catch (error) {
    throw new ApiException(`${ApiMessages.unreadableCopy}: ${String(error)}`, { cause: error });
  }
  if (text === null) throw new OfflineException(ApiMessages.nothingStored, { cause: lost });
  const value = await readText(text, codec, ApiMessages.unreadableCopy);
  markStoredCopy(value);
  return value;
}

async function readText<T>(text: string, codec: Codec<T>, failure: string): Promise<T> {
  try {
    return codec.read(await parseAnswerText(text));
  } catch (error) {
    throw new ApiException(`${failure}: ${(error as Error).message}`, { cause: error });
  }
}

// The parser that keeps numbers' source text is needed only for answers that hold such numbers,
// which the home screen's do not: its code comes with the first answer that needs it.
async function parseAnswerText(text: string): Promise<ParsedJson> {
  return parseLosslessly(text) ?? (await import('../models/json_text')).parseKeepingNumbers(text);
}
