/*
 * Checks how the response codecs read wire JSON, what they write back and which error a bad value
 * gives. One table of codecs drives both the fixed checks on empty and non-object input and the
 * random round trips at the end, where each codec finds its generator by name. Input goes in as
 * text through `parseJson`, so number sources reach the codecs as they do in `read`. `wireItem`
 * supplies one full valid item, which tests change through overrides or place in a `data` list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Codec } from './fields';
import { RecordReadError } from './fields';
import { parseJson } from './json_text';
import type { JsonValue } from './json_value';
import { LinksJson } from './links';
import { MetaJson } from './meta';
import {
  DatumCategorySpecificJson,
  RpDestinationCategorySpecificJson,
} from './rp_categoryspecific';
import {
  DatumCategoryListJson,
  RpDestinationCategoryListJson,
} from './rp_destination_categorylist';
import { DatumEventJson, RpEventsJson } from './rp_events';
import { DatumPopularDestinationJson, RpPopularDestinationsJson } from './rp_popular_destinations';
import { DatumSearchResultJson, RpSearchResultJson } from './rp_search_result';
import { DatumSeasonsListJson, RpSeasonsListJson } from './rp_seasonslist';
import { Status, statusValues } from './status';

/**
 * The order matters: written keys are compared with these lists as arrays, so moving a field in a
 * codec means moving it here.
 */
const itemKeys = [
  'id',
  'title',
  'slug',
  'excerpt',
  'overview',
  'event_at',
  'status',
  'order',
  'location',
  'image',
  'slide_url_base',
  'slide_images',
  'districts',
];
/**
 * Only the popular and search records carry this key; event and category-specific records use the
 * shorter list.
 */
const categorisedItemKeys = [...itemKeys, 'catagiry_id'];
const categoryKeys = ['id', 'title', 'slug', 'description', 'video', 'banner'];
const metaKeys = ['current_page', 'from', 'last_page', 'path', 'per_page', 'to', 'total'];
const linksKeys = ['first', 'last', 'prev', 'next'];

/**
 * Erases the record type so that codecs of different records fit in one table; tests cast the
 * result where they need its fields.
 */
type AnyCodec = Codec<unknown>;

/** Every codec with its keys in declaration order. */
const codecs: [name: string, codec: AnyCodec, keys: string[]][] = [
  ['DatumPopularDestination', DatumPopularDestinationJson, categorisedItemKeys],
  ['DatumSearchResult', DatumSearchResultJson, categorisedItemKeys],
  ['DatumEvent', DatumEventJson, itemKeys],
  ['DatumCategorySpecific', DatumCategorySpecificJson, itemKeys],
  ['DatumCategoryList', DatumCategoryListJson, categoryKeys],
  ['DatumSeasonsList', DatumSeasonsListJson, categoryKeys],
  ['Meta', MetaJson, metaKeys],
  ['Links', LinksJson, linksKeys],
  ['RpPopularDestinations', RpPopularDestinationsJson, ['data']],
  ['RpSearchResult', RpSearchResultJson, ['data', 'links', 'meta']],
  ['RpEvents', RpEventsJson, ['data', 'links', 'meta']],
  ['RpDestinationCategorySpecific', RpDestinationCategorySpecificJson, ['data', 'links', 'meta']],
  ['RpDestinationCategoryList', RpDestinationCategoryListJson, ['data']],
  ['RpSeasonsList', RpSeasonsListJson, ['data']],
] as [string, AnyCodec, string[]][];

/**
 * `JSON.parse` would turn `3.0` into 3 before the codec saw it, and the rows that expect an error
 * for such numbers would not throw.
 */
function read(codec: AnyCodec, text: string): unknown {
  return codec.read(parseJson(text));
}

/**
 * Overrides are spread last, so they replace a value but leave an existing key in its place.
 */
function wireItem(overrides: Record<string, JsonValue> = {}): Record<string, JsonValue> {
  return {
    id: 7,
    title: 'Varnel Fort',
    slug: 'varnel-fort',
    excerpt: 'Walls above the bay',
    overview: '<p>Sea &amp; sand</p>',
    event_at: '2021-03-05 10:00:00',
    status: 'published',
    order: 2,
    location: 'Varnel',
    image: 'http://127.0.0.1:8080/storage/backend/images/upload/slide/photo-01.jpg',
    slide_url_base: 'http://127.0.0.1:8080/storage/backend/images/upload/slide/',
    slide_images: ['photo-01.jpg', 'photo-02.jpg'],
    districts: ['Varnel', 'Ostrava Bay'],
    catagiry_id: [1, 4],
    ...overrides,
  };
}

