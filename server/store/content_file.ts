import { uploadedPhotoName } from '../editor/data_dir.ts';
import type { GroupKind, PhotoFolder } from './schema.ts';

/**
 * The whole content of a store as one JSON document, for export, import and moving between
 * engines or from another system. docs/content-file.md describes it for people.
 */
export interface ContentFile {
  format: typeof FORMAT;
  format_version: typeof FORMAT_VERSION;
  groups: GroupRecord[];
  destinations: DestinationRecord[];
  events: EventRecord[];
  photos: PhotoRecord[];
  /** The photos the editor uploaded, kept as files beside the store. */
  uploads: UploadRecord[];
}

/** What the store itself holds of a content file. */
export type StoreContent = Omit<ContentFile, 'uploads'>;

export const FORMAT = 'kestrova-content';
export const FORMAT_VERSION = 1;

// Each record type is what its field table below lets through, so the two cannot drift apart.
export type GroupRecord = Checked<typeof GROUP_FIELDS>;
export type DestinationRecord = Checked<typeof DESTINATION_FIELDS>;
export type EventRecord = Checked<typeof EVENT_FIELDS>;
export type PhotoRecord = Checked<typeof PHOTO_FIELDS>;
export type UploadRecord = Checked<typeof UPLOAD_FIELDS>;

/** Why a content file was refused: names the record and the field. */
export class ContentFileError extends Error {
  override name = 'ContentFileError';
}

/** The file's text read and checked whole; throws ContentFileError naming the first fault. */
export function readContentFile(text: string): ContentFile {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ContentFileError(
      `The file is not complete JSON (cut short?): ${(error as Error).message}`,
    );
  }
  return checkContentFile(value);
}

export function checkContentFile(value: unknown): ContentFile {
  const file = record(value, 'The file');
  if (file.format !== FORMAT) fail('The file', 'format', `must be "${FORMAT}"`);
  if (file.format_version !== FORMAT_VERSION) {
    fail('The file', 'format_version', `must be ${FORMAT_VERSION}`);
  }
  const content: ContentFile = {
    format: FORMAT,
    format_version: FORMAT_VERSION,
    groups: list(file, 'groups').map((item, i) => checked(item, `groups[${i}]`, GROUP_FIELDS)),
    destinations: list(file, 'destinations').map((item, i) =>
      checked(item, `destinations[${i}]`, DESTINATION_FIELDS),
    ),
    events: list(file, 'events').map((item, i) => checked(item, `events[${i}]`, EVENT_FIELDS)),
    photos: list(file, 'photos').map((item, i) => checked(item, `photos[${i}]`, PHOTO_FIELDS)),
    // Files written before uploads travelled with the content have none.
    uploads: ('uploads' in file ? list(file, 'uploads') : []).map((item, i) =>
      checked(item, `uploads[${i}]`, UPLOAD_FIELDS),
    ),
  };
  checkLinks(content);
  return content;
}

/** The kind of image the bytes hold, by their first bytes; null for anything else (SVG too). */
export function imageType(bytes: Buffer): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'image/gif';
  const riff = bytes.subarray(0, 12).toString('latin1');
  if (riff.startsWith('RIFF') && riff.endsWith('WEBP')) return 'image/webp';
  return null;
}

/** Null for a good value, else what is wrong with it; `T` is the type of the values it passes. */
type Check<T> = ((value: unknown) => string | null) & { readonly passes?: T };
type Fields = Record<string, Check<unknown>>;
type Checked<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Check<infer T> ? T : never;
};

const isText = (v: unknown) => typeof v === 'string';
const integer: Check<number> = (v) => (Number.isSafeInteger(v) ? null : 'must be a whole number');
const positive: Check<number> = (v) => integer(v) ?? ((v as number) > 0 ? null : 'must be above 0');
const text: Check<string> = (v) => (isText(v) ? null : 'must be text');
const filled: Check<string> = (v) => text(v) ?? ((v as string).trim() ? null : 'must not be empty');
const optional =
  <T>(check: Check<T>): Check<T | null> =>
  (v) =>
    v === null ? null : check(v);
const flag: Check<boolean> = (v) => (typeof v === 'boolean' ? null : 'must be true or false');
const textList: Check<string[]> = (v) =>
  Array.isArray(v) && v.every(isText) ? null : 'must be a list of texts';
const idList: Check<number[]> = (v) =>
  Array.isArray(v) && v.every((id) => Number.isSafeInteger(id))
    ? null
    : 'must be a list of whole numbers';
const oneOf =
  <V extends string>(...values: V[]): Check<V> =>
  (v) =>
    values.includes(v as V) ? null : `must be one of ${values.join(', ')}`;
/** A moment in UTC, written exactly as toISOString writes it, so that texts compare as times. */
const utcTime: Check<string> = (v) => {
  const time = isText(v) ? new Date(v as string) : null;
  return time && !isNaN(time.getTime()) && time.toISOString() === v
    ? null
    : 'must be a UTC time like 2027-01-02T10:00:00.000Z';
};
/** A date, or a date and time, as the app reads "event_at". */
const eventTime: Check<string> = (v) =>
  isText(v) &&
  /^\d{4}-\d\d-\d\d([T ]\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d(:?\d\d)?)?)?$/.test(v as string)
    ? null
    : 'must be a date or date and time like 2027-05-01 10:00:00';
