import { dateTimeToIso, parseDateTime, type DateTime } from './date_time';
import {
  JsonNumber,
  plainJson,
  type JsonObject,
  type JsonValue,
  type ParsedJson,
} from './json_value';

/** A wire value that does not fit its record; the message names the key. */
export class RecordReadError extends Error {
  override name = 'RecordReadError';
}

type Key = string | number;

/**
 * Both conversions of one kind of wire value. `parent` and `key` locate the value for the error
 * message (`data[3].id`); a reader given no location reads the top level of a response.
 */
export interface Codec<T> {
  read(value: unknown, parent?: string, key?: Key): T;
  write(value: T): JsonValue;
}

export interface RecordCodec<T> extends Codec<T> {
  write(value: T): JsonObject;
}

/** For each field of `T`, in declaration order: its JSON key and its codec. */
export type Fields<T> = {
  readonly [K in keyof T]-?: readonly [jsonKey: string, codec: Codec<T[K]>];
};

export const integerValue: Codec<number> = {
  read(value, parent, key) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (value instanceof JsonNumber && /^-?\d+$/.test(value.source)) {
      return fail(parent, key, `an integer within ±${Number.MAX_SAFE_INTEGER}`, value);
    }
    return fail(parent, key, 'an integer', value);
  },
  write: (value) => value,
};

export const textValue: Codec<string> = {
  read: (value, parent, key) =>
    typeof value === 'string' ? value : fail(parent, key, 'a text', value),
  write: (value) => value,
};

export const dateTimeValue: Codec<DateTime> = {
  read(value, parent, key) {
    const parsed = typeof value === 'string' ? parseDateTime(value) : null;
    return parsed ?? fail(parent, key, 'an ISO-8601 date or date-time', value);
  },
  write: dateTimeToIso,
};

/** Any JSON value, kept as read; a missing key gives null. */
export const jsonValue: Codec<JsonValue> = {
  read: (value) => (value === undefined ? null : plainJson(value as ParsedJson)),
  write: (value) => value,
};

/** A value that may be missing or null; both read as null and null is written. */
export function optional<T>(codec: Codec<T>): Codec<T | null> {
  return {
    read: (value, parent, key) =>
      value === undefined || value === null ? null : codec.read(value, parent, key),
    write: (value) => (value === null ? null : codec.write(value)),
  };
}

/** A JSON array whose every element is read with `item`; the list itself may be missing or null. */
export function listOf<T>(item: Codec<T>): Codec<readonly T[] | null> {
  return optional<readonly T[]>({
    read(value, parent, key) {
      if (!Array.isArray(value)) return fail(parent, key, 'an array', value);
      const at = where(parent, key);
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) out[i] = item.read(value[i], at, i);
      return out;
    },
    write: (value) => value.map((element) => item.write(element)),
  });
}

/** A JSON object read field by field; keys not in `fields` are ignored. Writes every key in order. */
export function recordCodec<T>(fields: Fields<T>): RecordCodec<T> {
  // parallel arrays: the hot loop of every response
  const names = Object.keys(fields);
  const fieldEntries = Object.values(fields) as (readonly [string, Codec<unknown>])[];
  const jsonKeys = fieldEntries.map(([jsonKey]) => jsonKey);
  const codecs = fieldEntries.map(([, codec]) => codec);
  // copying a finished object of the right shape beats adding properties one by one
  const blank = Object.fromEntries(names.map((name) => [name, null]));
  return {
    read(value, parent, key) {
      if (!isObject(value)) return fail(parent, key, 'an object', value);
      const at = where(parent, key);
      const out: Record<string, unknown> = { ...blank };
      for (let i = 0; i < names.length; i++) {
        out[names[i]] = codecs[i].read(value[jsonKeys[i]], at, jsonKeys[i]);
      }
      return out as T;
    },
    write(value) {
      const out: JsonObject = {};
      for (let i = 0; i < names.length; i++) {
        out[jsonKeys[i]] = codecs[i].write((value as Record<string, unknown>)[names[i]]);
      }
      return out;
    },
  };
}

export const integer = optional(integerValue);
export const text = optional(textValue);
export const dateTime = optional(dateTimeValue);

function isObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

function where(parent = '', key?: Key): string {
  if (key === undefined) return parent;
  if (typeof key === 'number') return `${parent}[${key}]`;
  return parent ? `${parent}.${key}` : key;
}

function fail(
  parent: string | undefined,
  key: Key | undefined,
  expected: string,
  value: unknown,
): never {
  throw new RecordReadError(
    `${where(parent, key) || 'response'}: expected ${expected}, got ${describe(value)}`,
  );
}

function describe(value: unknown): string {
  if (value instanceof JsonNumber) return value.source;
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value);
  }
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return String(value);
}
