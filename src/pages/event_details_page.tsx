/*
 * Draws one event from the record it is handed, plus a section of related events that has its own
 * request. The main part needs no loading state, because the record arrives complete in the props.
 * Both ways out of the related section push a page onto the navigator with a fade.
 */
import type { ReactNode } from 'react';
import type { DatumEvent } from '../models/rp_events';
import { oncePerPageShow, useRelatedEvents } from '../services/content_hooks';
import { useNavigator } from '../toolkit/navigator';
import { eventDateText } from '../utils/utils';
import { DetailLayout } from '../views/details/detail_layout';
import { RelatedSection } from '../views/lists/related_row';
import { EventFromHome } from './events_form_home';
import { RelatedEventsDetails } from './related_events_details';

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
      related={<RelatedEvents />}
    />
  );
}

/**
 * Being a component of its own, it holds the request's state here: an answer or a failure redraws
 * this section and not the whole page.
 */
function RelatedEvents(): ReactNode {
  const navigator = useNavigator();
  // Every answer while the page is open would be the same.
  const related = useRelatedEvents(oncePerPageShow);
  return (
    <RelatedSection
      heading="Related Events"
      state={related}
      onViewAll={() =>
        navigator.push({
          name: 'EventFromHome',
          build: () => <EventFromHome />,
          transition: 'fade',
        })
      }
      onOpen={(event: DatumEvent) =>
        navigator.push({
          name: 'RelatedEventsDetails',
          build: () => <RelatedEventsDetails event={event} />,
          transition: 'fade',
        })
      }
    />
  );
}
