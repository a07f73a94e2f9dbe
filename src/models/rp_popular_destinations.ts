// A popular destination with its category (`DatumPopularDestination`), and the list of them as
// /destinations/popular answers.
import { listEnvelope, type ListEnvelope } from './envelope';
import { recordCodec } from './fields';
import { categorisedItemFields, type CategorisedItemRecord } from './item_fields';

export type DatumPopularDestination = CategorisedItemRecord;
export type RpPopularDestinations = ListEnvelope<DatumPopularDestination>;

export const DatumPopularDestinationJson =
  recordCodec<DatumPopularDestination>(categorisedItemFields);
export const RpPopularDestinationsJson = listEnvelope(DatumPopularDestinationJson);
