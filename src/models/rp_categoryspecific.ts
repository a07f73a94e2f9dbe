// A destination of a category or a season (`DatumCategorySpecific`), and one page of them as
// /destinations/categories/{id} answers.
import { pagedEnvelope, type PagedEnvelope } from './envelope';
import { recordCodec } from './fields';
import { itemFields, type ItemRecord } from './item_fields';
import { status, type Status } from './status';

export type DatumCategorySpecific = ItemRecord<Status | null>;
export type RpDestinationCategorySpecific = PagedEnvelope<DatumCategorySpecific>;

/**
 * An item whose status is not "published" reads with a null status.
 */
export const DatumCategorySpecificJson = recordCodec<DatumCategorySpecific>(itemFields(status));
export const RpDestinationCategorySpecificJson = pagedEnvelope(DatumCategorySpecificJson);
