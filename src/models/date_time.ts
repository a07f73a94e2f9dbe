/**
 * A calendar date and time of day with microsecond resolution that remembers whether it is UTC
 * or local. Local values are kept exactly as written: nothing here consults the device's time zone.
 */
export interface DateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly microsecond: number;
  readonly isUtc: boolean;
}

const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads an ISO-8601 date (`2021-03-05`) or date-time (`2021-03-05 10:00`, `2021-03-05T10:00:00.123456+02:00`).
 * With "Z" or an offset the result is UTC, the offset applied; without, it is local.
 * Gives null for any other text, including out-of-range fields such as a 30th of February.
 * Fraction digits beyond microseconds are dropped.
 */
export function parseDateTime(text: string): DateTime | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const microsecond = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
  if (
    yearText === '-000000' ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month)
  ) {
    return null;
  }
  if (hour > 23 || minute > 59 || second > 59) return null;
  const local = { year, month, day, hour, minute, second, microsecond, isUtc: false };
  if (zone === undefined) return local;
  const offsetMinutes = parseOffset(zone);
  if (offsetMinutes === null) return null;
  return toUtc(local, offsetMinutes);
}

/** The interchange form: `2021-03-05T10:00:00.000`, microseconds only when not zero, "Z" only for UTC. */
export function dateTimeToIso(value: DateTime): string {
  return `${datePart(value)}T${timePart(value)}`;
}

/** The canonical text form: `2021-03-05 10:00:00.000Z`; its first ten characters are the date. */
export function dateTimeCanonicalText(value: DateTime): string {
  return `${datePart(value)} ${timePart(value)}`;
}

function datePart({ year, month, day }: DateTime): string {
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return `${yearText}-${pad(month, 2)}-${pad(day, 2)}`;
}

function timePart({ hour, minute, second, microsecond, isUtc }: DateTime): string {
  const millis = pad(Math.floor(microsecond / 1000), 3);
  const micros = microsecond % 1000 === 0 ? '' : pad(microsecond % 1000, 3);
  return `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${millis}${micros}${isUtc ? 'Z' : ''}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function parseOffset(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

// Calendar arithmetic in UTC only, so the device's zone never enters.
function toUtc(local: DateTime, offsetMinutes: number): DateTime | null {
  const date = new Date(0);
  date.setUTCFullYear(local.year, local.month - 1, local.day);
  date.setUTCHours(local.hour, local.minute - offsetMinutes, local.second, 0);
  if (Number.isNaN(date.getTime())) return null;
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    microsecond: local.microsecond,
    isUtc: true,
  };
}
