import type { DatumSearchResult } from '../../models/rp_search_result';
import { destinationShareLink } from './item_values';
import { largeCard } from './large_card';

/** A destination found by the search page. */
export const SearchedDestinationItem = largeCard<DatumSearchResult>(
  { height: 260, sweepMs: 200, pauseMs: 500, titleLines: 2 },
  destinationShareLink,
);
