/*
 * Runs publishChecks on one complete event, changing only the photo's facts or the event's place
 * in the list, and looks for the finding each change should cause.
 */
import { describe, expect, it } from 'vitest';
import { maxPhotoBytes } from '../../src/constants/limits.ts';
import { publishChecks, type PhotoFacts } from './checks.ts';
import { emptyRecord } from './records.ts';

/**
 * Fills every field that the event checks require, so any finding comes from the facts a case
 * supplies.
 */
const event = {
  ...emptyRecord('event'),
  title: 'Harbour Lights',
  slug: 'harbour-lights',
  location: 'Port Ivrel',
  event_at: '2027-05-01 18:00:00',
  image: 'a.jpg',
  slide_images: ['a.jpg'],
};
const small: PhotoFacts = { bytes: 200_000, width: 1600, height: 900 };

describe('publish checks', () => {
  it.each([
    [
      'a photo the phone cannot keep',
      { bytes: maxPhotoBytes + 1, width: 1600, height: 900 },
      {},
      'image',
      'refused',
      /keeps photos up to 10,240 KB/,
    ],
    [
      'a heavy photo',
      { bytes: 3_000_000, width: 4000, height: 3000 },
      {},
      'image',
      'warning',
      /would wait for it/,
    ],
    [
      'an event past the pages a shared link looks through',
      small,
      { eventPosition: 101, eventsPerPage: 10 },
      'event_at',
      'warning',
      /first 100 only/,
    ],
  ])('flags %s', (_, facts, place, field, level, says) => {
    const checks = publishChecks('event', event, { photo: () => facts, ...place });
    // The same facts answer for both image and slide_images, so a photo case yields two findings;
    // only the one for the named field is looked for.
    expect(checks).toContainEqual({ field, level, says: expect.stringMatching(says) });
  });

  it('finds nothing in an event the app can show', () => {
    // Place 100 at ten a page is the last one a shared link reaches; 101 above is the first to
    // warn.
    expect(
      publishChecks('event', event, { photo: () => small, eventPosition: 100, eventsPerPage: 10 }),
    ).toEqual([]);
  });
});
