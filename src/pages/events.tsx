import type { ReactNode } from 'react';
import { EventsList } from '../views/lists/events_list';
import { eventPage, useOpenPage } from './open_page';
import styles from './paged_pages.module.css';

/** The events tab: every event, page by page, on the frame's background. */
export function EventsPage(): ReactNode {
  const open = useOpenPage();
  return (
    <div className={styles.tab}>
      <EventsList onOpen={(event) => open(eventPage(event))} />
    </div>
  );
}
