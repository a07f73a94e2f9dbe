// The envelope every list answer comes in: its records, and for a paged list its links and meta.
import { listOf, optional, recordCodec, type RecordCodec } from './fields';
import { LinksJson, type Links } from './links';
import { MetaJson, type Meta } from './meta';

/** A response holding one list of items. */
export interface ListEnvelope<T> {
  readonly data: readonly T[] | null;
}

/** A response holding one page of a longer list. */
export interface PagedEnvelope<T> extends ListEnvelope<T> {
  readonly links: Links | null;
  readonly meta: Meta | null;
}

export function listEnvelope<T>(item: RecordCodec<T>): RecordCodec<ListEnvelope<T>> {
  return recordCodec<ListEnvelope<T>>({ data: ['data', listOf(item)] });
}

export function pagedEnvelope<T>(item: RecordCodec<T>): RecordCodec<PagedEnvelope<T>> {
  return recordCodec<PagedEnvelope<T>>({
    data: ['data', listOf(item)],
    links: ['links', optional(LinksJson)],
    meta: ['meta', optional(MetaJson)],
  });
}
