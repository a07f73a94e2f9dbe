// A destination found by keyword, with its category (`DatumSearchResult`), and one page of them as
// /destinations/search answers.
import { pagedEnvelope, type PagedEnvelope } from './envelope';
import { recordCodec } from './fields';
import { categorisedItemFields, type CategorisedItemRecord } from './item_fields';

export type DatumSearchResult = CategorisedItemRecord;
export type RpSearchResult = PagedEnvelope<DatumSearchResult>;

export const DatumSearchResultJson = recordCodec<DatumSearchResult>(categorisedItemFields);
export const RpSearchResultJson = pagedEnvelope(DatumSearchResultJson);
