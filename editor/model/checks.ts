/*
 * Examines a draft before publication and returns what travellers would find missing or broken,
 * each finding tied to a field. The text and required fields come first, then an event's place in
 * the list, then every photo that photosOf collects, looked up through the context the caller
 * passes in. It only reports: an empty list means nothing was found, and holding back a
 * publication is left to the caller.
 */
import { eventPagesLimit, maxKeptAnswerLength, maxPhotoBytes } from '../../src/constants/limits.ts';
import type { AnyRecordData, RecordKind } from './records.ts';
import { APP_PHOTO_BYTES, APP_PHOTO_SIDE } from './photo_limits.ts';

/** A check of a draft against what the app can show: refused ones stop the publication. */
export interface Check {
  field: string;
  level: 'refused' | 'warning';
  /** What the traveller would see. */
  says: string;
}

export interface PhotoFacts {
  bytes: number;
  width: number;
  height: number;
}

export interface CheckContext {
  /** The stored photos by name; a name missing here is a photo the service does not have. */
  photo(name: string): PhotoFacts | undefined;
  /** The event's place (from 1) in the events list once published, for events. */
  eventPosition?: number;
  eventsPerPage?: number;
}

/**
 * Accepts old-town-walls; refuses an empty slug, capitals, a hyphen at either end and two in a
 * row.
 */
const URL_SAFE = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export function publishChecks(
  kind: RecordKind,
  data: AnyRecordData,
  context: CheckContext,
): Check[] {
  const checks: Check[] = [];
  const refuse = (field: string, says: string) => checks.push({ field, level: 'refused', says });
  const warn = (field: string, says: string) => checks.push({ field, level: 'warning', says });

  if (!data.title.trim()) refuse('title', 'The cards would show no title at all.');
  if (!URL_SAFE.test(data.slug)) {
    refuse(
      'slug',
      `A shared link would carry “${data.slug}”, which an address cannot hold as it is: use small letters, digits and single hyphens, like old-town-walls.`,
    );
  }
  // The kinds of record differ in their fields, so the checks ask whether a field exists instead
  // of naming kinds; a record without an overview skips this whole block.
  if ('overview' in data) {
    // Measured as JSON, so quotes and escapes count too: a line break takes two characters.
    const length = JSON.stringify(data.overview).length;
    if (length > maxKeptAnswerLength) {
      refuse(
        'overview',
        `The overview is ${kilobytes(length)}; a phone keeps lists of at most ${kilobytes(maxKeptAnswerLength)} for offline use, so travellers offline would not see the list this record is in.`,
      );
    }
    // Either one is enough: a blank location passes when the record has a district.
    if (!data.location?.trim() && data.districts.length === 0) {
      refuse(
        'location',
        'The cards show a place under the title; with no location and no district they would show an empty line.',
      );
    }
    if (!data.image) refuse('image', 'The card would show a broken photo: choose a card photo.');
    if (data.slide_images.length === 0)
      refuse(
        'slide_images',
        'The detail page would open on an empty photo band: add a slide photo.',
      );
  }
  if ('banner' in data && !data.banner)
    refuse('banner', 'The list of categories would show a blank tile: choose a banner photo.');
  if ('event_at' in data && !data.event_at)
    refuse('event_at', 'The event would show no date: give its date and time.');

  // Without a position or a page size the check is skipped. With ten pages of ten, place 100
  // passes and 101 warns.
  const perPage = context.eventsPerPage;
  if (
    kind === 'event' &&
    context.eventPosition &&
    perPage &&
    context.eventPosition > eventPagesLimit * perPage
  ) {
    warn(
      'event_at',
      `This event would be number ${context.eventPosition} in the events list; a shared link to it looks through the first ${eventPagesLimit * perPage} only, so it would open “not found”.`,
    );
  }

  // Each use of a photo gets one finding at most, the gravest first: missing, then too large to
  // keep, then merely heavy. A photo named by both image and slide_images is reported under each
  // field.
  for (const [field, name] of photosOf(data)) {
    const photo = context.photo(name);
    if (!photo) {
      refuse(field, `The photo ${name} is not on the service: the app would show a broken photo.`);
    } else if (photo.bytes > maxPhotoBytes) {
      refuse(
        field,
        `The photo ${name} is ${kilobytes(photo.bytes)}; a phone keeps photos up to ${kilobytes(maxPhotoBytes)} for offline use, so offline this record would show no photo: upload it again to have it made smaller.`,
      );
    } else if (
      photo.bytes > APP_PHOTO_BYTES ||
      Math.max(photo.width, photo.height) > APP_PHOTO_SIDE
    ) {
      warn(
        field,
        `The photo ${name} is ${kilobytes(photo.bytes)} at ${photo.width} × ${photo.height}; on a slow link a traveller would wait for it. Uploaded again, it is made ${APP_PHOTO_SIDE} pixels a side at most.`,
      );
    }
  }
  return checks;
}

/** Each photo a record names, with the field that names it. */
export function photosOf(data: AnyRecordData): [string, string][] {
  const photos: [string, string][] = [];
  if ('image' in data && data.image) photos.push(['image', data.image]);
  if ('slide_images' in data)
    for (const name of data.slide_images) photos.push(['slide_images', name]);
  if ('banner' in data && data.banner) photos.push(['banner', data.banner]);
  return photos;
}

/**
 * Rounds up, so a photo one byte over a bound of 10,240 KB reads 10,241 KB and never seems to
 * equal the limit it broke. The fixed locale keeps the comma the same on every machine.
 */
function kilobytes(n: number): string {
  return `${Math.ceil(n / 1024).toLocaleString('en-US')} KB`;
}
