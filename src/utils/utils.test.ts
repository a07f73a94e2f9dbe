/*
 * Checks the text, date, share and connectivity helpers against fixed examples, and the tag
 * stripper also against a regular expression on generated text. The share sheet and the
 * connectivity service sit in holders that outlive a test: `use` installs a fake, the helper
 * fetches it through `get` when called, and the reset after each test keeps it out of the next
 * one.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseDateTime } from '../models/date_time';
import { ApiException } from '../services/api_services';
import { connectivity } from '../platform/connectivity';
import { shareSheet, type ShareSheet } from '../platform/share';
import { cleanOverview } from './clean_overview';
import { eventDateText, failureText, isInternetAvailable, removeAllHtmlTags, share } from './utils';

afterEach(() => {
  shareSheet.reset();
  connectivity.reset();
});

describe('removeAllHtmlTags and cleanOverview', () => {
  // In `a <<b>> c` the tag runs from the first "<" to the first ">", so `<<b>` goes and the second
  // ">" stays. The `&lt;b&gt;` row pins the order in `cleanOverview`: decoding before stripping
  // would make a real tag of it and lose it.
  it.each([
    ['<p>Sea &amp; sand</p>', 'Sea &amp; sand', 'Sea & sand'],
    ['a < b', 'a < b', 'a < b'],
    ['x <b\nclass="y">bold</b> z', 'x bold z', 'x bold z'],
    ['plain text', 'plain text', 'plain text'],
    ['&lt;b&gt;shown&lt;/b&gt;', '&lt;b&gt;shown&lt;/b&gt;', '<b>shown</b>'],
    ['&eacute;&#233;&#xE9;&nbsp;', '&eacute;&#233;&#xE9;&nbsp;', 'ééé\u00a0'],
    ['a <<b>> c', 'a > c', 'a > c'],
    [null, '', ''],
  ])('%j strips to %j and shows as %j', (text, stripped, shown) => {
    expect(removeAllHtmlTags(text)).toBe(stripped);
    expect(cleanOverview(text)).toBe(shown);
  });

  it('leaves 100,000 "<" without a ">" as they are, within the test time', () => {
    // Only `<i>` closes, so the expected result starts at index 3.
    const text = '<i>' + 'a<'.repeat(100_000);
    expect(removeAllHtmlTags(text)).toBe(text.slice(3));
  });

  it('strips exactly as the expression <[^>]*> does', () => {
    // So few pieces, both brackets among them, make nested, unclosed and reversed brackets
    // frequent.
    const pieces = fc.constantFrom('<', '>', 'a', ' ', '\n', '&amp;', '/');
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 30 }), (parts) => {
        const text = parts.join('');
        expect(removeAllHtmlTags(text)).toBe(text.replace(/<[^>]*>/g, ''));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('eventDateText', () => {
  // An offset is applied before the day is read: 00:30 at +02:00 is 22:30 UTC on March 4.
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
      // Kiritimati is 14 hours ahead of UTC, so converting 23:30 UTC to local time would show
      // March 6 there.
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

describe('share', () => {
  it('asks the share sheet with the title "Share to" and the link, and passes its outcome on', async () => {
    const sheet: ShareSheet = { share: vi.fn(async () => 'copied' as const) };
    shareSheet.use(sheet);
    await expect(share('https://elvoria.example/cat/fort/7')).resolves.toBe('copied');
    expect(sheet.share).toHaveBeenCalledWith({
      title: 'Share to',
      url: 'https://elvoria.example/cat/fort/7',
    });
  });
});

describe('isInternetAvailable', () => {
  it('answers what the connectivity service says, and passes its failure on', async () => {
    connectivity.use({ isOnline: async () => false });
    await expect(isInternetAvailable()).resolves.toBe(false);
    connectivity.use({ isOnline: () => Promise.reject(new Error('no service')) });
    await expect(isInternetAvailable()).rejects.toThrow('no service');
  });
});

describe('failureText', () => {
  it('is "Exception: " and the message for a failure of the API client', () => {
    expect(failureText(new ApiException("Couldn't fetch data"))).toBe(
      "Exception: Couldn't fetch data",
    );
  });
});
