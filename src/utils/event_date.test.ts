/*
 * Checks the text made from parsed event times, first for several input forms, then with the
 * process's time zone switched.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../models/date_time';
import { eventDateText } from './event_date';

describe('eventDateText', () => {
  // In the second row, 00:30 at +02:00 is 22:30 UTC on the day before, hence March 4.
  it.each([
    ['2021-03-05T23:30:00Z', 'March 5, 2021'],
    ['2021-03-05T00:30:00+02:00', 'March 4, 2021'],
    ['2021-03-05 23:59:59', 'March 5, 2021'],
    ['2021-12-31', 'December 31, 2021'],
  ])('%s is shown as %s', (eventAt, text) => {
    expect(eventDateText(parseDateTime(eventAt))).toBe(text);
  });

  it('is the same in every time zone', () => {
    const original = process.env.TZ;
    try {
      // At UTC+14, 23:30 UTC is already March 6 on the local clock, so a conversion to local time
      // would change the text.
      for (const zone of ['Pacific/Kiritimati', 'America/Adak', 'UTC']) {
        process.env.TZ = zone;
        expect(eventDateText(parseDateTime('2021-03-05T23:30:00Z'))).toBe('March 5, 2021');
        expect(eventDateText(parseDateTime('2021-03-05 00:10'))).toBe('March 5, 2021');
      }
    } finally {
      process.env.TZ = original;
    }
  });

  it('is empty without a date', () => {
    expect(eventDateText(null)).toBe('');
  });
});
