import type { Meta } from '../../models/meta';

/** One page of a paged list as the content client delivers it. */
export interface ListPage<T> {
  readonly data: readonly T[] | null;
  readonly meta: Meta | null;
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
}

export function initialPagedState<T>(): PagedState<T> {
  return {
    items: [],
    firstPage: true,
    loadingMore: false,
    nextPage: 2,
    lastPage: 1,
    heldPages: [],
  };
}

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
  const settled = { ...state, loadingMore: false, firstPage: page === 1 ? false : state.firstPage };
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
    loadingMore: false,
    firstPage: state.lastPage === 1 ? false : state.firstPage,
  };
}

export function withNextPageRequested<T>(state: PagedState<T>): PagedState<T> {
  return { ...state, nextPage: state.nextPage + 1, loadingMore: true };
}

export type ScrollAction = 'ignore' | 'loadNext' | 'allLoaded';

/** What a scroll report asks of the list. */
export function scrollAction(
  state: PagedState<unknown>,
  position: number,
  maxExtent: number,
): ScrollAction {
  if (state.loadingMore || !isScrolledToEnd(position, maxExtent)) return 'ignore';
  return state.nextPage <= state.lastPage ? 'loadNext' : 'allLoaded';
}

/** The very end only: a list short of it by any fraction has not reached it. */
export function isScrolledToEnd(position: number, maxExtent: number): boolean {
  return position === maxExtent;
}
