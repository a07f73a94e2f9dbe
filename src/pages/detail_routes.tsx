/*
 * Turns a destination record or an event into a page description that a navigator can push: a
 * name, a builder and a fade. Destination records are reduced to the few props their page needs,
 * while an event is handed over whole.
 */
import type { DatumEvent } from '../models/rp_events';
import type { PageSpec } from '../toolkit/navigator';
import { locationLine, type Located } from '../views/cards/item_values';
import { DestinationDetailsPage, EventDetailsPage } from './lazy_pages';

/** What every destination record hands its details page. */
export interface DestinationRecord extends Located {
  readonly overview: string | null;
  readonly title: string | null;
  readonly slideImages: readonly string[] | null;
}

/** The details page of a destination, whose related row lists `categoryId`'s destinations. */
export function destinationDetailsRoute(
  record: DestinationRecord,
  categoryId: number | null,
): PageSpec {
  // Worked out once, when the route is made, so every later `build()` shows the same values. The
  // location becomes a single line of text here, and the details page never sees the record's
  // separate fields.
  const props = {
    overview: record.overview,
    title: record.title,
    location: locationLine(record),
    slideImages: record.slideImages,
    categoryId,
  };
  return {
    name: 'DestinationDetailsPage',
    // The element is created only when the navigator calls this, not when the route is made.
    build: () => <DestinationDetailsPage {...props} />,
    transition: 'fade',
  };
}

export function eventDetailsRoute(event: DatumEvent): PageSpec {
  return {
    name: 'EventDetailsPage',
    // The page gets the event object itself, not a copy.
    build: () => <EventDetailsPage event={event} />,
    transition: 'fade',
  };
}
