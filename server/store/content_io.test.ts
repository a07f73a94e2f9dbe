// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readContentFile, type ContentFile } from './content_file.ts';
import { readContent, replaceContent } from './content_io.ts';
import type { Store } from './database.ts';
import { openContentStore } from './open.ts';
import { JPEG, makeContent, makeDestination, makeGroup } from './testing/fixtures.ts';
import { ENGINES, testDatabase, type TestDatabase } from './testing/test_databases.ts';

/**
 * The shared valid content that the cases spread into new objects, changing only what they test;
 * altering it in place would reach the other tests too.
 */
const good = makeContent();
/**
 * The first destination stays valid with id 1, so the fault sits at destinations[1]. The overrides
 * are spread last and typed as a plain object, which lets values of the wrong type past the
 * compiler, such as a title of 7.
 */
const withDestination = (overrides: object): ContentFile => ({
  ...good,
  destinations: [makeDestination(), { ...makeDestination({ id: 2 }), ...overrides }],
});
/**
 * Leaves one photo, at photos[0]. Its fields are checked in the order folder, name, data, so a bad
 * name is reported before the bytes are looked at.
 */
const photo = (name: string, bytes: Buffer) => ({
  ...good,
  photos: [{ folder: 'slide' as const, name, data: bytes.toString('base64') }],
});
/**
 * An upload passes its field checks first and is compared with the hash of its bytes only
 * afterwards, which is why the PNG case can use a made-up name and still be refused for its data.
 */
const upload = (name: string, bytes: Buffer) => ({
  ...good,
  uploads: [{ name, data: bytes.toString('base64') }],
});
/**
 * The eight signature bytes imageType looks for, then one more: enough to count as a PNG, so as an
 * upload it is refused for its kind and not for bad base64.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
/**
 * Text that starts with none of the known signatures, so imageType gives null whatever the file
 * name says.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

/** Files an import must refuse whole, and what the refusal must name. */
const BAD_FILES: [string, string, RegExp][] = [
  [
    'a wrong type',
    JSON.stringify(withDestination({ title: 7 })),
    /destinations\[1\] \(id 2\), field "title": must be text/,
  ],
  [
    'a text id',
    JSON.stringify(withDestination({ id: '2' })),
    /destinations\[1\], field "id": must be a whole number/,
  ],
  [
    'a duplicate id',
    JSON.stringify(withDestination({ id: 1 })),
    /destinations\[1\] \(id 1\), field "id": is used twice/,
  ],
  [
    'a category and a season with one id',
    JSON.stringify({ ...good, groups: [makeGroup(), makeGroup({ kind: 'season' })] }),
    /groups\[1\] \(id 1\), field "id": is used by a category and a season/,
  ],
  [
    'an unknown category',
    JSON.stringify(withDestination({ groups: [1, 77] })),
    /destinations\[1\] \(id 2\), field "groups": names 77/,
  ],
  [
    'a photo that is no image',
    JSON.stringify(photo('a.jpg', Buffer.from('not an image'))),
    /photos\[0\], field "data": must be a JPEG, PNG, GIF or WebP image/,
  ],
  [
    'an SVG photo',
    JSON.stringify(photo('a.svg', SVG)),
    /photos\[0\], field "data": must be a JPEG/,
  ],
  [
    'a photo name with a folder',
    JSON.stringify(photo('../a.jpg', JPEG)),
    /photos\[0\], field "name": must be a plain file name/,
  ],
  [
    'an upload not named by its bytes',
    JSON.stringify(upload(`${'0'.repeat(20)}.jpg`, JPEG)),
    /uploads\[0\] \(0+\.jpg\), field "name": must be the hash of its bytes/,
  ],
  [
    'an upload name with a folder',
    JSON.stringify(upload('../a.jpg', JPEG)),
    /uploads\[0\], field "name": must be a plain file name/,
  ],
  [
    'an upload that is no JPEG',
    JSON.stringify(upload('a.jpg', PNG)),
    /uploads\[0\], field "data": must be a JPEG image/,
  ],
  [
    'a publish time that is not UTC',
    JSON.stringify(withDestination({ publish_at: '2027-01-02 10:00' })),
    /field "publish_at": must be a UTC time/,
  ],
  [
    'a missing field',
    JSON.stringify({ ...good, events: [{ id: 3 }] }),
    /events\[0\] \(id 3\), field "title": is missing/,
  ],
  ['a cut file', JSON.stringify(good).slice(0, 200), /not complete JSON/],
  ['another format', JSON.stringify({ ...good, format: 'other' }), /field "format"/],
];

describe('reading a content file', () => {
  // The message is matched as well as the throw, so a file refused for some other reason fails its
  // case.
  it.each(BAD_FILES)('refuses %s, naming the record and field', (_, text, message) => {
    expect(() => readContentFile(text)).toThrow(message);
  });

  it('takes a photo by its bytes and keeps only the fields it knows', () => {
    // The check builds a new object from the known keys, which is how the extra one drops out
    // without an error.
    const read = readContentFile(JSON.stringify({ ...photo('a.jpg', JPEG), extra: 1 }));
    expect(read.photos).toHaveLength(1);
    expect(read).not.toHaveProperty('extra');
  });
});

describe.each(ENGINES)('importing on %s', (engine) => {
  let database: TestDatabase;
  let store: Store;
  // Both tests of an engine share this one store, so the second starts from what the first left.
  beforeAll(async () => {
    database = await testDatabase(engine);
    store = await openContentStore(database.location);
  });
  afterAll(async () => {
    // The store closes before its database is dropped. The optional calls cover a beforeAll that
    // failed before setting one of the two, which would otherwise add a second error here.
    await store?.close();
    await database?.drop();
  });

  it('leaves the store as it was when a write fails halfway', async () => {
    const before = await readContent(store);
    // Fails in the database, after the first rows went in: two destinations with one id.
    const clash = { ...makeDestination({ id: 2 }), groups: [1] };
    // Handed straight to replaceContent, since readContentFile would refuse the repeated id before
    // any write.
    const content = { ...good, destinations: [makeDestination(), clash, { ...clash }] };
    await expect(replaceContent(store, content)).rejects.toThrow();
    // Covers the deletes as well as the inserts: replaceContent empties the tables first, so the
    // rollback has to undo both.
    expect(await readContent(store)).toEqual(before);
  });

  it('gives back what it took, photos included', async () => {
    // The title has a letter beyond ASCII, and popular is stored as 1 and must come back as true.
    // The derived title_folded must not show up in what is read.
    const content = {
      ...photo('kept-name.jpg', JPEG),
      destinations: [makeDestination({ title: 'Łomny Gorge', popular: true, popular_position: 3 })],
    };
    await replaceContent(store, content);
    // Uploads are files beside the store, not in it.
    expect({ ...(await readContent(store)), uploads: [] }).toEqual(content);
  });
});
