import { integer, recordCodec, text, type Codec, type RecordCodec } from './fields';

/** A destination category or a season; `V` is the type of its video field. */
export interface CategoryRecord<V> {
  readonly id: number | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly description: string | null;
  readonly video: V;
  /** An image URL. */
  readonly banner: string | null;
}

export function categoryCodec<V>(video: Codec<V>): RecordCodec<CategoryRecord<V>> {
  return recordCodec<CategoryRecord<V>>({
    id: ['id', integer],
    title: ['title', text],
    slug: ['slug', text],
    description: ['description', text],
    video: ['video', video],
    banner: ['banner', text],
  });
}
