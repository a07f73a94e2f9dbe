/*
 * Translates between the address fragment and the screen it stands for. screenOf reads a fragment
 * into a Screen and hrefOf writes one back, so a change to a path's form must be made in both.
 * Fragments that name no known screen fall back to a list instead of failing.
 */
import { isRecordKind, type RecordKind } from '../model/records.ts';

/** The editor's screens, addressed by the fragment so the server serves one page for all. */
export type Screen =
  | { name: 'list'; kind: RecordKind }
  | { name: 'record'; kind: RecordKind; id: number | 'new' }
  | { name: 'history'; kind: RecordKind; id: number }
  | { name: 'accounts' }
  | { name: 'audit' }
  | { name: 'setPassword'; token: string };

export function screenOf(hash: string): Screen {
  // Tested before the path is split, because this form has no slash-separated parts.
  const token = /^#set-password=([\w-]+)$/.exec(hash)?.[1];
  if (token) return { name: 'setPassword', token };
  const [kind, id, extra] = hash.replace(/^#\/?/, '').split('/');
  if (kind === 'accounts' || kind === 'audit') return { name: kind };
  if (!isRecordKind(kind)) return { name: 'list', kind: 'destination' };
  if (id === 'new') return { name: 'record', kind, id: 'new' };
  // "#/event/12/history" gives 12 and the history screen. A missing id becomes NaN and "#/event/"
  // becomes 0, so both open the list of events, as "#/event/abc" does.
  const n = Number(id);
  if (!Number.isSafeInteger(n) || n < 1) return { name: 'list', kind };
  return extra === 'history' ? { name: 'history', kind, id: n } : { name: 'record', kind, id: n };
}

export function hrefOf(screen: Screen): string {
  switch (screen.name) {
    case 'list':
      return `#/${screen.kind}`;
    case 'record':
      return `#/${screen.kind}/${screen.id}`;
    case 'history':
      return `#/${screen.kind}/${screen.id}/history`;
    case 'setPassword':
      return `#set-password=${screen.token}`;
    // Accounts and audit end up here: their names are their paths.
    default:
      return `#/${screen.name}`;
  }
}

export const KIND_NAMES: Record<RecordKind, { one: string; many: string }> = {
  destination: { one: 'destination', many: 'Destinations' },
  event: { one: 'event', many: 'Events' },
  category: { one: 'category', many: 'Categories' },
  season: { one: 'season', many: 'Seasons' },
};
