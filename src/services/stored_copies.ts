/** Key-value store keys of the offline copies; each holds the last good response body. */
export const CopyKeys = {
  popularDestination: 'popularDestination',
  events: 'events',
  seasonList: 'seasonList',
  destinationCategoryList: 'destinationCategoryList',
  recCatList: 'recCatList',
} as const;

export type CopyKey = (typeof CopyKeys)[keyof typeof CopyKeys];

/**
 * The copy of one page of a list, under a key made of the request's path below the API base,
 * for example "list:/destinations/categories/5?page=2".
 */
export function listCopyKey(path: string): string {
  return listCopyPrefix + path;
}

export function isListCopyKey(key: string): boolean {
  return key.startsWith(listCopyPrefix);
}

/** The list-copy keys, least recently used first. */
export const listCopyIndexKey = 'listCopies';

const listCopyPrefix = 'list:';

/** Key-value store key of the traveller's saved destinations and events, kept as one list. */
export const SavedItemsKey = 'savedItems';
