/*
 * Checks `parseDateTime` together with its two writers, `dateTimeToIso` and
 * `dateTimeCanonicalText`. Accepted texts are read, written in the ISO form and read again, so the
 * reader and that writer must agree. A second table holds texts that must give null rather than an
 * exception or a date shifted into the next month.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeCanonicalText, dateTimeToIso, parseDateTime } from './date_time';

describe('parseDateTime', () => {
  it.each([
    ['2021-03-05 10:00:00', '2021-03-05T10:00:00.000'],
    ['2021-03-05T10:00:00.000000Z', '2021-03-05T10:00:00.000Z'],
    ['2021-03-05', '2021-03-05T00:00:00.000'],
    ['2021-03-05T10:00', '2021-03-05T10:00:00.000'],
    ['2021-03-05t10:00:00z', '2021-03-05T10:00:00.000Z'],
    ['2021-03-05T10:00:00.1234567', '2021-03-05T10:00:00.123456'],
    ['2021-03-05 10:00:00,5', '2021-03-05T10:00:00.500'],
    ['2021-03-05T10:00:00.000001Z', '2021-03-05T10:00:00.000001Z'],
    // the offset is applied, across the day, month and year
    ['2021-03-05T01:30:00+02:00', '2021-03-04T23:30:00.000Z'],
    ['2020-12-31T23:00:00-0130', '2021-01-01T00:30:00.000Z'],
    ['2021-03-05T10:00:00+05', '2021-03-05T05:00:00.000Z'],
    ['2020-02-29 12:00:00', '2020-02-29T12:00:00.000'],
    ['0000-01-01T00:00:00+01:00', '-000001-12-31T23:00:00.000Z'],
    ['+012021-03-05', '+012021-03-05T00:00:00.000'],
  ])('reads %s and writes %s', (text, iso) => {
    const value = parseDateTime(text);
    expect(value).not.toBeNull();
    expect(dateTimeToIso(value!)).toBe(iso);
    // Reading the written form must give an equal value, `isUtc` included. The seventh fraction
    // digit of `.1234567` is already cut on the first read, so it does not break this.
    expect(parseDateTime(iso)).toEqual(value);
  });

  // `2021-02-29` fails because 2021 is not a leap year, and `2021-03-05Z` because a zone may only
  // follow a time.
  it.each([
    'yesterday',
    '2021-3-5',
    '2021-03-05 ',
    '2021-02-29',
    '2021-13-01',
    '2021-04-31',
    '2021-03-05T24:00:00',
    '2021-03-05T10:60',
    '2021-03-05T10:00:00+25:00',
    '2021-03-05Z',
    '',
  ])('gives null for %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('remembers UTC or local, and gives the canonical text', () => {
    expect(parseDateTime('2021-03-05T23:30:00Z')).toEqual({
      year: 2021,
      month: 3,
      day: 5,
      hour: 23,
      minute: 30,
      second: 0,
      microsecond: 0,
      isUtc: true,
    });
    expect(dateTimeCanonicalText(parseDateTime('2021-03-05T23:30:00.000250Z')!)).toBe(
      '2021-03-05 23:30:00.000250Z',
    );
    expect(dateTimeCanonicalText(parseDateTime('2021-03-05 10:00')!)).toBe(
      '2021-03-05 10:00:00.000',
    );
  });
});
