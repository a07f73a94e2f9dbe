/*
 * Pins down how a destination or event record becomes the location text, the share link and the
 * first category of a card, including records that lack those fields. Links are parsed with URL
 * rather than compared as strings, so the checks see the path a browser would request.
 */
import { describe, expect, it } from 'vitest';
import {
  destinationShareLink,
  eventShareLink,
  firstCategoryId,
  locationLine,
  type Located,
} from './item_values';

describe('locationLine', () => {
  it.each<[string, Located, string]>([
    ['location when present', { location: 'Harbour Row', districts: ['Velm'] }, 'Harbour Row'],
    ['a numeric location as text', { location: 42, districts: ['Velm'] }, '42'],
    [
      'the first district without a location',
      { location: null, districts: ['Velm', 'Ost'] },
      'Velm',
    ],
    [
      'the first district when location is an object',
      { location: { a: 1 }, districts: ['Velm'] },
      'Velm',
    ],
    ['empty with neither', { location: null, districts: null }, ''],
    ['empty with no districts listed', { location: null, districts: [] }, ''],
  ])('shows %s', (_, record, line) => {
    expect(locationLine(record)).toBe(line);
  });
});

describe('share links', () => {
  it('links a destination by slug and id', () => {
    const link = new URL(destinationShareLink({ slug: 'old-fort', id: 12 }));
    expect(link.pathname).toBe('/cat/old-fort/12');
  });

  it.each(['..', '.', '../../search', 'fort?page=2', 'fort#top', 'a/b', 'café & co'])(
    'keeps the slug %j inside its own segment of the link',
    (slug) => {
      const link = new URL(destinationShareLink({ slug, id: 12 }), 'https://kestrova.example');
      expect(link.search + link.hash).toBe('');
      // A pathname of /cat/x/12 splits into '', cat, x and 12, so the empty first item is skipped;
      // an unescaped slash in the slug would push 12 into rest.
      const [, cat, segment, id, ...rest] = link.pathname.split('/');
      expect([cat, id, rest]).toEqual(['cat', '12', []]);
      // A slug of dots alone must become '-', since URL parsing drops '.' and '..' segments even
      // when they are percent-encoded.
      expect(decodeURIComponent(segment!)).toBe(/^\.+$/.test(slug) ? '-' : slug);
    },
  );

  it('links an event by id', () => {
    expect(new URL(eventShareLink({ id: 7 })).pathname).toBe('/event/7');
  });
});

describe('firstCategoryId', () => {
  it.each([
    [[4, 9], 4],
    [[], null],
    [null, null],
  ])('of %j is %j', (catagiryId, id) => {
    expect(firstCategoryId({ catagiryId })).toBe(id);
  });
});
