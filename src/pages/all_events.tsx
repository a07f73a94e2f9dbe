/*
 * Wraps the shared events list in a titled page and opens the page of whichever event the list
 * hands to `onOpen`.
 */
import type { ReactNode } from 'react';
import { EventsList } from '../views/lists/events_list';
import { TitledPage } from '../views/page_parts/titled_page';
import { eventPage, useOpenPage } from './open_page';

/** Every event, as a page of its own. */
export function AllEventsPage(): ReactNode {
  const open = useOpenPage();
  return (
    <TitledPage title="Events">
      <EventsList onOpen={(event) => open(eventPage(event))} />
    </TitledPage>
  );
}
