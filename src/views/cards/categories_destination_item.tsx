import type { DatumCategorySpecific } from '../../models/rp_categoryspecific';
import { destinationShareLink } from './item_values';
import { largeCard } from './large_card';

/** A destination of a category or season list. */
export const CategoriesDestinationItem = largeCard<DatumCategorySpecific>(
  { height: 280, sweepMs: 900, pauseMs: 1200, titleLines: 2 },
  destinationShareLink,
);
