/*
 * Maps the paging fields to their snake_case wire keys; a missing or null entry reads as null,
 * while a count sent as `3.0` or as text throws `RecordReadError`.
 */
import { integer, recordCodec, text } from './fields';

/** Paging metadata of a paged list. */
export interface Meta {
  readonly currentPage: number | null;
  readonly from: number | null;
  readonly lastPage: number | null;
  readonly path: string | null;
  readonly perPage: number | null;
  readonly to: number | null;
  readonly total: number | null;
}

export const MetaJson = recordCodec<Meta>({
  currentPage: ['current_page', integer],
  from: ['from', integer],
  lastPage: ['last_page', integer],
  path: ['path', text],
  perPage: ['per_page', integer],
  to: ['to', integer],
  total: ['total', integer],
});
