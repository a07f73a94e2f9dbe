import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { DatumCategorySpecific } from '../models/rp_categoryspecific';
import type { RpDestinationCategoryList } from '../models/rp_destination_categorylist';
import type { DatumEvent, RpEvents } from '../models/rp_events';
import type { RpPopularDestinations } from '../models/rp_popular_destinations';
import type { DatumSearchResult } from '../models/rp_search_result';
import type { RpSeasonsList } from '../models/rp_seasonslist';
import { connectivityChanges } from '../platform/connectivity';
import {
  usePagedList,
  type LoadPage,
  type PagedList,
  type PagedListOptions,
} from '../toolkit/use_paged_list';
import { useRequest, type RequestState } from '../toolkit/use_request';
import { isOfflineFailure, isSavedCopy, requestHeader, TourismAPIServices } from './api_services';
import { useShowsSavedContent } from './saved_content';

/**
 * When a screen's request is made again. Every content hook takes one, so a screen states its
 * policy where it asks for the content.
 */
export type Refetch =
  /** Once, when the page is first shown; redrawing it never asks again. */
  | { readonly policy: 'oncePerPageLife' }
  /** Again whenever the shown record (the hook's arguments) changes. */
  | { readonly policy: 'oncePerPageShow' }
  /** Again at every redraw of the frame around the screen: a tab tap, an in-passing page change. */
  | { readonly policy: 'everyFrameRedraw'; readonly redrawCount: number };

export const oncePerPageLife: Refetch = { policy: 'oncePerPageLife' };
export const oncePerPageShow: Refetch = { policy: 'oncePerPageShow' };
export function everyFrameRedraw(redrawCount: number): Refetch {
  return { policy: 'everyFrameRedraw', redrawCount };
}

export function usePopularDestinations(refetch: Refetch): RequestState<RpPopularDestinations> {
  return useContent((api) => api.fetchPopularDestinations(), [], refetch);
}

export function useEventsPage(page: number, refetch: Refetch): RequestState<RpEvents> {
  return useContent((api) => api.fetchEvents(page), [page], refetch);
}

export function useCategories(refetch: Refetch): RequestState<RpDestinationCategoryList> {
  return useContent((api) => api.fetchDestinationCategoryList(), [], refetch);
}

export function useSeasons(refetch: Refetch): RequestState<RpSeasonsList> {
  return useContent((api) => api.fetchSeasonsList(), [], refetch);
}

export function useRecommendedCategories(
  refetch: Refetch,
): RequestState<RpDestinationCategoryList> {
  return useContent((api) => api.fetchRecommendedCategoryList(), [], refetch);
}

/** The first page of a category's or season's destinations; null when it has none (HTTP 204). */
export function useRelatedDestinations(
  categoryId: number,
  refetch: Refetch,
): RequestState<readonly DatumCategorySpecific[] | null> {
  const state = useContent(
    (api) => api.fetchDestinationCategorySpecific(categoryId, 1),
    [categoryId],
    refetch,
  );
  return whenDone(state, (answer) => answer?.data ?? null);
}

/** The first page of all events. */
export function useRelatedEvents(refetch: Refetch): RequestState<readonly DatumEvent[] | null> {
  const state = useContent((api) => api.fetchEvents(1), [], refetch);
  return whenDone(state, (answer) => answer.data);
}

/**
 * The destinations of a category or a season (both share one endpoint), page by page as the list
 * is scrolled to its end, for the page's life. A record without an id has no list to ask for: it
 * shows the empty state.
 */
export function usePagedDestinations(ownerId: number | null): PagedList<DatumCategorySpecific> {
  return useSavedPages((page) =>
    ownerId === null
      ? Promise.resolve(null)
      : contentClient().fetchDestinationCategorySpecific(ownerId, page),
  );
}

/** Every event, page by page as the list is scrolled to its end, for the page's life. */
export function usePagedEvents(): PagedList<DatumEvent> {
  return useSavedPages((page) => contentClient().fetchEvents(page));
}

/** A paged list that counts as showing saved content once a page it shows was a stored copy. */
function useSavedPages<T>(load: LoadPage<T>): PagedList<T> {
  const [saved, setSaved] = useState(false);
  const list = usePagedList((page) => {
    const answer = load(page);
    answer.then(
      (value) => {
        if (isSavedCopy(value)) setSaved(true);
      },
      () => {},
    );
    return answer;
  }, pagedListRetries);
  useShowsSavedContent(saved && list.state.items.length > 0);
  return list;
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

/**
 * The one place a content client is made. `signal`, when given, abandons the client's uncached
 * requests (search) once it aborts.
 */
export function contentClient(signal?: AbortSignal): TourismAPIServices {
  return new TourismAPIServices(requestHeader, signal);
}

/**
 * One request, started as `refetch` says. The client is given no signal: a screen that is gone
 * only drops the redraw, so its answer is still stored for the next offline visit.
 */
function useContent<T>(
  fetch: (api: TourismAPIServices) => Promise<T>,
  args: DependencyList,
  refetch: Refetch,
): RequestState<T> {
  const state = useRequest(() => fetch(contentClient()), refetchDeps(args, refetch));
  useShowsSavedContent(state.status === 'done' && isSavedCopy(state.value));
  return state;
}

function whenDone<T, U>(state: RequestState<T>, pick: (value: T) => U): RequestState<U> {
  return state.status === 'done' ? { status: 'done', value: pick(state.value) } : state;
}

function refetchDeps(args: DependencyList, refetch: Refetch): DependencyList {
  switch (refetch.policy) {
    case 'oncePerPageLife':
      return [];
    case 'oncePerPageShow':
      return args;
    case 'everyFrameRedraw':
      return [...args, refetch.redrawCount];
  }
}
