import type { DependencyList } from 'react';
import type { DatumCategorySpecific } from '../models/rp_categoryspecific';
import type { RpDestinationCategoryList } from '../models/rp_destination_categorylist';
import type { DatumEvent, RpEvents } from '../models/rp_events';
import type { RpPopularDestinations } from '../models/rp_popular_destinations';
import type { RpSeasonsList } from '../models/rp_seasonslist';
import { useRequest, type RequestState } from '../toolkit/use_request';
import { contentClient, type TourismAPIServices } from './api_services';
import { isStoredCopy } from './stored_copies';
import { useShowsStoredCopy } from './stored_copies_shown';

/**
 * When a screen's request is made again. Every content hook takes one, so a screen states its
 * policy where it asks for the content. Each policy asks again when the hook's arguments change:
 * one that did not would leave a hook given a new page or record showing the old one.
 */
export type Refetch =
  /** Again whenever the hook's arguments (the shown record, the page) change, and only then. */
  | { readonly policy: 'whenArgumentsChange' }
  /** Also again at every tab visit of the frame around the screen: a tab tap, an in-passing page change. */
  | { readonly policy: 'everyTabVisit'; readonly tabVisits: number };

export const whenArgumentsChange: Refetch = { policy: 'whenArgumentsChange' };
export function everyTabVisit(tabVisits: number): Refetch {
  return { policy: 'everyTabVisit', tabVisits };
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
 * One request, started as `refetch` says. The client is given no signal: a screen that is gone
 * only drops the redraw, so its answer is still stored for the next offline visit.
 */
function useContent<T>(
  fetch: (api: TourismAPIServices) => Promise<T>,
  args: DependencyList,
  refetch: Refetch,
): RequestState<T> {
  const state = useRequest(() => fetch(contentClient()), refetchDeps(args, refetch));
  useShowsStoredCopy(state.status === 'done' && isStoredCopy(state.value));
  return state;
}

function whenDone<T, U>(state: RequestState<T>, pick: (value: T) => U): RequestState<U> {
  return state.status === 'done' ? { status: 'done', value: pick(state.value) } : state;
}

/** The hook's arguments always, and what else the policy asks again for. */
function refetchDeps(args: DependencyList, refetch: Refetch): DependencyList {
  return refetch.policy === 'everyTabVisit' ? [...args, refetch.tabVisits] : args;
}
