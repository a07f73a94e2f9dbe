/*
 * Checks the calendar file made from an event by reading it back with ical.js, so most
 * expectations concern what a calendar program would understand rather than the raw text. Records
 * are built through the JSON reader, which brings date parsing into the path: JSON, DatumEvent,
 * file text, parsed component. The raw text is inspected only where parsing would hide the detail,
 * namely escaping, line ends, line length and absent properties. Folding and file naming are then
 * tested on their own.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { TourismUrl } from '../../constants/urls';
import demoEvents from '../../../server/content/events.json';
import { DatumEventJson, type DatumEvent } from '../../models/rp_events';
import { calendarFileName, eventCalendarFile, foldLine } from './calendar_file';

const site = TourismUrl.contentOrigin;
const host = new URL(site).host;
/**
 * Months count from zero in Date.UTC, so 4 is May and the expected stamp is 2026-05-01T08:30:15Z.
 * A fixed clock keeps that stamp predictable.
 */
const now = new Date(Date.UTC(2026, 4, 1, 8, 30, 15));

/**
 * Overrides use the JSON field names, such as event_at, because they are merged before the record
 * is read.
 */
function makeEvent(overrides: Record<string, unknown> = {}): DatumEvent {
  return DatumEventJson.read({
    id: 7,
    title: 'Harbour Lights',
    overview: '<p>Lanterns on the water &amp; music.</p>',
    event_at: '2026-07-14 21:00:00',
    location: 'Port Ivrel',
    districts: ['Sunnerby'],
    ...overrides,
  });
}

/**
 * The explicit check gives a clear failure when the text parses but holds no event.
 */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no VEVENT');
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

/**
 * For events that must yield a file: null becomes an error here, so the cases that expect null
 * call eventCalendarFile directly.
 */
function fileOf(event: DatumEvent): string {
  const file = eventCalendarFile(event, now);
  if (!file) throw new Error('no file');
  return file.text;
}

