/*
 * Puts categorised item records in a list envelope, first as types and then as codecs. The field
 * table is passed as it is, with no status codec to supply.
 */
import { listEnvelope, type ListEnvelope } from './envelope';
import { recordCodec } from './fields';
import { categorisedItemFields, type CategorisedItemRecord } from './item_fields';

export type DatumPopularDestination = CategorisedItemRecord;
export type RpPopularDestinations = ListEnvelope<DatumPopularDestination>;

export const DatumPopularDestinationJson =
  recordCodec<DatumPopularDestination>(categorisedItemFields);
export const RpPopularDestinationsJson = listEnvelope(DatumPopularDestinationJson);
