import type { DateTime } from '../models/date_time';
import { connectivity } from '../platform/connectivity';
import { shareSheet, type ShareOutcome } from '../platform/share';

/** Whether the device is online; a failing check rejects, and the fetch that asked fails with it. */
export function isInternetAvailable(): Promise<boolean> {
  return connectivity.get().isOnline();
}

/**
 * Removes every `<…>` tag, even one spanning lines; a lone "<" and character references stay.
 * The same as replacing `/<[^>]*>/g`, in one pass: that expression takes quadratic time on many
 * "<" with no ">" after them, and a description comes from the server.
 */
export function removeAllHtmlTags(text: string | null | undefined): string {
  const source = text ?? '';
  const kept: string[] = [];
  let from = 0;
  for (;;) {
    const open = source.indexOf('<', from);
    const close = open < 0 ? -1 : source.indexOf('>', open + 1);
    // With no ">" after this "<", no later "<" closes either: the rest stays as it is.
    if (close < 0) break;
    kept.push(source.slice(from, open));
    from = close + 1;
  }
  kept.push(source.slice(from));
  return kept.join('');
}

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

/** Hands the link to the share sheet titled "Share to". */
export function share(link: string): Promise<ShareOutcome> {
  return shareSheet.get().share({ title: 'Share to', url: link });
}

/** What a screen prints for a failure: "Exception: …" for the API client's own failures. */
export function failureText(error: unknown): string {
  return String(error);
}

/** The failure as a list shows it in place of its items. */
export function listFailureText(error: unknown): string {
  return 'Error occured! ' + failureText(error);
}