describe('every record', () => {
  it.each(codecs)(
    '%s reads {} as empty and writes every key as null, in order',
    (_, codec, keys) => {
      // Each missing key reaches its codec as undefined, must read as null and must still be
      // written, so the output has the full set of keys.
      const written = codec.write(read(codec, '{}')) as Record<string, JsonValue>;
      expect(Object.keys(written)).toEqual(keys);
      expect(Object.values(written).every((value) => value === null)).toBe(true);
    },
  );

  it.each(codecs)('%s fails on a top level that is not an object', (_, codec) => {
    // With no parent and no key the location is empty, and the message falls back to `response`.
    expect(() => read(codec, '[]')).toThrow(
      new RecordReadError('response: expected an object, got an array'),
    );
  });
});

describe('destination and event records', () => {
  // `isUtc` is added below as false, because the wire text `2021-03-05 10:00:00` has neither "Z"
  // nor an offset.
  const eventAt = { year: 2021, month: 3, day: 5, hour: 10, minute: 0, second: 0, microsecond: 0 };
  // What the default `wireItem()` reads as, apart from the status and category ids, which differ
  // between the records.
  const common = {
    id: 7,
    title: 'Varnel Fort',
    slug: 'varnel-fort',
    excerpt: 'Walls above the bay',
    overview: '<p>Sea &amp; sand</p>',
    eventAt: { ...eventAt, isUtc: false },
    order: 2,
    location: 'Varnel',
    image: 'http://127.0.0.1:8080/storage/backend/images/upload/slide/photo-01.jpg',
    slideUrlBase: 'http://127.0.0.1:8080/storage/backend/images/upload/slide/',
    slideImages: ['photo-01.jpg', 'photo-02.jpg'],
    districts: ['Varnel', 'Ostrava Bay'],
  };
  // Each row holds a test name, a codec, the record expected and the overrides for the wire item.
  const rows: [string, AnyCodec, object, Record<string, JsonValue>][] = [
    [
      'DatumPopularDestination keeps status text and reads catagiry_id',
      DatumPopularDestinationJson,
      { ...common, status: 'draft', catagiryId: [1, 4] },
      { status: 'draft' },
    ],
    [
      'DatumSearchResult keeps status text and reads catagiry_id',
      DatumSearchResultJson,
      { ...common, status: 'published', catagiryId: [1, 4] },
      {},
    ],
    [
      'DatumEvent reads "published" as PUBLISHED and ignores catagiry_id',
      DatumEventJson,
      { ...common, status: Status.PUBLISHED },
      {},
    ],
    [
      'DatumCategorySpecific reads another status as empty',
      DatumCategorySpecificJson,
      { ...common, status: null },
      { status: 'draft' },
    ],
  ];

  it.each(rows)('%s, and writes it back', (_, codec, record, overrides) => {
    const wire = wireItem(overrides);
    const value = read(codec, JSON.stringify(wire));
    // An unexpected `catagiryId` would fail this comparison, which proves that the event and
    // category-specific codecs ignore the key.
    expect(value).toEqual(record);
    // The output differs from the input in three ways: the date takes the ISO form, a status that
    // read as null is written as null (so `draft` is lost there), and `catagiry_id` is left out
    // when the record has no such field.
    const expected = Object.fromEntries(
      Object.entries({
        ...wire,
        event_at: '2021-03-05T10:00:00.000',
        status: (record as { status: unknown }).status === null ? null : wire.status,
      }).filter(([key]) => key !== 'catagiry_id' || 'catagiryId' in record),
    );
    expect(codec.write(value)).toStrictEqual(expected);
  });

  it('keeps location as sent: text, number or object', () => {
    // 2.5 and the coordinates arrive as `JsonNumber`s, so this also checks that they become plain
    // numbers, at the top and inside an object.
    for (const location of ['Varnel', 42, 2.5, { lat: 44.5, lng: 13.25, name: 'Fort' }, [1, 'x']]) {
      const value = read(DatumEventJson, JSON.stringify(wireItem({ location }))) as {
        location: JsonValue;
      };
      expect(value.location).toEqual(location);
    }
  });

  it('writes a UTC event time with "Z" and microseconds only when there are some', () => {
    const write = (eventAt: string) =>
      DatumEventJson.write(DatumEventJson.read(parseJson(JSON.stringify({ event_at: eventAt }))))
        .event_at;
    expect(write('2021-03-05T10:00:00.000000Z')).toBe('2021-03-05T10:00:00.000Z');
    // The offset moves 10:00 back to 09:00. The fraction is carried beside the `Date`, which holds
    // only milliseconds, so `.123456` survives.
    expect(write('2021-03-05T10:00:00.123456+01:00')).toBe('2021-03-05T09:00:00.123456Z');
  });
});

