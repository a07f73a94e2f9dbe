/**
 * The longest answer the device keeps for offline use, in characters (what the browser's store
 * counts): one huge list must not push the other copies out of its few megabytes.
 */
export const maxKeptAnswerLength = 512 * 1024;

/** Bounds the walk through the events pages for an event that is not in the first ones. */
export const eventPagesLimit = 10;

/** The largest photo the phone's photo cache keeps, in bytes (the worker repeats it: it is copied alone). */
export const maxPhotoBytes = 10 * 1024 * 1024;
