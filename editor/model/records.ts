/*
 * Describes what a destination, event, category or season holds, and checks a record against that
 * description. The interfaces give the shapes to the compiler, while FIELDS lists the same fields
 * at run time with a label and a type name. fieldErrors walks the FIELDS entry of one kind and
 * hands each value to typeProblem, which leaves paragraph markup to isParagraphMarkup. A new field
 * therefore has to go into the interface, emptyRecord and FIELDS together.
 */
import { isParagraphMarkup } from './paragraphs.ts';

/** The four kinds of record the board keeps, as the editor's addresses name them. */
export const RECORD_KINDS = ['destination', 'event', 'category', 'season'] as const;
/**
 * Derived from the list, so a kind added there fails to compile until RecordData and FIELDS have
 * an entry for it.
 */
export type RecordKind = (typeof RECORD_KINDS)[number];

export function isRecordKind(value: unknown): value is RecordKind {
  // The list is widened to plain strings because includes on the literal tuple would not accept an
  // arbitrary string.
  return typeof value === 'string' && (RECORD_KINDS as readonly string[]).includes(value);
}

/** The fields of a destination, named as the content files and the store name them. */
export interface DestinationData {
  title: string;
  slug: string;
  excerpt: string;
  overview: string;
  order: number;
  location: string | null;
  districts: string[];
  image: string;
  slide_images: string[];
  categories: number[];
  seasons: number[];
  popular: boolean;
}

export interface EventData {
  title: string;
  slug: string;
  excerpt: string;
  overview: string;
  /** The board's wall-clock date and time, "2027-05-01 18:00:00". */
  event_at: string;
  order: number;
  location: string | null;
  districts: string[];
  image: string;
  slide_images: string[];
}

/** A destination category or a season. */
export interface GroupData {
  title: string;
  slug: string;
  description: string;
  video: string | null;
  banner: string;
  recommended: boolean;
  order: number;
}

export interface RecordData {
  destination: DestinationData;
  event: EventData;
  category: GroupData;
  season: GroupData;
}

export type AnyRecordData = RecordData[RecordKind];

/**
 * A blank record passes every check in fieldErrors but one: its empty title. Empty text, empty
 * lists, a null location and an empty event_at are all accepted. The arrays are made anew on each
 * call, so editing one blank record cannot change another.
 */
export function emptyRecord<K extends RecordKind>(kind: K): RecordData[K] {
  const common = { title: '', slug: '', order: 0 };
  const item = {
    ...common,
    excerpt: '',
    overview: '',
    location: null,
    districts: [],
    image: '',
    slide_images: [],
  };
  const records: RecordData = {
    destination: { ...item, categories: [], seasons: [], popular: false },
    event: { ...item, event_at: '' },
    category: { ...common, description: '', video: null, banner: '', recommended: false },
    season: { ...common, description: '', video: null, banner: '', recommended: false },
  };
  return records[kind];
}

type FieldType =
  | 'text'
  | 'optionalText'
  | 'paragraphs'
  | 'integer'
  | 'flag'
  | 'texts'
  | 'ids'
  | 'photo'
  | 'photos'
  | 'dateTime';

/** Each kind's fields in form order, with the label the form shows and the type the API checks. */
export const FIELDS: {
  /**
   * The compiler refuses a name the kind's interface lacks, but not a field left out of the list.
   * fieldErrors would then report that field as unknown.
   */
  [K in RecordKind]: readonly {
    name: keyof RecordData[K] & string;
    label: string;
    type: FieldType;
  }[];
} = {
  destination: [
    { name: 'title', label: 'Title', type: 'text' },
    { name: 'slug', label: 'Address name (slug)', type: 'text' },
    { name: 'excerpt', label: 'Excerpt', type: 'text' },
    { name: 'overview', label: 'Overview', type: 'paragraphs' },
    { name: 'location', label: 'Location', type: 'optionalText' },
    { name: 'districts', label: 'Districts', type: 'texts' },
    { name: 'categories', label: 'Categories', type: 'ids' },
    { name: 'seasons', label: 'Seasons', type: 'ids' },
    { name: 'popular', label: 'Popular', type: 'flag' },
    { name: 'order', label: 'Order', type: 'integer' },
    { name: 'image', label: 'Card photo', type: 'photo' },
    { name: 'slide_images', label: 'Slide photos', type: 'photos' },
  ],
  event: [
    { name: 'title', label: 'Title', type: 'text' },
    { name: 'slug', label: 'Address name (slug)', type: 'text' },
    { name: 'excerpt', label: 'Excerpt', type: 'text' },
    { name: 'overview', label: 'Overview', type: 'paragraphs' },
    { name: 'event_at', label: 'Date and time', type: 'dateTime' },
    { name: 'location', label: 'Location', type: 'optionalText' },
    { name: 'districts', label: 'Districts', type: 'texts' },
    { name: 'order', label: 'Order', type: 'integer' },
    { name: 'image', label: 'Card photo', type: 'photo' },
    { name: 'slide_images', label: 'Slide photos', type: 'photos' },
  ],
  category: groupFields(),
  season: groupFields(),
};

