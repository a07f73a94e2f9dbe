import { useCallback, type ReactNode } from 'react';
import { useNavigator, usePageSource } from './navigator';
import type { PageRequest, PageSource, PageSpec, Transition } from './page_stack';
import { pathSegment } from './path_segment';

/** Where a page lives in the address bar. */
export interface PageAddress<P> {
  /** Under the app's base path: literal segments and `:name` placeholders ("/cat/:slug/:id"). */
  readonly path: string;
  /** The placeholders' values for these parameters. */
  write?(params: P): Readonly<Record<string, string | number | null>>;
  /**
   * The parameters an address's values name, or null when they name no page of this kind.
   * Left out, the address is only written: an address of that form opens an earlier entry's page.
   */
  read?(values: Readonly<Record<string, string>>): P | null;
}

/** One page of a table: how it is built, shown, addressed and kept in a history entry. */
export interface PageEntry<P> {
  readonly address: PageAddress<P>;
  build(params: P): ReactNode;
  /** 'fade' unless given. */
  readonly transition?: Transition;
  /** The screen's name for the document title; null while it is not known. */
  title(params: P): string | null;
  /**
   * The parameters as a plain value for the history entry, and back; `read` throws on a value it
   * cannot take (an entry from an older build). Left out for a page without parameters.
   */
  readonly record?: { write(params: P): unknown; read(value: unknown): P };
}

/** Every page by its name (the page's class name, which is also its navigator key). */
export type PageTable<M> = { readonly [K in keyof M]: PageEntry<M[K]> };

/** The page source over a table; entries are tried in table order when an address is read. */
export function pageSource<M>(table: PageTable<M>): PageSource {
  const entries = new Map(Object.entries(table) as [string, PageEntry<unknown>][]);
  const pageNamed = (name: string, params: unknown): PageSpec => {
    const entry = entries.get(name);
    if (!entry) throw new Error(`No page named ${name}`);
    return {
      name,
      build: () => entry.build(params),
      transition: entry.transition ?? 'fade',
      address: addressOf(entry.address, params),
      state: { name, params: entryParams(entry, params) } satisfies EntryState,
      title: entry.title(params),
    };
  };
  return {
    fromRequest: ({ name, params }) => pageNamed(name, params),
    fromState(state) {
      if (!isEntryState(state)) return null;
      const entry = entries.get(state.name);
      if (!entry) return null;
      try {
        return pageNamed(state.name, entry.record ? entry.record.read(state.params) : undefined);
      } catch {
        return null;
      }
    },
    fromAddress(address) {
      const segments = segmentsOf(address);
      if (!segments) return null;
      for (const [name, entry] of entries) {
        const values = match(entry.address.path, segments);
        if (!values) continue;
        const hasPlaceholders = Object.keys(values).length > 0;
        if (!hasPlaceholders) return pageNamed(name, undefined);
        const params = entry.address.read?.(values) ?? null;
        if (params !== null) return pageNamed(name, params);
      }
      return null;
    },
  };
}

/**
 * The most text a history entry keeps. The browser copies an entry's state on every push (a 1 MB
 * description cost a tenth of a second at phone speed) and may refuse a large one; a page whose
 * parameters hold more is found again by its address instead.
 */
const entryTextLimit = 64 * 1024;

function entryParams(entry: PageEntry<unknown>, params: unknown): unknown {
  const written = entry.record?.write(params) ?? null;
  return textRoomLeft(written, entryTextLimit) < 0 ? null : written;
}

/** `room` less the characters of the strings in `value`; stops once it is below zero. */
function textRoomLeft(value: unknown, room: number): number {
  if (typeof value === 'string') return room - value.length;
  if (value === null || typeof value !== 'object') return room;
  let left = room;
  for (const item of Object.values(value)) {
    left = textRoomLeft(item, left);
    if (left < 0) break;
  }
  return left;
}

/** Opens pages of the navigator's table by name. */
export function usePageOpener(): (request: PageRequest) => void {
  const navigator = useNavigator();
  const pages = usePageSource();
  return useCallback((request) => navigator.push(pages.fromRequest(request)), [navigator, pages]);
}

interface EntryState {
  name: string;
  params: unknown;
}

function isEntryState(value: unknown): value is EntryState {
  return (
    typeof value === 'object' && value !== null && typeof (value as EntryState).name === 'string'
  );
}

function addressOf<P>(address: PageAddress<P>, params: P): string {
  const values = address.write?.(params) ?? {};
  return address.path.replace(/:(\w+)/g, (_, key: string) =>
    pathSegment(String(values[key] ?? '')),
  );
}

/** The decoded path segments of an address (its query left out); null when it cannot be decoded. */
function segmentsOf(address: string): string[] | null {
  const path = address.split(/[?#]/, 1)[0];
  try {
    return path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
}

function match(path: string, segments: readonly string[]): Record<string, string> | null {
  const parts = path.split('/').filter(Boolean);
  if (parts.length !== segments.length) return null;
  const values: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) {
      if (segments[i] === '') return null;
      values[parts[i].slice(1)] = segments[i];
    } else if (parts[i] !== segments[i]) {
      return null;
    }
  }
  return values;
}
