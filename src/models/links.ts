import { jsonValue, recordCodec, text } from './fields';
import type { JsonValue } from './json_value';

/** Paging links of a paged list; `prev` and `next` are kept as sent (null or a URL text). */
export interface Links {
  readonly first: string | null;
  readonly last: string | null;
  readonly prev: JsonValue;
  readonly next: JsonValue;
}

export const LinksJson = recordCodec<Links>({
  first: ['first', text],
  last: ['last', text],
  prev: ['prev', jsonValue],
  next: ['next', jsonValue],
});
