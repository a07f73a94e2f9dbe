import type { DateTime } from './date_time';
import {
  dateTime,
  integer,
  integerValue,
  jsonValue,
  listOf,
  text,
  textValue,
  type Codec,
  type Fields,
} from './fields';
import type { JsonValue } from './json_value';

/** The fields every destination and event record shares; `S` is the type of its status. */
export interface ItemRecord<S> {
  readonly id: number | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly excerpt: string | null;
  /** May hold HTML markup and character references. */
  readonly overview: string | null;
  readonly eventAt: DateTime | null;
  readonly status: S;
  readonly order: number | null;
  /** Any JSON value: a text, a number or an object. */
  readonly location: JsonValue;
  readonly image: string | null;
  readonly slideUrlBase: string | null;
  /** File names, joined to the slide image base URL by the screens. */
  readonly slideImages: readonly string[] | null;
  readonly districts: readonly string[] | null;
}

/** A destination record that also names its categories. */
export interface CategorisedItemRecord extends ItemRecord<string | null> {
  readonly catagiryId: readonly number[] | null;
}

export function itemFields<S>(status: Codec<S>): Fields<ItemRecord<S>> {
  return {
    id: ['id', integer],
    title: ['title', text],
    slug: ['slug', text],
    excerpt: ['excerpt', text],
    overview: ['overview', text],
    eventAt: ['event_at', dateTime],
    status: ['status', status],
    order: ['order', integer],
    location: ['location', jsonValue],
    image: ['image', text],
    slideUrlBase: ['slide_url_base', text],
    slideImages: ['slide_images', listOf(textValue)],
    districts: ['districts', listOf(textValue)],
  };
}

export const categorisedItemFields: Fields<CategorisedItemRecord> = {
  ...itemFields(text),
  catagiryId: ['catagiry_id', listOf(integerValue)],
};
