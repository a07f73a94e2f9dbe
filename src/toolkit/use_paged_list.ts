import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { drawInTurn } from './draw_in_turn';
import {
  initialPagedState,
  scrollAction,
  withFailure,
  withNextPageRequested,
  withoutContent,
  withPage,
  withRetry,
  type ListPage,
  type PagedState,
} from './paged_list_state';

/** Requests one page; null when the server answered without content. */
export type LoadPage<T> = (page: number) => Promise<ListPage<T> | null>;

export interface PagedListOptions {
  /** Whether a failure means no connection and nothing stored, rather than a failed answer. */
  isOffline?: (error: unknown) => boolean;
  /** Calls `onReconnect` each time the connection comes back, until the returned stop is called. */
  watchReconnection?: (onReconnect: () => void) => () => void;
}

export interface PagedList<T> {
  readonly state: PagedState<T>;
  /** Every scroll movement of the list area, in CSS pixels. */
  onScrollReport(position: number, maxExtent: number): void;
  /** Asks the failed page again at once ("Try again"). */
  retry(): void;
}

/**
 * The loading routine and page state of a paged list: page 1 when first shown, the next page at
 * each scroll to the very end while pages remain. A failed page is asked for again at the next
 * scroll to the end, and once when the connection comes back. `loadPage` and `options` are read
 * once, when first shown.
 */
export function usePagedList<T>(
  loadPage: LoadPage<T>,
  options: PagedListOptions = {},
): PagedList<T> {
  const [{ load, isOffline, watchReconnection }] = useState(() => ({
    load: loadPage,
    isOffline: options.isOffline ?? (() => false),
    watchReconnection: options.watchReconnection,
  }));
  const [state, setState] = useState(initialPagedState<T>);
  // Scroll reports arrive faster than redraws: decisions read the state committed last.
  const current = useRef(state);
  // An answer after the list is gone is not drawn; the request itself runs to its end.
  const shown = useRef(false);
  const started = useRef(false);

  const commit = useCallback((next: PagedState<T>) => {
    const before = current.current.items.length;
    current.current = next;
    // Later pages arrive while the list scrolls: each drawn in a turn of its own, never in one
    // task with a scroll's work; the turn draws the state decided last, so a flag set meanwhile
    // stays. The first page is waited for, with nothing to scroll yet, and the windowed list draws
    // only the cards in view: drawn at once, it waits for nothing. A flag alone is drawn at once.
    if (before === 0 || next.items.length === before) setState(next);
    else drawInTurn(() => setState(current.current));
  }, []);

  const loadData = useCallback(
    (page: number) => {
      load(page).then(
        (answer) => {
          if (!shown.current) return;
          console.log('load more');
          commit(
            answer ? withPage(current.current, page, answer) : withoutContent(current.current),
          );
        },
        (error: unknown) => {
          if (shown.current) commit(withFailure(current.current, page, error, isOffline(error)));
        },
      );
    },
    [load, isOffline, commit],
  );

  const retry = useCallback(() => {
    const { failedPage } = current.current;
    if (failedPage === null) return;
    commit(withRetry(current.current));
    loadData(failedPage);
  }, [loadData, commit]);

  // In the commit rather than after the first paint: the request for page 1 is on its way while
  // the placeholders are drawn, not a frame later.
  useLayoutEffect(() => {
    shown.current = true;
    // A remount of the same list (React's development check) keeps the request it started.
    if (!started.current) {
      started.current = true;
      loadData(1);
    }
    return () => {
      shown.current = false;
    };
  }, [loadData]);

  useEffect(() => watchReconnection?.(retry), [watchReconnection, retry]);

  const onScrollReport = useCallback(
    (position: number, maxExtent: number) => {
      const now = current.current;
      const action = scrollAction(now, position, maxExtent);
      if (action === 'loadNext') {
        loadData(now.nextPage);
        commit(withNextPageRequested(now));
      } else if (action === 'retry') {
        retry();
      } else if (action === 'allLoaded') {
        console.log('All data loaded!');
      }
    },
    [loadData, retry, commit],
  );

  return { state, onScrollReport, retry };
}
