/*
 * Shows an event it is handed as a complete record in the shared detail layout, loading nothing
 * itself; a missing title becomes an empty string, and the title bar's toggle saves that same
 * record.
 */
import type { ReactNode } from 'react';
import type { DatumEvent } from '../models/rp_events';
import { eventDateText } from '../utils/utils';
import { DetailLayout } from '../views/details/detail_layout';
import { SaveToggle } from '../views/details/save_toggle';

export function RelatedEventsDetails(props: { event: DatumEvent }): ReactNode {
  const { event } = props;
  return (
    <DetailLayout
      title={event.title ?? ''}
      subtitle={eventDateText(event.eventAt)}
      titleAlign="start"
      slideImages={event.slideImages}
      slideSpeedMs={900}
      overview={event.overview}
      description="plain"
      titleBarAction={<SaveToggle item={{ kind: 'event', record: event }} />}
    />
  );
}