describe('paging', () => {
  it('reads an envelope with its items, links and meta', () => {
    const value = read(
      RpEventsJson,
      JSON.stringify({
        data: [wireItem({ id: 1 }), wireItem({ id: 2 })],
        links: { first: 'f', last: 'l', prev: null, next: 'n' },
        meta: { current_page: 1, from: 1, last_page: 3, path: 'p', per_page: 2, to: 2, total: 6 },
        extra: 'ignored',
      }),
    ) as { data: { id: number }[]; links: object; meta: object };
    // `extra` causes no error, since a record codec looks up only the keys it knows.
    expect(value.data.map((item) => item.id)).toEqual([1, 2]);
    expect(value.links).toEqual({ first: 'f', last: 'l', prev: null, next: 'n' });
    expect(value.meta).toEqual({
      currentPage: 1,
      from: 1,
      lastPage: 3,
      path: 'p',
      perPage: 2,
      to: 2,
      total: 6,
    });
  });

  // Screens can tell the two apart only while `[]` stays an array and a missing `data` becomes
  // null.
  it('tells an empty list from a missing one', () => {
    expect(read(RpEventsJson, '{"data": []}')).toEqual({ data: [], links: null, meta: null });
    expect(read(RpEventsJson, '{}')).toEqual({ data: null, links: null, meta: null });
  });
});

describe('category and season records', () => {
  it('reads a category video as text and a season video as any value', () => {
    const wire = { id: 3, title: 'Coast', slug: 'coast', description: 'd', banner: 'b' };
    expect(read(DatumCategoryListJson, JSON.stringify({ ...wire, video: 'v.mp4' }))).toEqual({
      ...wire,
      video: 'v.mp4',
    });
    // The nested 1.5 must come back as a plain number, not as a `JsonNumber`.
    expect(read(DatumSeasonsListJson, JSON.stringify({ ...wire, video: { url: 1.5 } }))).toEqual({
      ...wire,
      video: { url: 1.5 },
    });
    // At the top level the location is the bare key, with no dot before it.
    expect(() => read(DatumCategoryListJson, '{"video": 5}')).toThrow(
      'video: expected a text, got 5',
    );
  });
});

describe('a value of the wrong type fails the whole response, naming the key', () => {
  const item = JSON.stringify(wireItem());
  // Three good items come first, so the expected index is 3 and a location that ignored the
  // position would show.
  const withItem = (bad: string) => `{"data": [${item}, ${item}, ${item}, ${bad}]}`;
  // `3.0` and `3e0` are refused although they equal 3, and the message quotes them as sent. A null
  // inside `districts` fails because list elements are not optional, though the list itself may be
  // null. An integer beyond the safe range gets its own message, with the limit in it.
  it.each([
    [RpEventsJson, withItem('{"id": 3.0}'), 'data[3].id: expected an integer, got 3.0'],
    [RpEventsJson, withItem('{"id": 3e0}'), 'data[3].id: expected an integer, got 3e0'],
    [RpEventsJson, withItem('{"id": "3"}'), 'data[3].id: expected an integer, got "3"'],
    [
      RpEventsJson,
      withItem('{"id": 9007199254740993}'),
      'data[3].id: expected an integer within ±9007199254740991, got 9007199254740993',
    ],
    [RpEventsJson, withItem('{"title": 5}'), 'data[3].title: expected a text, got 5'],
    [
      RpEventsJson,
      withItem('{"slide_images": "a.jpg"}'),
      'data[3].slide_images: expected an array, got "a.jpg"',
    ],
    [
      RpEventsJson,
      withItem('{"districts": [null]}'),
      'data[3].districts[0]: expected a text, got null',
    ],
    [
      RpPopularDestinationsJson,
      withItem('{"catagiry_id": [1, "2"]}'),
      'data[3].catagiry_id[1]: expected an integer, got "2"',
    ],
    [
      RpEventsJson,
      withItem('{"event_at": "yesterday"}'),
      'data[3].event_at: expected an ISO-8601 date or date-time, got "yesterday"',
    ],
    [
      RpEventsJson,
      withItem('{"event_at": 20210305}'),
      'data[3].event_at: expected an ISO-8601 date or date-time, got 20210305',
    ],
    [RpEventsJson, '{"data": {}}', 'data: expected an array, got an object'],
    [RpEventsJson, '{"data": [1]}', 'data[0]: expected an object, got 1'],
    [RpEventsJson, '{"data": [null]}', 'data[0]: expected an object, got null'],
    [RpEventsJson, '{"links": "x"}', 'links: expected an object, got "x"'],
    [RpSearchResultJson, '{"meta": {"total": 1e3}}', 'meta.total: expected an integer, got 1e3'],
  ] as [AnyCodec, string, string][])('%#: %s', (codec, text, message) => {
    // An error object is given rather than a text because a text would also match as part of a
    // longer message.
    expect(() => read(codec, text)).toThrow(new RecordReadError(message));
  });

  // A status outside the known values, even one of another JSON type, reads as null, so one such
  // item does not lose the whole response.
  it('but an unknown status never fails', () => {
    for (const status of ['"draft"', '5', '{}', '[]', 'true']) {
      expect(read(DatumEventJson, `{"status": ${status}}`)).toMatchObject({ status: null });
    }
  });
});

