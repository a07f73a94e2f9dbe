import type { ReactNode } from 'react';
import { TitledPage } from '../views/page_parts/titled_page';
import { EventsList } from './events';

/** Every event, as a page of its own. */
export function EventFromHome(): ReactNode {
  return (
    <TitledPage title="Events">
      <EventsList />
    </TitledPage>
  );
}
