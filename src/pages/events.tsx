import type { ReactNode } from 'react';
import { Gaps } from '../constants/gaps';
import { usePagedEvents } from '../services/content_hooks';
import { useNavigator } from '../toolkit/navigator';
import { EventBigItem } from '../views/cards/event_big_item';
import { PagedListView } from '../views/lists/paged_list';
import { eventDetailsRoute } from './detail_routes';
import styles from './paged_pages.module.css';

/** The events tab: every event, page by page, on the frame's background. */
export function EventsPage(): ReactNode {
  return (
    <div className={styles.tab}>
      <EventsList />
    </div>
  );
}

/** The 24-point gap, then the paged events. */
export function EventsList(): ReactNode {
  const navigator = useNavigator();
  const list = usePagedEvents();
  return (
    <>
      {Gaps.verticalGap24}
      <PagedListView
        list={list}
        label="Events"
        empty={<p className={styles.emptyText}>Events List empty</p>}
        estimateSize={300}
        renderItem={(event) => (
          <EventBigItem item={event} onOpen={() => navigator.push(eventDetailsRoute(event))} />
        )}
      />
    </>
  );
}
