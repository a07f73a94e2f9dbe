import type { ReactNode } from 'react';
import type { DatumEvent } from '../models/rp_events';
import { whenArgumentsChange, useRelatedEvents } from '../services/content_hooks';
import { eventDateText } from '../utils/utils';
import { AddToCalendarButton } from '../views/details/add_to_calendar_button';
import { DetailLayout } from '../views/details/detail_layout';
import { SaveToggle } from '../views/details/save_toggle';
import { RelatedSection } from '../views/lists/related_row';
import { useOpenPage } from './open_page';

export function EventDetailsPage(props: { event: DatumEvent }): ReactNode {
  const { event } = props;
  return (
    <DetailLayout
      title={event.title ?? ''}
      subtitle={eventDateText(event.eventAt)}
      titleAlign="center"
      slideImages={event.slideImages}
      slideSpeedMs={500}
      overview={event.overview}
      description="read-more"
      titleBarAction={<SaveToggle item={{ kind: 'event', record: event }} />}
      underBand={<AddToCalendarButton event={event} />}
      related={<RelatedEvents />}
    />
  );
}

function RelatedEvents(): ReactNode {
  const open = useOpenPage();
  // Every answer while the page is open would be the same.
  const related = useRelatedEvents(whenArgumentsChange);
  return (
    <RelatedSection
      heading="Related Events"
      state={related}
      onViewAll={() => open({ name: 'AllEventsPage' })}
      onOpen={(event: DatumEvent) => open({ name: 'RelatedEventsDetails', params: { event } })}
    />
  );
}
