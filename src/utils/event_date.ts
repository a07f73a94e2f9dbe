import type { DateTime } from '../models/date_time';

// Written out rather than asked of Intl: building a date format loads the locale's data, a long
// task on a slow phone when the first event is drawn, for a format that never changes.
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 5, 2021": the calendar date as the value holds it, UTC or local, never converted. */
export function eventDateText(eventAt: DateTime | null): string {
  if (eventAt === null) return '';
  return `${MONTH_NAMES[eventAt.month - 1]} ${eventAt.day}, ${eventAt.year}`;
}
