/** The paging facts a list reads from one page of the server's answer. */
export interface PageMeta {
  readonly currentPage: number | null;
  readonly lastPage: number | null;
}

/** One page of a paged list as the content client delivers it. */
export interface ListPage<T> {
  readonly data: readonly T[] | null;
  readonly meta: PageMeta | null;
}

/** The page state shared by every paged list. */
export interface PagedState<T> {
  /** Every item received so far, in the order received; only ever appended to. */
  readonly items: readonly T[];
  /** Set until the answer to page 1 has been handled. */
  readonly firstPage: boolean;
  /** Set from the request of a further page until its answer has been handled. */
  readonly loadingMore: boolean;
  readonly nextPage: number;
  readonly lastPage: number;
  /** The server's page numbers already appended. */
  readonly heldPages: readonly number[];
  /** The page whose request failed last and is not being asked again yet; null when none. */
  readonly failedPage: number | null;
  /** Why that page failed; null when none failed. */
  readonly failure: unknown;
  /** The last request failed with no connection and nothing stored: there is nothing more to show. */
  readonly offline: boolean;
}

export function initialPagedState<T>(): PagedState<T> {
  return {
    items: [],
    firstPage: true,
    loadingMore: false,
    nextPage: 2,
    lastPage: 1,
    heldPages: [],
    failedPage: null,
    failure: null,
    offline: false,
  };
}

/** Any answer, with content or without, ends the failure before it. */
const answered = { failedPage: null, failure: null, offline: false } as const;

/**
 * The answer with content to the request for `page`. A page the list already holds is not
 * appended again: offline, the client answers every page with the one page it stored, so such
 * an answer ends the paging instead of repeating items.
 */
export function withPage<T>(
  state: PagedState<T>,
  page: number,
  answer: ListPage<T>,
): PagedState<T> {
  const served = answer.meta?.currentPage ?? page;
  const settled = {
    ...state,
    ...answered,
    loadingMore: false,
    firstPage: page === 1 ? false : state.firstPage,
  };
  if (state.heldPages.includes(served)) return { ...settled, lastPage: state.heldPages.length };
  return {
    ...settled,
    items: [...state.items, ...(answer.data ?? [])],
    // Without paging metadata there is nothing to ask for beyond this page.
    lastPage: answer.meta?.lastPage ?? page,
    heldPages: [...state.heldPages, served],
  };
}

/** The server answered without content (HTTP 204). */
export function withoutContent<T>(state: PagedState<T>): PagedState<T> {
  return {
    ...state,
    ...answered,
    loadingMore: false,
    firstPage: state.lastPage === 1 ? false : state.firstPage,
  };
}

/**
 * The request for `page` failed. A failed page 1 is shown in place of the placeholders; after a
 * later page the loading indicator stays. The page is asked for again at the next scroll to the
 * end.
 */
export function withFailure<T>(
  state: PagedState<T>,
  page: number,
  failure: unknown,
  offline: boolean,
): PagedState<T> {
  return { ...state, failedPage: page, failure, offline };
}

/** The failed page is being asked for again; what is shown stays until its answer. */
export function withRetry<T>(state: PagedState<T>): PagedState<T> {
  return { ...state, failedPage: null, failure: null };
}

export function withNextPageRequested<T>(state: PagedState<T>): PagedState<T> {
  return { ...state, nextPage: state.nextPage + 1, loadingMore: true };
}

export type ScrollAction = 'ignore' | 'loadNext' | 'retry' | 'allLoaded';

/** What a scroll report asks of the list. */
export function scrollAction(
  state: PagedState<unknown>,
  position: number,
  maxExtent: number,
): ScrollAction {
  if (!isScrolledToEnd(position, maxExtent)) return 'ignore';
  // Its request is over, so the loading-more flag no longer stands for one in flight.
  if (state.failedPage !== null) return 'retry';
  if (state.loadingMore) return 'ignore';
  return state.nextPage <= state.lastPage ? 'loadNext' : 'allLoaded';
}

/** The very end only: a list short of it by any fraction has not reached it. */
export function isScrolledToEnd(position: number, maxExtent: number): boolean {
  return position === maxExtent;
}