/** A file name in a photo folder: no folders, nothing hidden. */
const fileName: Check<string> = (v) =>
  isText(v) && /^[\w-][\w.-]*$/.test(v as string) ? null : 'must be a plain file name';
const base64 = (v: unknown) =>
  isText(v) && /^[A-Za-z0-9+/]*={0,2}$/.test(v as string)
    ? Buffer.from(v as string, 'base64')
    : null;
const photoData: Check<string> = (v) => {
  const bytes = base64(v);
  if (!bytes) return 'must be base64';
  return imageType(bytes) ? null : 'must be a JPEG, PNG, GIF or WebP image';
};
// The editor makes every upload a JPEG and serves it as one, by a name no other bytes can have.
const uploadData: Check<string> = (v) => {
  const bytes = base64(v);
  if (!bytes) return 'must be base64';
  return imageType(bytes) === 'image/jpeg' ? null : 'must be a JPEG image';
};

const PUBLISHED = {
  version: positive,
  publish_at: optional(utcTime),
  unpublish_at: optional(utcTime),
};
const GROUP_FIELDS = {
  id: integer,
  kind: oneOf<GroupKind>('category', 'season'),
  title: filled,
  slug: filled,
  description: text,
  video: optional(fileName),
  banner: fileName,
  recommended: flag,
  listed: flag,
  position: integer,
  per_page: positive,
  ...PUBLISHED,
};
const ITEM_FIELDS = {
  id: integer,
  title: filled,
  slug: filled,
  excerpt: text,
  overview: optional(text),
  position: integer,
  location: optional(text),
  image: fileName,
  slide_images: textList,
  districts: textList,
  ...PUBLISHED,
};
const DESTINATION_FIELDS = {
  ...ITEM_FIELDS,
  /** Ids of its categories and seasons. */
  groups: idList,
  popular: flag,
  popular_position: optional(integer),
};
const EVENT_FIELDS = {
  ...ITEM_FIELDS,
  /** The board's wall-clock text, as the app reads it. */
  event_at: eventTime,
  status: text,
};
const PHOTO_FIELDS = {
  folder: oneOf<PhotoFolder>('slide', 'banner'),
  name: fileName,
  /** The file's bytes in base64. */
  data: photoData,
};
const UPLOAD_FIELDS = {
  /** A hash of the bytes, as the editor names its photos. */
  name: fileName,
  /** The JPEG's bytes in base64. */
  data: uploadData,
};

function fail(where: string, field: string, problem: string): never {
  throw new ContentFileError(`${where}, field "${field}": ${problem}`);
}

function record(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ContentFileError(`${where} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

function list(file: Record<string, unknown>, key: string): unknown[] {
  const value = file[key];
  if (!Array.isArray(value)) fail('The file', key, 'must be a list');
  return value;
}

function checked<F extends Fields>(value: unknown, where: string, fields: F): Checked<F> {
  const item = record(value, where);
  const named = Number.isSafeInteger(item.id) ? `${where} (id ${String(item.id)})` : where;
  for (const [field, check] of Object.entries(fields)) {
    if (!(field in item)) fail(named, field, 'is missing');
    const problem = check(item[field]);
    if (problem) fail(named, field, problem);
  }
  return Object.fromEntries(Object.keys(fields).map((field) => [field, item[field]])) as Checked<F>;
}

function checkLinks(content: ContentFile): void {
  const groups = new Map<number, GroupRecord>();
  content.groups.forEach((group, i) => {
    const other = groups.get(group.id);
    if (other) {
      const both =
        other.kind === group.kind ? `two ${group.kind} records` : 'a category and a season';
      fail(`groups[${i}] (id ${group.id})`, 'id', `is used by ${both}`);
    }
    groups.set(group.id, group);
  });
  unique(content.destinations, 'destinations');
  unique(content.events, 'events');
  content.destinations.forEach(({ id, groups: ids }, i) => {
    const unknown = ids.find((groupId) => !groups.has(groupId));
    if (unknown !== undefined) {
      fail(
        `destinations[${i}] (id ${id})`,
        'groups',
        `names ${unknown}, which is no category or season`,
      );
    }
    if (new Set(ids).size !== ids.length)
      fail(`destinations[${i}] (id ${id})`, 'groups', 'repeats an id');
  });
  const photos = new Set<string>();
  content.photos.forEach(({ folder, name }, i) => {
    const key = `${folder}/${name}`;
    if (photos.has(key)) fail(`photos[${i}] (${key})`, 'name', 'is used twice in its folder');
    photos.add(key);
  });
  content.uploads.forEach(({ name, data }, i) => {
    if (uploadedPhotoName(Buffer.from(data, 'base64')) !== name)
      fail(
        `uploads[${i}] (${name})`,
        'name',
        'must be the hash of its bytes, as the editor names it',
      );
  });
}

function unique(items: readonly { id: number }[], key: string): void {
  const seen = new Set<number>();
  items.forEach(({ id }, i) => {
    if (seen.has(id)) fail(`${key}[${i}] (id ${id})`, 'id', 'is used twice');
    seen.add(id);
  });
}
