/** What an upload may be: the editor says these figures beside the photo field. */
export const UPLOAD_LIMITS = {
  bytes: 20 * 1024 * 1024,
  width: 4096,
  height: 4096,
  types: ['JPEG', 'PNG', 'WebP'],
} as const;

/**
 * The photo the app shows: one file per photo serves the card (180 high) and the slide show (250
 * high) on phones up to three pixels per point, so the longest side is kept to this many pixels.
 */
export const APP_PHOTO_SIDE = 1600;

/** Above this a photo is slow on a venue's Wi-Fi and crowds the phone's photo cache. */
export const APP_PHOTO_BYTES = 1024 * 1024;
