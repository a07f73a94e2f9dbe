import type { DateTime } from '../../models/date_time';
import type { DatumEvent } from '../../models/rp_events';
import { cleanOverview } from '../../utils/clean_overview';
import { eventShareLink, locationLine } from '../cards/item_values';

/** An iCalendar file (RFC 5545) holding one event. */
export interface CalendarFile {
  readonly name: string;
  readonly type: 'text/calendar';
  readonly text: string;
}

/** Without a length of its own, an event with a time of day lasts this long. */
const defaultLengthHours = 2;

/**
 * The event as a calendar file, or null when it has no date (or no id to name it by, or a year a
 * calendar cannot hold). A local date-time becomes a floating time, which the calendar shows at
 * the same clock time wherever the traveller is; a local midnight, which is what a date without
 * a time part reads as, becomes an all-day event.
 */
export function eventCalendarFile(event: DatumEvent, now: Date): CalendarFile | null {
  const start = event.eventAt;
  if (start === null || event.id === null) return null;
  const span = calendarSpan(start);
  if (span === null) return null;
  const link = new URL(eventShareLink(event));
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kestrova//Events of Elvoria//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:event-${event.id}@${link.host}`,
    `DTSTAMP:${utcStamp(now)}`,
    ...span,
    textProperty('SUMMARY', event.title ?? ''),
    textProperty('LOCATION', locationLine(event)),
    textProperty('DESCRIPTION', cleanOverview(event.overview)),
    `URL:${link.href}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ].filter((line) => line !== null);
  return {
    name: calendarFileName(event.title),
    type: 'text/calendar',
    text: lines.map(foldLine).join('\r\n') + '\r\n',
  };
}

/** TEXT as the RFC escapes it; control characters, which TEXT cannot hold, are dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[\\;,]/g, (c) => '\\' + c)
    .replace(/\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

/** Splits a line into pieces of at most 75 octets of UTF-8, never inside a character. */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  // continuation lines begin with the space that marks them, which counts towards the 75
  let room = 75;
  for (const char of line) {
    const size = utf8Length(char);
    if (octets + size > room) {
      pieces.push(piece);
      piece = '';
      octets = 0;
      room = 74;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

/**
 * The event's title as a file name: characters file systems refuse become spaces, and format
 * characters (bidirectional controls, zero-width marks) go, so the name shows as what it is.
 */
export function calendarFileName(title: string | null): string {
  const stem = (title ?? '')
    .replace(/\p{Cf}+/gu, '')
    .replace(/[\u0000-\u001f\u007f<>:"/\\|?*]+/g, ' ')
    .replace(/\s+/g, ' ')
    // no hidden file, and nothing that reads as a path upwards
    .replace(/^[.\s]+/, '')
    .trim();
  return (Array.from(stem).slice(0, 80).join('').trim() || 'event') + '.ics';
}

function textProperty(name: string, value: string): string | null {
  return value === '' ? null : `${name}:${escapeText(value)}`;
}

function calendarSpan(start: DateTime): string[] | null {
  const allDay =
    !start.isUtc &&
    start.hour === 0 &&
    start.minute === 0 &&
    start.second === 0 &&
    start.microsecond === 0;
  // Calendar arithmetic in UTC only, so the device's zone never moves a floating time.
  const from = new Date(0);
  from.setUTCFullYear(start.year, start.month - 1, start.day);
  from.setUTCHours(start.hour, start.minute, start.second, 0);
  const to = new Date(from);
  if (allDay) to.setUTCDate(to.getUTCDate() + 1);
  else to.setUTCHours(to.getUTCHours() + defaultLengthHours);
  if (!fitsCalendar(from) || !fitsCalendar(to)) return null;
  if (allDay) return [`DTSTART;VALUE=DATE:${datePart(from)}`, `DTEND;VALUE=DATE:${datePart(to)}`];
  const zone = start.isUtc ? 'Z' : '';
  return [`DTSTART:${dateTimePart(from)}${zone}`, `DTEND:${dateTimePart(to)}${zone}`];
}

function utcStamp(now: Date): string {
  return dateTimePart(now) + 'Z';
}

function fitsCalendar(date: Date): boolean {
  const year = date.getUTCFullYear();
  return year >= 0 && year <= 9999;
}

function datePart(date: Date): string {
  return pad(date.getUTCFullYear(), 4) + pad(date.getUTCMonth() + 1, 2) + pad(date.getUTCDate(), 2);
}

function dateTimePart(date: Date): string {
  return (
    datePart(date) +
    'T' +
    pad(date.getUTCHours(), 2) +
    pad(date.getUTCMinutes(), 2) +
    pad(date.getUTCSeconds(), 2)
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
}
