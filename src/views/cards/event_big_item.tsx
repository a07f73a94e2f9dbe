import type { DatumEvent } from '../../models/rp_events';
import { eventDateText } from '../../utils/event_date';
import { eventShareLink } from './item_values';
import { largeCard } from './large_card';

/** An event of the events lists. It shows no date; its name says it, as home's cards do. */
export const EventBigItem = largeCard<DatumEvent>(
  // No fixed height: the photo, the text row and a 24-point gap below it.
  { height: null, sweepMs: 200, pauseMs: 500, titleLines: 3 },
  eventShareLink,
  (event) => eventDateText(event.eventAt),
);
