// An event (`DatumEvent`), and one page of events as /destinations/events answers.
import { pagedEnvelope, type PagedEnvelope } from './envelope';
import { recordCodec } from './fields';
import { itemFields, type ItemRecord } from './item_fields';
import { status, type Status } from './status';

export type DatumEvent = ItemRecord<Status | null>;
export type RpEvents = PagedEnvelope<DatumEvent>;

export const DatumEventJson = recordCodec<DatumEvent>(itemFields(status));
export const RpEventsJson = pagedEnvelope(DatumEventJson);
