import type { DatumEvent } from '../../models/rp_events';
import { eventShareLink } from './item_values';
import { largeCard } from './large_card';

/** An event of the events lists. It shows no date. */
export const EventBigItem = largeCard<DatumEvent>(
  // No fixed height: the photo, the text row and a 24-point gap below it.
  { height: null, sweepMs: 200, pauseMs: 500, titleLines: 3 },
  eventShareLink,
);