/**
 * A function declaration is hoisted, so FIELDS can call it above this point. The “as const” keeps
 * names and types as literals, which FIELDS needs to type-check.
 */
function groupFields() {
  return [
    { name: 'title', label: 'Title', type: 'text' },
    { name: 'slug', label: 'Address name (slug)', type: 'text' },
    { name: 'description', label: 'Description', type: 'text' },
    { name: 'video', label: 'Video file', type: 'optionalText' },
    { name: 'recommended', label: 'Recommended', type: 'flag' },
    { name: 'order', label: 'Order', type: 'integer' },
    { name: 'banner', label: 'Banner photo', type: 'photo' },
  ] as const;
}

export type FieldErrors = Record<string, string>;

/** A photo's stored name: the hash-named files the editor makes, or an imported file's name. */
const PHOTO_NAME = /^[\w-]+\.(jpe?g|png|webp)$/i;
/**
 * Tests the shape only: “2027-13-01 18:00:00” matches, and it is Date.parse in typeProblem that
 * refuses month 13.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * The record checked field by field against its kind: a map from field name to what is wrong
 * with it, empty when the record can be saved. Unknown fields are errors, not dropped silently.
 */
export function fieldErrors(kind: RecordKind, data: unknown): FieldErrors {
  const errors: FieldErrors = {};
  // An array is also of type “object”, so it has to be ruled out by name.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return { record: 'The record must be an object of fields.' };
  }
  const given = data as Record<string, unknown>;
  const fields = FIELDS[kind];
  for (const key of Object.keys(given)) {
    if (!fields.some((f) => f.name === key))
      errors[key] = `${kind} records have no field “${key}”.`;
  }
  // A missing field reads as undefined, which no type accepts, so a partial record is refused.
  // Even optionalText wants an explicit null.
  for (const { name, label, type } of fields) {
    const problem = typeProblem(type, given[name]);
    if (problem) errors[name] = `${label}: ${problem}`;
  }
  // “   ” is valid text to typeProblem, so blank titles are caught here, and only when the title
  // has no error yet.
  if (!errors.title && typeof given.title === 'string' && !given.title.trim()) {
    errors.title = 'Title: write a title; every card shows it.';
  }
  return errors;
}

function typeProblem(type: FieldType, value: unknown): string | null {
  const text = typeof value === 'string';
  switch (type) {
    case 'text':
      return text ? null : 'must be text.';
    case 'optionalText':
      return value === null || text ? null : 'must be text or left empty.';
    case 'paragraphs':
      if (!text) return 'must be text.';
      // The markup must survive a read and rewrite unchanged. “<p>a</p><p>b</p>” is refused, since
      // the writer puts a line break between paragraphs.
      return value === '' || isParagraphMarkup(value)
        ? null
        : 'only plain paragraphs are accepted, no HTML.';
    case 'integer':
      // Refuses 2.5, the string “3” and numbers too large to be held exactly; zero and negative
      // numbers pass.
      return Number.isSafeInteger(value) ? null : 'must be a whole number.';
    case 'flag':
      return typeof value === 'boolean' ? null : 'must be yes or no.';
    case 'texts':
      // An empty list passes, but a blank name inside one does not.
      return Array.isArray(value) && value.every((v) => typeof v === 'string' && v.trim())
        ? null
        : 'must be a list of names.';
    case 'ids':
      return Array.isArray(value) && value.every((v) => Number.isSafeInteger(v) && v > 0)
        ? null
        : 'must be a list of record numbers.';
    case 'photo':
      // Empty text means no photo here. The name pattern allows no slash and no dot but the one
      // before the extension, so a path cannot pass.
      return text && (value === '' || PHOTO_NAME.test(value)) ? null : 'must be an uploaded photo.';
    case 'photos':
      // Unlike a single photo, an entry in the list may not be empty text.
      return Array.isArray(value) && value.every((v) => typeof v === 'string' && PHOTO_NAME.test(v))
        ? null
        : 'must be a list of uploaded photos.';
    case 'dateTime':
      // Empty text passes as a date not yet chosen. The space becomes “T” because that is the form
      // Date.parse is required to understand.
      return text &&
        (value === '' ||
          (DATE_TIME.test(value) && !Number.isNaN(Date.parse(value.replace(' ', 'T')))))
        ? null
        : 'must be a date and time, 2027-05-01 18:00:00.';
  }
}
