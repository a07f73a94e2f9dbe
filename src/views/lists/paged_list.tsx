import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { TourismUrl } from '../../constants/urls';
import type { PagedList } from '../../toolkit/use_paged_list';
import { DestinationShimmer } from '../cards/destination_shimmer';
import { OfflineListMessage } from './offline_list_message';
import styles from './paged_list.module.css';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** Shown when page 1 brought no items. */
  empty: ReactNode;
  /** A first guess of one entry's height, margins included. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  label: string;
}

/**
 * The list area of a paged list: placeholders, the items, the empty state or the offline message,
 * then the loading-more area. Offline with nothing more stored, the paging ends where the stored
 * pages end, and the indicator goes until a page can be asked for again.
 */
export function PagedListView<T>(props: PagedListViewProps<T>): ReactNode {
  const { state } = props.list;
  if (state.items.length === 0 && !state.firstPage) {
    return <div className={styles.empty}>{props.empty}</div>;
  }
  const loadingMore = state.loadingMore && !state.offline;
  return (
    <>
      {state.items.length === 0 && state.offline ? (
        // Still a scroll area: a drag there asks for the list again.
        <ScrollArea onScrollReport={props.list.onScrollReport} label={props.label}>
          <OfflineListMessage />
        </ScrollArea>
      ) : state.firstPage ? (
        <ScrollArea onScrollReport={props.list.onScrollReport} label={props.label} loading>
          {placeholders.map((index) => (
            <div key={index} className={styles.placeholder}>
              <DestinationShimmer />
            </div>
          ))}
        </ScrollArea>
      ) : (
        <WindowedItems {...props} />
      )}
      <div className={loadingMore ? styles.loadingMore : styles.loadingMoreHidden}>
        {loadingMore && <img src={loadingMoreImage} alt="Loading more" />}
      </div>
    </>
  );
}

/** Only the entries in and near the view are drawn, so a long list scrolls as lightly as a short one. */
function WindowedItems<T>(props: PagedListViewProps<T>): ReactNode {
  const { items } = props.list.state;
  const scroller = useRef<HTMLDivElement | null>(null);
  // The app is not built with the React Compiler, so nothing memoises around the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => props.estimateSize,
    overscan: 3,
    // Rendering inside the scroll event would make every scroll frame long; the next frame is soon enough.
    useFlushSync: false,
  });
  return (
    <ScrollArea onScrollReport={props.list.onScrollReport} label={props.label} scroller={scroller}>
      <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((entry) => (
          <div
            key={entry.key}
            ref={virtualizer.measureElement}
            data-index={entry.index}
            role="listitem"
            className={styles.entry}
            style={{ transform: `translateY(${entry.start}px)` }}
          >
            <EntryContent
              item={items[entry.index] as T}
              index={entry.index}
              render={props.renderItem}
            />
          </div>
        ))}
      </div>
    </ScrollArea>
  );
}

interface EntryContentProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

// Scrolling redraws the window at every frame; the cards already in it need not be drawn again.
const EntryContent = memo(function EntryContent<T>({ item, index, render }: EntryContentProps<T>) {
  return render(item, index);
}) as <T>(props: EntryContentProps<T>) => ReactNode;

/**
 * The scrolling box that reports its position and maximum extent on every scroll, and on every
 * drag or wheel turn too: a box that cannot move (shorter than the screen, or already at its end)
 * fires no scroll event, yet a drag there still counts as a report.
 */
function ScrollArea(props: {
  onScrollReport: (position: number, maxExtent: number) => void;
  label: string;
  /** Placeholders rather than items. */
  loading?: boolean;
  scroller?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactNode {
  const own = useRef<HTMLDivElement | null>(null);
  const box = props.scroller ?? own;
  const { onScrollReport } = props;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const report = () =>
      onScrollReport(element.scrollTop, Math.max(0, element.scrollHeight - element.clientHeight));
    const onPointerMove = (event: PointerEvent) => {
      if (event.buttons !== 0) report();
    };
    const passive = { passive: true };
    element.addEventListener('scroll', report, passive);
    element.addEventListener('wheel', report, passive);
    element.addEventListener('touchmove', report, passive);
    element.addEventListener('pointermove', onPointerMove, passive);
    return () => {
      element.removeEventListener('scroll', report);
      element.removeEventListener('wheel', report);
      element.removeEventListener('touchmove', report);
      element.removeEventListener('pointermove', onPointerMove);
    };
  }, [box, onScrollReport]);
  return (
    <div
      ref={box}
      className={styles.scroller}
      role={props.loading ? 'region' : 'list'}
      aria-label={props.label}
      aria-busy={props.loading || undefined}
    >
      {props.children}
    </div>
  );
}

const placeholders = [0, 1, 2, 3, 4, 5];
const loadingMoreImage = TourismUrl.assetImageBaseUrl + '/loading_more.gif';
