import { TourismUrl } from '../../constants/urls';
import { pathSegment } from '../../toolkit/path_segment';

/** The fields of a destination or event record that the location line reads. */
export interface Located {
  readonly location: unknown;
  readonly districts: readonly string[] | null;
}

/**
 * The record's `location` when it holds a text or a number, else its first district, else ''.
 * `location` is an unchecked JSON value: an object or a list has no line to show.
 */
export function locationLine(record: Located): string {
  const { location } = record;
  if (typeof location === 'string') return location;
  if (typeof location === 'number') return String(location);
  return record.districts?.[0] ?? '';
}

/** The destination's page on the content web site: /cat/<slug>/<id>, the slug as one segment. */
export function destinationShareLink(record: {
  readonly slug: string | null;
  readonly id: number | null;
}): string {
  return (
    TourismUrl.contentOrigin + '/cat/' + pathSegment(record.slug ?? '') + '/' + (record.id ?? '')
  );
}

/** The event's page on the content web site: /event/<id>. */
export function eventShareLink(record: { readonly id: number | null }): string {
  return TourismUrl.contentOrigin + '/event/' + (record.id ?? '');
}

/** The category a destination belongs to first; null when it names none. */
export function firstCategoryId(record: {
  readonly catagiryId: readonly number[] | null;
}): number | null {
  return record.catagiryId?.[0] ?? null;
}
