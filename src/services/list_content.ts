import { useCallback, useEffect, useRef, useState } from 'react';
import type { DatumCategorySpecific } from '../models/rp_categoryspecific';
import type { DatumEvent } from '../models/rp_events';
import type { DatumSearchResult } from '../models/rp_search_result';
import { connectivityChanges } from '../platform/connectivity';
import { withFacesForLetters } from '../toolkit/faces_for_letters';
import type { ListPage } from '../toolkit/paged_list_state';
import {
  usePagedList,
  type LoadPage,
  type PagedList,
  type PagedListOptions,
} from '../toolkit/use_paged_list';
import { ApiMessages, contentClient, isOfflineFailure, OfflineException } from './api_services';
import { isStoredCopy } from './stored_copies';
import { useShowsStoredCopy } from './stored_copies_shown';

// The list pages' content: lists read page by page, and search. Only the lazily loaded list pages
// ask for it, so it stays out of the home screen's first download.

/**
 * The destinations of a category or a season (both share one endpoint), page by page as the list
 * is scrolled to its end, for the page's life. A record without an id has no list to ask for: it
 * shows the empty state.
 */
export function usePagedDestinations(ownerId: number | null): PagedList<DatumCategorySpecific> {
  return usePagesFromCopies((page) =>
    ownerId === null
      ? Promise.resolve(null)
      : contentClient().fetchDestinationCategorySpecific(ownerId, page),
  );
}

/** Every event, page by page as the list is scrolled to its end, for the page's life. */
export function usePagedEvents(): PagedList<DatumEvent> {
  return usePagesFromCopies((page) => contentClient().fetchEvents(page));
}

/**
 * A paged list that counts as showing a stored copy once a page it shows was one.
 * Offline, the events client answers a page it holds no copy of with the stored copy of another
 * page: beyond page 1 that is no answer, so the page fails and is asked for again later.
 */
function usePagesFromCopies<T>(load: LoadPage<T>): PagedList<T> {
  const [fromCopy, setFromCopy] = useState(false);
  const list = usePagedList(
    (page) =>
      load(page)
        .then(withFacesForLetters)
        .then((answer) => {
          if (!isStoredCopy(answer)) return answer;
          if (!isCopyOfPage(answer, page)) throw new OfflineException(ApiMessages.nothingStored);
          setFromCopy(true);
          return answer;
        }),
    pagedListRetries,
  );
  useShowsStoredCopy(fromCopy && list.state.items.length > 0);
  return list;
}

/** Page 1 is the start of the list, whichever page the copy held. */
function isCopyOfPage(copy: ListPage<unknown> | null, page: number): boolean {
  return page === 1 || (copy?.meta?.currentPage ?? page) === page;
}

/** A failed page is asked for again at the next scroll to the end, and once at each reconnection. */
const pagedListRetries: PagedListOptions = {
  isOffline: isOfflineFailure,
  watchReconnection(onReconnect) {
    let online: boolean | null = null;
    return connectivityChanges.get().watch((now) => {
      if (now && online === false) onReconnect();
      online = now;
    });
  },
};

export interface Search {
  readonly results: readonly DatumSearchResult[];
  /** Whether any query has been answered yet: until then there is nothing to report. */
  readonly answered: boolean;
  /** Sends the query as typed. */
  search(query: string): void;
}

/**
 * One request per submitted query. Each answer replaces the results when it arrives, so the last
 * to arrive wins; a failed search leaves the results as they were. Leaving the page abandons the
 * searches in flight.
 */
export function useSearch(): Search {
  // Null until the first answer.
  const [answer, setAnswer] = useState<readonly DatumSearchResult[] | null>(null);
  const life = useRef<AbortController | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    return () => controller.abort();
  }, []);

  const search = useCallback((query: string) => {
    const signal = life.current?.signal;
    contentClient(signal)
      .fetchSearchResults(query)
      .then(
        (answer) => {
          if (!signal?.aborted) setAnswer(answer.data ?? []);
        },
        () => {},
      );
  }, []);

  return { results: answer ?? noResults, answered: answer !== null, search };
}

const noResults: readonly DatumSearchResult[] = [];
