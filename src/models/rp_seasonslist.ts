// A season (`DatumSeasonsList`), and the season list as /destinations/seasons answers.
import { categoryCodec, type CategoryRecord } from './category_fields';
import { listEnvelope, type ListEnvelope } from './envelope';
import { jsonValue } from './fields';
import type { JsonValue } from './json_value';

export type DatumSeasonsList = CategoryRecord<JsonValue>;
export type RpSeasonsList = ListEnvelope<DatumSeasonsList>;

/**
 * This field uses `jsonValue` where the category list uses `text`, so a season's record is typed
 * to hold any JSON value there, not just a string or null.
 */
export const DatumSeasonsListJson = categoryCodec(jsonValue);
export const RpSeasonsListJson = listEnvelope(DatumSeasonsListJson);
