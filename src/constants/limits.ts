/**
 * The longest answer the device keeps for offline use, in characters (what the browser's store
 * counts): one huge list must not push the other copies out of its few megabytes.
 */
export const maxKeptAnswerLength = 512 * 1024;

/** Bounds the walk through the events pages for an event that is not in the first ones. */
export const eventPagesLimit = 10;
