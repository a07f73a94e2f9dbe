import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { TourismUrl } from '../../constants/urls';
import { AnimatedImage } from '../../toolkit/animated_image';
import type { PagedList } from '../../toolkit/use_paged_list';
import { DestinationShimmer } from '../cards/destination_shimmer';
import { OfflineListMessage } from './offline_list_message';
import styles from './paged_list.module.css';
import { ScrollArea } from './scroll_area';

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
  // The windowing code comes while page 1 is asked for, so it rarely holds the first cards back.
  useEffect(() => void loadWindowedItems(), []);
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
        <Placeholders {...props} />
      ) : (
        <Suspense fallback={<Placeholders {...props} />}>
          <WindowedItems {...props} />
        </Suspense>
      )}
      <div className={loadingMore ? styles.loadingMore : styles.loadingMoreHidden}>
        {loadingMore && (
          <AnimatedImage src={loadingMoreImage} still={loadingMoreStill} alt="Loading more" />
        )}
      </div>
    </>
  );
}

function Placeholders<T>(props: PagedListViewProps<T>): ReactNode {
  return (
    <ScrollArea onScrollReport={props.list.onScrollReport} label={props.label} loading>
      {placeholders.map((index) => (
        <div key={index} className={styles.placeholder}>
          <DestinationShimmer />
        </div>
      ))}
    </ScrollArea>
  );
}

// The virtualizer is a tenth of the first download, and home shows no paged list.
const loadWindowedItems = () => import('./windowed_items');
const WindowedItems = lazy(async () => ({
  default: (await loadWindowedItems()).WindowedItems,
})) as <T>(props: PagedListViewProps<T>) => ReactNode;

const placeholders = [0, 1, 2, 3, 4, 5];
const loadingMoreImage = TourismUrl.assetImageBaseUrl + '/loading_more.gif';
const loadingMoreStill = TourismUrl.assetImageBaseUrl + '/loading_more_still.png';
