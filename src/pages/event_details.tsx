/*
 * Builds two versions of the event page on one layout, which takes the title, date, photos, text
 * and save button from the event. The full page adds a calendar button and a related row; items in
 * that row open the plainer version, which has no row, so related pages don't chain further.
 */
import type { ReactNode } from 'react';
import type { DatumEvent } from '../models/rp_events';
import { whenArgumentsChange, useRelatedEvents } from '../services/content_hooks';
import { eventDateText } from '../utils/event_date';
import { AddToCalendarButton } from '../views/details/add_to_calendar_button';
import { DetailLayout, type DetailLayoutProps } from '../views/details/detail_layout';
import { SaveToggle } from '../views/details/save_toggle';
import { RelatedSection } from '../views/lists/related_row';
import { useOpenPage } from './open_page';

export function EventDetailsPage(props: { event: DatumEvent }): ReactNode {
  return (
    <EventLayout
      event={props.event}
      titleAlign="center"
      slideSpeedMs={500}
      description="read-more"
      underBand={<AddToCalendarButton event={props.event} />}
      related={<RelatedEvents />}
    />
  );
}

/** An event opened from a related row: its text in full, and no related row of its own. */
export function RelatedEventsDetails(props: { event: DatumEvent }): ReactNode {
  return (
    <EventLayout event={props.event} titleAlign="start" slideSpeedMs={900} description="plain" />
  );
}

/**
 * The picked type keeps `title`, `overview` and the other event values out of `layout`. Spread
 * last, it therefore can't overwrite them, and a page that omits `underBand` or `related` simply
 * passes none.
 */
function EventLayout({
  event,
  ...layout
}: { event: DatumEvent } & Pick<
  DetailLayoutProps,
  'titleAlign' | 'slideSpeedMs' | 'description' | 'underBand' | 'related'
>): ReactNode {
  return (
    <DetailLayout
      title={event.title ?? ''}
      subtitle={eventDateText(event.eventAt)}
      slideImages={event.slideImages}
      overview={event.overview}
      titleBarAction={<SaveToggle item={{ kind: 'event', record: event }} />}
      {...layout}
    />
  );
}

/**
 * The hook lives in its own component, so the request is sent only where the row is rendered;
 * `RelatedEventsDetails` leaves it out and asks nothing.
 */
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