describe('the calendar file of an event', () => {
  // The repeated group takes 2 + 3 + 4 = 9 octets in UTF-8, so 30 of them make 270 and the title
  // has to be folded several times, with characters of mixed width near the cuts.
  const longTitle = 'Fête des Lumières à Ørnvik — ' + 'ŝ€😀'.repeat(30);
  // Holds all three kinds of line break, CRLF, LF and lone CR; each must come back as a single
  // newline.
  const hostile = 'Wine, song; and C:\\new\r\nsecond line\nthird\rfourth';
  it.each([
    {
      name: 'the first demo event (local time)',
      event: DatumEventJson.read(demoEvents[0]),
      start: '2026-10-10T12:00:00',
      end: '2026-10-10T14:00:00',
      zone: 'floating',
      summary: 'Port Ivrel Oyster Feast',
      location: 'Port Ivrel',
      url: site + '/event/1',
    },
    {
      name: 'a UTC date-time given with six fraction digits',
      event: makeEvent({ event_at: '2026-10-31T19:00:00.000000Z' }),
      start: '2026-10-31T19:00:00Z',
      end: '2026-10-31T21:00:00Z',
      zone: 'UTC',
    },
    {
      name: 'a date-time with an offset, which reads as UTC',
      event: makeEvent({ event_at: '2026-03-05T23:30+02:00' }),
      start: '2026-03-05T21:30:00Z',
      end: '2026-03-05T23:30:00Z',
      zone: 'UTC',
    },
    {
      name: 'a local time whose two hours run into the next year',
      event: makeEvent({ event_at: '2026-12-31T23:15:00' }),
      start: '2026-12-31T23:15:00',
      end: '2027-01-01T01:15:00',
      zone: 'floating',
    },
    {
      name: 'a date without a time part: all day',
      event: makeEvent({ event_at: '2028-02-29' }),
      start: '2028-02-29',
      end: '2028-03-01',
      zone: 'floating',
    },
    {
      name: 'hostile text in every field',
      event: makeEvent({
        title: hostile,
        location: 'Quay 3; berth 4, north \\ side',
        overview: '<b>Bring</b> a coat;\nit gets cold, really\\cold',
      }),
      summary: 'Wine, song; and C:\\new\nsecond line\nthird\nfourth',
      location: 'Quay 3; berth 4, north \\ side',
      description: 'Bring a coat;\nit gets cold, really\\cold',
    },
    {
      name: 'a long title of multi-byte characters',
      event: makeEvent({ title: longTitle }),
      summary: longTitle,
    },
    {
      name: 'a record without a location but with districts',
      event: makeEvent({ location: null }),
      location: 'Sunnerby',
    },
  ])('$name parses with its start, summary, location and link', (row) => {
    const { vevent, event } = parse(fileOf(row.event));
    // Rows without a start test only their text fields. Timed events are expected to last two
    // hours, while an all-day event ends on the following day because the end date is exclusive:
    // 2028-02-29 gives 2028-03-01.
    if (row.start) {
      expect(event.startDate.toString()).toBe(row.start);
      expect(event.endDate.toString()).toBe(row.end);
      // A date alone, such as 2028-02-29, has ten characters; a longer start carries a time.
      expect(event.startDate.isDate).toBe(row.start.length === 10);
      expect(event.startDate.zone?.tzid).toBe(row.zone);
    }
    if (row.summary) expect(event.summary).toBe(row.summary);
    if (row.location) expect(event.location).toBe(row.location);
    if (row.description) expect(event.description).toBe(row.description);
    expect(vevent.getFirstPropertyValue('url')).toBe(row.url ?? site + '/event/7');
  });

  it('names the event by its id and the content host, stamped now in UTC', () => {
    const { vevent, calendar } = parse(fileOf(makeEvent()));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toBeTruthy();
    expect(vevent.getFirstPropertyValue('uid')).toBe(`event-7@${host}`);
    // The parser returns a time object here, so it is turned into text before comparing.
    expect(String(vevent.getFirstPropertyValue('dtstamp'))).toBe('2026-05-01T08:30:15Z');
    expect(parse(fileOf(makeEvent())).event.description).toBe('Lanterns on the water & music.');
  });

  it('escapes commas, semicolons, backslashes and line breaks as the RFC writes them', () => {
    // Folds are undone first, because a line break inserted in the middle of the summary would
    // defeat the search. The surrounding CRLFs in the expected text prove that the title's own
    // break became a literal \n and did not start a new line.
    const unfolded = fileOf(makeEvent({ title: 'A, b; C:\\new\r\nnext' })).replace(/\r\n /g, '');
    expect(unfolded).toContain('\r\nSUMMARY:A\\, b\\; C:\\\\new\\nnext\r\n');
  });

  it('ends every line with CRLF and keeps lines within 75 octets', () => {
    const text = fileOf(makeEvent({ title: 'ß'.repeat(200), overview: 'é😀'.repeat(120) }));
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a CR or LF that remains must have stood alone.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) {
      // The limit counts UTF-8 octets, not string length: 200 'ß' are 200 characters but 400
      // octets.
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
      // a cut inside a character would leave a lone surrogate or a broken sequence
      expect(() => encodeURIComponent(line)).not.toThrow();
    }
  });

  it('leaves out what the record does not have', () => {
    const text = fileOf(
      makeEvent({ title: null, location: null, districts: null, overview: null }),
    );
    // The m flag anchors the pattern at each line start, so a property written with an empty value
    // would fail too.
    expect(text).not.toMatch(/^(SUMMARY|LOCATION|DESCRIPTION)/m);
    expect(parse(text).event.uid).toBe(`event-7@${host}`);
  });

  // An event without an id has nothing to build its uid and link from, and the year 10000 does not
  // fit the four-digit year of an iCalendar date.
  it.each([
    ['no date', { event_at: null }],
    ['no id', { id: null }],
    ['a year no calendar holds', { event_at: '+010000-01-01T00:00:00Z' }],
  ])('is not made for an event with %s', (_, overrides) => {
    expect(eventCalendarFile(makeEvent(overrides), now)).toBeNull();
  });
});

describe('folding a line', () => {
  // The leading 'a' and 37 two-octet characters make exactly 75 octets, so that row puts the limit
  // right between two characters. Of the four-octet ones 18 fit, making 72, as a nineteenth would
  // reach 76.
  it.each([
    ['plain text', 'a'.repeat(200)],
    ['two-octet characters at the edge', 'a' + 'é'.repeat(100)],
    ['four-octet characters', '😀'.repeat(50)],
  ])('%s unfolds to the same line', (_, line) => {
    const folded = foldLine(line);
    // Unfolding removes the CRLF and the one space that opens a continuation line; that space
    // counts towards the 75 octets of its piece.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    for (const piece of folded.split('\r\n')) {
      expect(new TextEncoder().encode(piece).length).toBeLessThanOrEqual(75);
    }
  });

  // The limit is inclusive: folding starts at 76 octets.
  it('leaves a line of 75 octets whole', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
  });
});

// Characters unfit for a file name act as word gaps that collapse to one space, whereas invisible
// format controls vanish without leaving a gap. A title with nothing left falls back to event, and
// .ics stays last even after a title ending in .exe.
describe('the calendar file name', () => {
  it.each([
    ['Harbour Lights', 'Harbour Lights.ics'],
    ['Wine / song: "live" <tonight>?', 'Wine song live tonight.ics'],
    ['../../etc/passwd', 'etc passwd.ics'],
    [null, 'event.ics'],
    ['   ', 'event.ics'],
    // Bidirectional and other format controls would make "x.ics" look like another file type.
    ['Fair\u202Escii.exe', 'Fairscii.exe.ics'],
    ['Fair\u200B\u2066Days\u2069\uFEFF', 'FairDays.ics'],
    ['\u202E\u200F', 'event.ics'],
  ])('%j gives %j', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
