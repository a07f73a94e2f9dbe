/*
 * Words a record's publication state from its version numbers and schedule, with times in the
 * reader's own time zone.
 */
import type { EditorRecord } from '../model/api_types.ts';

/** Where a record's publication stands, in the words the lists and the form use. */
export function publicationText(record: EditorRecord, now = new Date()): string {
  const { publishAt, unpublishAt } = record.schedule;
  // ISO strings in this UTC form sort as text in time order, so the schedule is compared without
  // parsing. An end equal to now already counts as ended.
  const at = now.toISOString();
  if (record.publishedVersion === null) return 'Draft, not published';
  // Version 5 with version 3 published adds the note; equal versions do not.
  const changed = record.version > record.publishedVersion ? ', with unpublished changes' : '';
  if (publishAt && publishAt > at) return `Scheduled for ${localTime(publishAt)}${changed}`;
  if (unpublishAt && unpublishAt <= at)
    return `Publication ended ${localTime(unpublishAt)}${changed}`;
  const until = unpublishAt ? ` until ${localTime(unpublishAt)}` : '';
  return `Published${until}${changed}`;
}

export function localTime(iso: string): string {
  return new Date(iso).toLocaleString('en-GB', { dateStyle: 'medium', timeStyle: 'short' });
}
