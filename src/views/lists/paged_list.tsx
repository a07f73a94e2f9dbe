import { useEffect, useState, type ReactNode } from 'react';
import { TourismUrl } from '../../constants/urls';
import { AnimatedImage } from '../../toolkit/animated_image';
import { lazyModule } from '../../toolkit/lazy_component';
import type { PagedState } from '../../toolkit/paged_list_state';
import { DestinationShimmer } from '../cards/destination_shimmer';
import { listFailureText } from '../../utils/failure_text';
import { FailedRequest } from './failed_request';
import { OfflineListMessage } from './offline_list_message';
import type { PagedListViewProps } from './paged_list_props';
import styles from './paged_list.module.css';
import { ScrollArea } from './scroll_area';

/**
 * The list area of a paged list: placeholders, the items, the empty state, the offline message or
 * the failure of page 1, then the loading-more area. Offline with nothing more stored, the paging ends where the stored
 * pages end, and the indicator goes until a page can be asked for again.
 */
export function PagedListView<T>(props: PagedListViewProps<T>): ReactNode {
  const { state } = props.list;
  const windowed = useWindowedItems(state);
  if (state.items.length === 0 && !state.firstPage) {
    return <div className={styles.empty}>{props.empty}</div>;
  }
  const loadingMore = state.loadingMore && !state.offline;
  // Without the list's code the items cannot be drawn: a network failure, which counts as offline.
  const codeMissing = windowed === 'failed' && !state.firstPage;
  return (
    <>
      {(state.items.length === 0 && state.offline) || codeMissing ? (
        // Still a scroll area: a drag there asks for the list again.
        <ScrollArea onScrollReport={props.list.onScrollReport} label={props.label} message>
          <OfflineListMessage />
        </ScrollArea>
      ) : state.firstPage && state.failedPage === 1 ? (
        <ScrollArea onScrollReport={props.list.onScrollReport} label={props.label} message>
          <FailedRequest text={listFailureText(state.failure)} onRetry={props.list.retry} />
        </ScrollArea>
      ) : state.firstPage || windowed === null || windowed === 'failed' ? (
        <Placeholders {...props} />
      ) : (
        <windowed.WindowedItems {...props} />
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

// The windowing code is a download of its own, fetched in idle time once the list code is here,
// so it rarely holds the first cards back.
type WindowedModule = typeof import('./windowed_items');
const windowedCode = lazyModule<WindowedModule>(() => import('./windowed_items'));
windowedCode.warm();

/**
 * The windowing code once it has come, null meanwhile, 'failed' when it could not be fetched
 * (offline without the service worker's precache); asked for again at each change of the list's
 * state.
 */
function useWindowedItems(state: PagedState<unknown>): WindowedModule | null | 'failed' {
  const [loaded, setLoaded] = useState<WindowedModule | null | 'failed'>(windowedCode.loaded);
  useEffect(() => {
    if (windowedCode.loaded()) return;
    let live = true;
    windowedCode.load().then(
      (module) => live && setLoaded(module),
      () => live && setLoaded('failed'),
    );
    return () => {
      live = false;
    };
  }, [state]);
  // Another list may have brought the code since this one's attempt failed.
  return windowedCode.loaded() ?? loaded;
}

const placeholders = [0, 1, 2, 3, 4, 5];
const loadingMoreImage = TourismUrl.assetImageBaseUrl + '/loading_more.gif';
const loadingMoreStill = TourismUrl.assetImageBaseUrl + '/loading_more_still.png';