describe('statusValues', () => {
  it('maps "published" both ways, building the reverse map once', () => {
    expect(statusValues.map.get('published')).toBe(Status.PUBLISHED);
    expect(statusValues.reverse.get(Status.PUBLISHED)).toBe('published');
    // `toBe` compares identity: the second access must return the stored map, not an equal new
    // one.
    expect(statusValues.reverse).toBe(statusValues.reverse);
  });
});

describe('random input', () => {
  const json = fc.jsonValue({ maxDepth: 2 });
  // Two of the four equally likely choices are valid, so runs reach both accepted and refused
  // values for a field.
  const maybe = (valid: fc.Arbitrary<unknown>) => fc.oneof(valid, valid, json, fc.constant(null));
  const integer = maybe(fc.maxSafeInteger());
  const text = maybe(fc.string());
  // `toISOString` throws on an invalid date, hence `noInvalidDate`. It gives only UTC with
  // milliseconds, so the constants add a bare date, a local time without seconds and an offset
  // with microseconds.
  const dateText = maybe(
    fc.oneof(
      fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
      fc.constantFrom('2021-03-05', '2021-03-05 10:00', '2021-03-05T10:00:00.123456+05:30'),
    ),
  );
  const textList = maybe(fc.array(fc.string(), { maxLength: 3 }));
  const integerList = maybe(fc.array(fc.maxSafeInteger(), { maxLength: 3 }));
  const status = maybe(fc.constantFrom('published', 'draft'));
  // With no required keys, generated objects may lack any of them, which exercises the missing-key
  // case beside null.
  const object = (shape: Record<string, fc.Arbitrary<unknown>>) =>
    fc.record(shape, { requiredKeys: [] });
  const item = object({
    id: integer,
    title: text,
    slug: text,
    excerpt: text,
    overview: text,
    event_at: dateText,
    status,
    order: integer,
    location: json,
    image: text,
    slide_url_base: text,
    slide_images: textList,
    districts: textList,
    catagiry_id: integerList,
  });
  const category = object({
    id: integer,
    title: text,
    slug: text,
    description: text,
    video: maybe(fc.string()),
    banner: text,
  });
  // Built from `metaKeys`, so a new key gets an integer generator unless it is singled out as
  // `path` is.
  const meta = object(
    Object.fromEntries(metaKeys.map((key) => [key, key === 'path' ? text : integer])),
  );
  const links = object({ first: text, last: text, prev: json, next: json });
  const list = (element: fc.Arbitrary<unknown>) => maybe(fc.array(element, { maxLength: 3 }));
  const paged = (element: fc.Arbitrary<unknown>) =>
    object({ data: list(element), links: maybe(links), meta: maybe(meta) });

  // The names must equal those in `codecs`, since the test below looks its generator up by name; a
  // new row there needs an entry here.
  const arbitraries: Record<string, fc.Arbitrary<unknown>> = {
    DatumPopularDestination: item,
    DatumSearchResult: item,
    DatumEvent: item,
    DatumCategorySpecific: item,
    DatumCategoryList: category,
    DatumSeasonsList: category,
    Meta: meta,
    Links: links,
    RpPopularDestinations: object({ data: list(item) }),
    RpSearchResult: paged(item),
    RpEvents: paged(item),
    RpDestinationCategorySpecific: paged(item),
    RpDestinationCategoryList: object({ data: list(category) }),
    RpSeasonsList: object({ data: list(category) }),
  };

  it.each(codecs)(
    '%s gives a record or its own error, and what it writes reads back equal',
    (name, codec) => {
      // Mixing in arbitrary JSON also gives top levels that are texts, numbers, arrays or null.
      const input = fc.oneof(arbitraries[name], json).map((value) => JSON.stringify(value));
      fc.assert(
        fc.property(input, (text) => {
          let value: unknown;
          try {
            value = read(codec, text);
          } catch (error) {
            // Any other error, such as a `TypeError` from an unexpected shape, fails the test. A
            // refused input ends here, as there is no record to write.
            expect(error).toBeInstanceOf(RecordReadError);
            return;
          }
          // Records are compared, not texts, because writing normalises: `2021-03-05 10:00` comes
          // out as `2021-03-05T10:00:00.000` but reads back as the same value.
          expect(read(codec, JSON.stringify(codec.write(value)))).toEqual(value);
        }),
        { numRuns: 300 },
      );
    },
  );
});
