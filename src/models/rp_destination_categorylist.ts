/*
 * Settles the open type of the shared category record as string or null, with `text` as its
 * matching codec, and wraps it in a list envelope.
 */
import { categoryCodec, type CategoryRecord } from './category_fields';
import { listEnvelope, type ListEnvelope } from './envelope';
import { text } from './fields';

export type DatumCategoryList = CategoryRecord<string | null>;
export type RpDestinationCategoryList = ListEnvelope<DatumCategoryList>;

export const DatumCategoryListJson = categoryCodec(text);
export const RpDestinationCategoryListJson = listEnvelope(DatumCategoryListJson);
