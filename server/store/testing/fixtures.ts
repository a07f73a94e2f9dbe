/*
 * Builds complete content records and content files for tests from defaults, with the caller's
 * overrides spread last so that they win. The defaults fit together: a destination belongs to
 * group 1, which makeContent supplies. An override replaces a whole field, so a test that passes
 * its own `groups` has to include those its destinations name.
 */
import {
  FORMAT,
  FORMAT_VERSION,
  type ContentFile,
  type DestinationRecord,
  type EventRecord,
  type GroupRecord,
} from '../content_file.ts';

/**
 * Null times set no limit, so a record is shown at any time unless a test overrides them.
 */
const shown = { version: 1, publish_at: null, unpublish_at: null };

export function makeGroup(overrides: Partial<GroupRecord> = {}): GroupRecord {
  return {
    id: 1,
    kind: 'category',
    title: 'Lakes',
    slug: 'lakes',
    description: 'Clear water.',
    video: null,
    banner: 'banner-01.jpg',
    recommended: false,
    listed: true,
    position: 1,
    per_page: 4,
    ...shown,
    ...overrides,
  };
}

/**
 * `popular: true` alone leaves `popular_position` null.
 */
export function makeDestination(overrides: Partial<DestinationRecord> = {}): DestinationRecord {
  // Taken first because other defaults derive from it: id 2 gives "Place 2", "place-2" and
  // position 2.
  const id = overrides.id ?? 1;
  return {
    id,
    title: `Place ${id}`,
    slug: `place-${id}`,
    excerpt: 'A place.',
    overview: '<p>A place.</p>',
    position: id,
    location: 'Velmora',
    image: 'photo-01.jpg',
    slide_images: ['photo-01.jpg'],
    districts: ['Velmora'],
    groups: [1],
    popular: false,
    popular_position: null,
    ...shown,
    ...overrides,
  };
}

export function makeEvent(overrides: Partial<EventRecord> = {}): EventRecord {
  const id = overrides.id ?? 1;
  // Covers the null and empty cases: no overview, no location, empty lists.
  return {
    id,
    title: `Feast ${id}`,
    slug: `feast-${id}`,
    excerpt: 'A feast.',
    overview: null,
    event_at: '2027-05-01 10:00:00',
    status: 'published',
    position: id,
    location: null,
    image: 'photo-02.jpg',
    slide_images: [],
    districts: [],
    ...shown,
    ...overrides,
  };
}

/** A small content file: one category, one season, the given destinations and events. */
export function makeContent(overrides: Partial<ContentFile> = {}): ContentFile {
  return {
    format: FORMAT,
    format_version: FORMAT_VERSION,
    groups: [makeGroup(), makeGroup({ id: 2, kind: 'season', title: 'Summer', slug: 'summer' })],
    destinations: [makeDestination()],
    events: [makeEvent()],
    photos: [],
    uploads: [],
    ...overrides,
  };
}

/** The first bytes of a JPEG file, which is all the checks look at. */
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]);
