/** Key-value store keys of the offline copies; each holds the last good response body. */
export const CacheKeys = {
  popularDestination: 'popularDestination',
  events: 'events',
  seasonList: 'seasonList',
  destinationCategoryList: 'destinationCategoryList',
  recCatList: 'recCatList',
} as const;

export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];
