// A destination category (`DatumCategoryList`), and the category list as /destinations/categories
// and the recommended list answer it.
import { categoryCodec, type CategoryRecord } from './category_fields';
import { listEnvelope, type ListEnvelope } from './envelope';
import { text } from './fields';

export type DatumCategoryList = CategoryRecord<string | null>;
export type RpDestinationCategoryList = ListEnvelope<DatumCategoryList>;

export const DatumCategoryListJson = categoryCodec(text);
export const RpDestinationCategoryListJson = listEnvelope(DatumCategoryListJson);
